/*
 * Drives the reset-password controller from the request a route hands over, through the two
 * password fields, to the stored session and the main page. The repository is a fake and
 * encryption is replaced by a readable wrapper, so the tests can see exactly what would be sent.
 * Failures of the answer, the call or the encryption must end in one dialog without signing in.
 * Storage, spies and overlays are shared state and are renewed or cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readRouteArguments } from '../../../core/navigation/Route';
import { AppError } from '../../../core/network/AppError';
import { overlays } from '../../../core/overlay/OverlayStack';
import { MAX_ACCESS_TOKEN_LENGTH } from '../../../core/provider/TokenService';
import type { NUStorage } from '../../../core/storage/NUStorage';
import { Utils } from '../../../core/utils/Utils';
import { spyNav } from '../../../test/nav';
import { shownDialogs, shownOverlays } from '../../../test/overlays';
import { freshSession } from '../../../test/session';
import { UserResponse } from '../../providers/UserResponse';
import { resetPasswordRouteArguments } from '../../src/AuthRouteArguments';
import { ResetPasswordRequest } from '../models/ResetPasswordRequest';
import { ResetPasswordController } from './ResetPasswordController';

/**
 * A successful answer with a user and both tokens. The given fields are spread last, so {
 * accessToken: null } replaces "at-1" and leaves the rest.
 */
const answer = (user: Record<string, unknown> = {}) =>
  UserResponse.fromJson({ status: 'SUCCESS', data: { id: 1, accessToken: 'at-1', refreshToken: 'rt-1', ...user } });

const repository = { resetPassword: vi.fn(async (_r: ResetPasswordRequest) => answer()) };
let storage: NUStorage;
let nav: ReturnType<typeof spyNav>;

beforeEach(async () => {
  storage = await freshSession();
  nav = spyNav();
  repository.resetPassword.mockClear();
  // The wrapper shows in the sent body whether the password was encrypted, and how often: once
  // gives enc(Secret@123).
  vi.spyOn(Utils.prototype, 'encrypt').mockImplementation(async (text: string) => `enc(${text})`);
  overlays.clear();
});

afterEach(() => {
  overlays.clear();
  vi.restoreAllMocks();
});

/**
 * The request as the page receives it: the address and the reset code are set, the password is
 * not.
 */
function received(): ResetPasswordRequest {
  const r = new ResetPasswordRequest();
  r.email = 'ann@x.io';
  r.verificationCode = 'reset-code-1';
  return r;
}

/**
 * Passes the arguments through the same reader that the route definition supplies, so what the
 * controller gets has been read and not just cast. Without a usable value it gets null.
 */
function open(args: unknown = received()): ResetPasswordController {
  const c = new ResetPasswordController({
    repository,
    arguments: readRouteArguments(resetPasswordRouteArguments, args)?.value ?? null,
  });
  c.onStart();
  return c;
}

const helper =
  'Password must have at least 8 characters; 1 lowercase letter; 1 UPPERCASE letter; 1 number and 1 special character.';

describe('the two fields', () => {
  // An empty confirmation asks for input instead of reporting a mismatch, and a trailing space
  // counts as a difference. In the last row the fields agree, so the second has no message, but
  // the weak first password still keeps Submit disabled.
  it.each([
    ['Secret@123', '', true, null, 'Please enter your password'],
    ['Secret@123', 'Secret@12', true, null, 'Confirm password must be equal to password'],
    ['Secret@123', 'Secret@123 ', true, null, 'Confirm password must be equal to password'],
    ['Secret@123', 'Secret@123', false, null, null],
    ['', '', true, 'Please enter your password', 'Please enter your password'],
    ['secret', 'secret', true, helper, null],
  ])('%j and %j: disabled %s, messages %j and %j', (password, confirm, disabled, first, second) => {
    const c = open();
    c.updatePassword(password);
    c.updatePasswordConfirm(confirm);
    expect(c.isSubmitDisabled).toBe(disabled);
    expect(c.validatePassword).toBe(first);
    expect(c.validatePasswordConfirm).toBe(second);
    // This getter is bare equality, so it is true for two empty fields although Submit is
    // disabled.
    expect(c.isValidPasswordConfirm).toBe(password === confirm);
  });

  // The state must be worked out from both fields whichever changes last; null clears the
  // password, and Submit is disabled again.
  it('follows either field', () => {
    const c = open();
    c.updatePasswordConfirm('Secret@123');
    expect(c.isSubmitDisabled).toBe(true);
    c.updatePassword('Secret@123');
    expect(c.isSubmitDisabled).toBe(false);
    c.updatePassword(null);
    expect(c.isSubmitDisabled).toBe(true);
  });

  it('keeps its empty request without an argument', () => {
    const c = open(null);
    expect(c.request).toMatchObject({ userId: 0, type: 'EMAIL' });
    expect(c.request.email).toBeUndefined();
  });
});

