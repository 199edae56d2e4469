/**
 * What the code, phone and password screens of the way in share: the end of every successful
 * way in (session stored, main page alone on the stack).
 */
import { translate } from '../../../core/lang/LocalizationService';
import { CoreRoutePaths, LOGGING_DEVICE_INFO } from '../../../core/navigation/CoreRoutePaths';
import { Nav } from '../../../core/navigation/Nav';
import { AppError } from '../../../core/network/AppError';
import { isCarriableAccessToken } from '../../../core/provider/TokenService';
import { NUStorage } from '../../../core/storage/NUStorage';
import { whenStored } from '../../../core/storage/whenStored';
import type { User } from '../../../core/user/User';

/** Raised when a successful answer cannot open a session (it carries no access token). */
export class NoSessionError extends AppError {
  constructor() {
    super(translate('common_unknown_error'), 'NO_ACCESS_TOKEN');
  }
}

/**
 * Stores the session of a successful sign-in and, once it is stored (a reload right after must
 * find it), leaves only the main page on the stack. An answer without an access token, or with
 * one no request can carry, opens no session: it rejects with `NoSessionError` and stores nothing.
 */
export async function openSession(user: User | undefined): Promise<void> {
  const accessToken = user?.accessToken;
  if (!user || !accessToken || !isCarriableAccessToken(accessToken)) throw new NoSessionError();
  const storage = NUStorage.shared;
  await whenStored(
    [
      storage.updateAccessToken(accessToken),
      storage.updateRefreshToken(user.refreshToken ?? ''),
      storage.updateUser(user),
    ],
    'The session',
  );
  void Nav.offAllNamed(CoreRoutePaths.main, { arguments: LOGGING_DEVICE_INFO });
}

/** Takes the keyboard focus away from whatever field holds it. */
export function removeFocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
