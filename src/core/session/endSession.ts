import { logger } from '../logger/logger';
import { CoreRoutePaths } from '../navigation/CoreRoutePaths';
import { Nav } from '../navigation/Nav';
import { NUStorage, StorageKeys } from '../storage/NUStorage';
import { whenStored } from '../storage/whenStored';

/**
 * What an ended session leaves behind it: nothing that belongs to the user. The refresh token is
 * a credential, and the token address names the user's wallet, so the next person on the device
 * inherits neither. The captcha token, the walk-through flag and the developer settings belong
 * to the device and stay.
 */
export const SESSION_KEYS: readonly string[] = [
  StorageKeys.accessToken,
  StorageKeys.currentUser,
  StorageKeys.refreshToken,
  StorageKeys.tokenAddress,
];

/** Seams of the end of a session; production uses the defaults. */
export interface EndSessionSeams {
  storage?: () => Pick<NUStorage, 'remove'>;
  /** Empties the picture cache (the next user must not see the previous user's pictures). */
  clearImageCache?: () => Promise<void>;
  openSignIn?: () => void;
}

async function clearImageCache(): Promise<void> {
  const { clearNetworkImageCache } = await import('../ui/views/network_image/clearNetworkImageCache');
  await clearNetworkImageCache();
}

function openSignIn(): void {
  // Replacing the root stack also closes every loader, dialog and sheet of the pages that go.
  Nav.offAllNamed(CoreRoutePaths.signIn).catch((error: unknown) =>
    logger.e('The sign-in page could not be opened', error),
  );
}

/**
 * The one end of a session, for a sign-out and for the expired-session dialog alike: forgets the
 * session's keys, empties the picture cache and replaces the whole root stack with the sign-in
 * page. The stored values go from memory at once; the sign-in page opens once their removal is
 * stored, so that a reload right after it does not find the session again. A removal that fails
 * or is slow, and a cache that cannot be emptied, are logged and never keep the sign-in page away.
 */
export async function endSession(seams: EndSessionSeams = {}): Promise<void> {
  const storage = (seams.storage ?? (() => NUStorage.shared))();
  const removals = SESSION_KEYS.map((key) => storage.remove(key));
  const cache = (seams.clearImageCache ?? clearImageCache)().then(
    () => undefined,
    (error: unknown) => logger.e('The picture cache could not be emptied', error),
  );
  await whenStored(removals, 'The end of the session');
  try {
    (seams.openSignIn ?? openSignIn)();
  } catch (error) {
    logger.e('The sign-in page could not be opened', error);
  }
  await cache;
}