describe('resetting', () => {
  // Opens the page with a valid password entered twice, so that a test can go straight to Submit.
  function filled(): ResetPasswordController {
    const c = open();
    c.updatePassword('Secret@123');
    c.updatePasswordConfirm('Secret@123');
    return c;
  }

  it('sends the reset code and the encrypted password, then ends signed in on the main page alone', async () => {
    await filled().resetPassword();
    const [request] = repository.resetPassword.mock.calls[0] as [ResetPasswordRequest];
    // Comparing the serialised texts also fixes the order of the keys and shows that no user id is
    // in the body.
    expect(JSON.stringify(request.toJson())).toBe(
      JSON.stringify({
        email: 'ann@x.io',
        password: 'enc(Secret@123)',
        verificationCode: 'reset-code-1',
        type: 'EMAIL',
      }),
    );
    expect(storage.accessToken).toBe('at-1');
    expect(storage.currentUser.id).toBe(1);
    expect(nav.offAllNamed).toHaveBeenCalledWith('/', { arguments: 'LOGGING_DEVICE_INFO' });
    expect(shownOverlays()).toEqual([]);
  });

  // A "SUCCESS" status is not enough to sign in: the token must also be usable. The last case is
  // one character over the length limit.
  it.each([
    ['no access token', { accessToken: null }],
    ['an empty access token', { accessToken: '' }],
    ['an access token no request can carry', { accessToken: 'a'.repeat(MAX_ACCESS_TOKEN_LENGTH + 1) }],
  ])('treats an answer with %s as a failure', async (_what, user) => {
    repository.resetPassword.mockResolvedValueOnce(answer(user));
    await filled().resetPassword();
    expect(storage.isSignedIn).toBe(false);
    expect(nav.offAllNamed).not.toHaveBeenCalled();
    expect(shownOverlays()).toEqual(['dialog:-']);
  });

  // The status decides here, although the call itself went through; "Unknown error" stands in when
  // the server sends no message.
  it.each([
    ['with a message', { status: 'PENDING', message: 'Not yet' }, 'Not yet'],
    ['without a message', { status: 'PENDING' }, 'Unknown error'],
  ])('shows the server\'s word for an answer without "SUCCESS" %s', async (_what, json, desc) => {
    repository.resetPassword.mockResolvedValueOnce(UserResponse.fromJson(json));
    await filled().resetPassword();
    expect(shownOverlays()).toEqual(['dialog:-']);
    expect(shownDialogs()[0]?.desc).toBe(desc);
    expect(storage.isSignedIn).toBe(false);
  });

  it.each([
    [new AppError('Verification code has expired', 'EXPIRED_VERIFICATION'), 'Verification code has expired'],
    [new Error('x'), 'Unknown error'],
  ])('shows the failure %s with its own message', async (error, desc) => {
    repository.resetPassword.mockRejectedValueOnce(error);
    const c = filled();
    await c.resetPassword();
    expect(shownDialogs()[0]).toMatchObject({ title: 'Error', desc, okButtonTitle: 'Try again' });
    // After a failure the request holds the typed password and not enc(Secret@123), so another
    // Submit does not start from text that is already encrypted.
    expect(c.request.password).toBe('Secret@123');
  });

  it('sends nothing when the password cannot be encrypted', async () => {
    // The rejection applies to one call only and takes precedence over the wrapper set up before
    // each test. Encryption has to come before the repository call, so its failure leaves the
    // password unsent and is reported like any other.
    vi.spyOn(Utils.prototype, 'encrypt').mockRejectedValueOnce(new Error('no key'));
    await filled().resetPassword();
    expect(repository.resetPassword).not.toHaveBeenCalled();
    expect(shownOverlays()).toEqual(['dialog:-']);
  });
});
