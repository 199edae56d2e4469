import { NUStorage } from '../core/storage/NUStorage';

/** The name of the first route: the walk-through until done once, then main page or sign-in. */
export function getInitialRoute(): string {
  const storage = NUStorage.shared;
  if (!storage.isGettingStartedWalkedThrough) return '/getting_started';
  if (storage.isSignedIn) return '/';
  return '/auth/sign_in';
}
