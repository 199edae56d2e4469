import { AuthRoutePaths } from '../auth/src/AuthRoutePaths';
import type { RoutePath } from '../core/navigation/Route';
import { NUStorage } from '../core/storage/NUStorage';
import { AppRoutePaths } from './routes/AppRoutePaths';

/** The name of the first route: the walk-through until done once, then main page or sign-in. */
export function getInitialRoute(): RoutePath {
  const storage = NUStorage.shared;
  if (!storage.isGettingStartedWalkedThrough) return AppRoutePaths.gettingStarted;
  if (storage.isSignedIn) return AppRoutePaths.main;
  return AuthRoutePaths.signIn;
}
