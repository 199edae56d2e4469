/*
 * Runs the controller against two fake repositories that record what would be sent, and judges the
 * outcome mostly by those records and by the toasts on the overlay stack. A test usually calls
 * `open()`, which already asks for one code, types with `fill()` and then confirms or resends. The
 * fakes reply through `changeAnswer` and `codeAnswer`, which are reset to success before each test
 * and may be replaced during it.
 */
import { autorun } from 'mobx';
import { type Observable, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ResendCodeRequest } from '../../../../auth/verification/models/ResendCodeRequest';
import { AppError } from '../../../../core/network/AppError';
import { BaseResponse } from '../../../../core/network/BaseResponse';
import { EmptyResponse } from '../../../../core/network/EmptyResponse';
import { overlays } from '../../../../core/overlay/OverlayStack';
import type { NUStorage } from '../../../../core/storage/NUStorage';
import { User } from '../../../../core/user/User';
import { settle } from '../../../../test/async';
import { shownToasts } from '../../../../test/overlays';
import { freshSession } from '../../../../test/session';
import type { ChangePasswordRequest } from '../models/ChangePasswordRequest';
import { ChangePasswordController } from './ChangePasswordController';

let storage: NUStorage;
let sent: { codes: { path: number; body: unknown }[]; changes: { path: number; body: unknown }[] };
/**
 * Functions rather than fixed values: the fakes call whatever is assigned at that moment, so a
 * test can let the opening request succeed and make a later one fail.
 */
let changeAnswer: () => Observable<EmptyResponse>;
let codeAnswer: () => Observable<BaseResponse>;

const profileRepository = {
  getUserProfile: () => throwError(() => new Error('unused')),
  updateProfile: () => throwError(() => new Error('unused')),
  // The user id is recorded apart from the body because `toJson()` does not include it.
  changePassword: (request: ChangePasswordRequest & { userId: number }) => {
    sent.changes.push({ path: request.userId, body: request.toJson() });
    return changeAnswer();
  },
};
const codeVerifyRepository = {
  resendCode: (request: ResendCodeRequest) => {
    sent.codes.push({ path: request.userId, body: request.toJson() });
    return codeAnswer();
  },
  forgotPassword: () => Promise.reject(new Error('unused')),
  login: () => Promise.reject(new Error('unused')),
  verifyCode: () => Promise.reject(new Error('unused')),
};

/**
 * `onStart` sends the first code request and `settle` lets it finish, so with a stored user id
 * `sent.codes` already has one entry when this returns.
 */
async function open(): Promise<ChangePasswordController> {
  const c = new ChangePasswordController({
    profileRepository,
    codeVerifyRepository,
    encrypt: async (t) => `enc(${t})`,
  });
  c.onStart();
  await settle();
  return c;
}

/**
 * Fields that are not named keep their value. The casts are needed because `Object.entries` widens
 * the field names to plain strings.
 */
function fill(
  c: ChangePasswordController,
  values: Partial<Record<Parameters<ChangePasswordController['update']>[0], string>>,
) {
  for (const [field, text] of Object.entries(values)) c.update(field as never, text as string);
}

/**
 * Passes each check of Confirm: nine characters with a lowercase and an uppercase letter, a digit
 * and a special character, a matching confirmation and a six-character code. Other cases spread it
 * and spoil single values.
 */
const valid = {
  plainOldPassword: 'Old@12345',
  plainNewPassword: 'New@12345',
  plainConfirmPassword: 'New@12345',
  verificationCode: '123456',
};

// The user is stored before any controller exists, since opening one already needs the id and the
// e-mail address.
beforeEach(async () => {
  storage = await freshSession();
  await storage.updateUser(new User({ id: 42, username: 'ann@x.io' }));
  sent = { codes: [], changes: [] };
  changeAnswer = () => of(new EmptyResponse());
  codeAnswer = () => of(BaseResponse.fromJson({ status: 'SUCCESS', statusCode: 200, message: 'Success' }));
  overlays.clear();
});

afterEach(() => overlays.clear());

it('asks for one e-mailed code when it opens, and again on each resend', async () => {
  const c = await open();
  const code = { path: 42, body: { email: 'ann@x.io', type: 'EMAIL', reason: 'PROFILE_RESET_PASSWORD' } };
  expect(sent.codes).toEqual([code]);
  await c.sendVerificationCode();
  expect(sent.codes).toEqual([code, code]);
  expect(shownToasts()).toEqual([]);
});

describe('a resend that sent no code says so', () => {
  it.each([
    {
      answer: 'a refusal',
      reply: () => of(BaseResponse.fromJson({ status: 'FAILED', statusCode: 200, message: 'Try later' })),
      toast: 'Try later',
    },
    {
      answer: 'an envelope of wrong types',
      // A numeric status and no message leave no text to show, hence the general one.
      reply: () => of(BaseResponse.fromJson({ status: 7 })),
      toast: 'Unknown error',
    },
    {
      answer: 'a failed call',
      reply: () => throwError(() => new AppError('Server down', '500')),
      toast: 'Server down',
    },
  ])('$answer', async ({ reply, toast }) => {
    const c = await open();
    // Swapped only after opening, so the single toast expected below can come only from the
    // resend.
    codeAnswer = reply;
    await c.sendVerificationCode();
    expect(shownToasts()).toEqual([{ type: 'error', message: toast }]);
    expect(overlays.entries.filter((e) => e.kind === 'loading')).toEqual([]);
  });
});

// Two equal toasts are expected: one from the code request on opening, one from Confirm.
it('without a stored user id sends nothing and says so', async () => {
  await storage.updateUser(new User({ username: 'ann@x.io' }));
  const c = await open();
  fill(c, valid);
  await c.confirm();
  expect(sent).toEqual({ codes: [], changes: [] });
  expect(shownToasts()).toEqual([
    { type: 'error', message: 'Unknown error' },
    { type: 'error', message: 'Unknown error' },
  ]);
});

// Each row passes the checks that come before the one it expects, so the rows together fix the
// order. The values `x` and `y` show that missing fields are reported before a badly formed
// password. `abcdefgh` with `other` breaks both the form and the match, and the form is reported.
describe('the checks of Confirm, in order', () => {
  it.each([
    { values: {}, toast: 'Old password is required' },
    { values: { plainOldPassword: 'x' }, toast: 'New password is required' },
    { values: { plainOldPassword: 'x', plainNewPassword: 'y' }, toast: 'Confirm password is required' },
    { values: { ...valid, verificationCode: '' }, toast: 'Verification code is required' },
    { values: { ...valid, verificationCode: '12345' }, toast: 'Verification code must be 6 characters' },
    {
      values: { ...valid, plainNewPassword: 'abcdefgh', plainConfirmPassword: 'other' },
      toast: 'Your new password is incorrect form',
    },
    { values: { ...valid, plainConfirmPassword: 'New@123456' }, toast: 'Your information is incorrect' },
  ])('$values: "$toast", nothing sent', async ({ values, toast }) => {
    const c = await open();
    fill(c, values);
    await c.confirm();
    // Only the changes are compared, because opening has already sent a code.
    expect(sent.changes).toEqual([]);
    expect(shownToasts()).toEqual([{ type: 'error', message: toast }]);
  });
});

it('sends the three passwords encrypted with the code, and keeps the fields filled', async () => {
  const c = await open();
  fill(c, valid);
  await c.confirm();
  expect(sent.changes).toEqual([
    {
      path: 42,
      body: {
        oldPass: 'enc(Old@12345)',
        newPass: 'enc(New@12345)',
        confirmPassword: 'enc(New@12345)',
        verificationCode: '123456',
        email: 'ann@x.io',
        type: null,
      },
    },
  ]);
  // The quotes matter: `enc(Old@12345)` contains the plain text too, so only a whole value equal
  // to the password may fail this.
  expect(JSON.stringify(sent.changes)).not.toContain('"Old@12345"');
  expect(shownToasts()).toEqual([{ type: 'success', message: 'Password successfully changed' }]);
  expect(c.request.plainNewPassword).toBe('New@12345');
});

// An `AppError` shows its own message, while the text of other errors is replaced by the general
// one.
it.each([
  { name: 'a refusal', answer: () => throwError(() => new AppError('Wrong code')), toast: 'Wrong code' },
  { name: 'another failure', answer: () => throwError(() => new TypeError('x')), toast: 'Unknown error' },
])('$name shows "$toast"', async ({ answer, toast }) => {
  const c = await open();
  changeAnswer = answer as typeof changeAnswer;
  fill(c, valid);
  await c.confirm();
  expect(shownToasts()).toEqual([{ type: 'error', message: toast }]);
  // The toast is the only overlay left, so no loading overlay stays open after a failure.
  expect(overlays.entries.map((e) => e.kind)).toEqual(['toast']);
});

// Builds the controller by hand because `open()` supplies an encryption that works. The rejection
// must end Confirm before the repository is called.
it('a failed encryption sends nothing', async () => {
  const c = new ChangePasswordController({
    profileRepository,
    codeVerifyRepository,
    encrypt: () => Promise.reject(new Error('no key')),
  });
  c.onStart();
  await settle();
  fill(c, valid);
  await c.confirm();
  expect(sent.changes).toEqual([]);
  expect(shownToasts()).toEqual([{ type: 'error', message: 'Unknown error' }]);
});

// `abcdefgh` is long enough but lacks an uppercase letter, a digit and a special character. The
// outcome is renamed to `passes` so that it does not hide the `valid` fixture.
it.each([
  { text: '', helper: 'Please enter your password', valid: false },
  {
    text: 'abcdefgh',
    helper:
      'Password must have at least 8 characters; 1 lowercase letter; 1 UPPERCASE letter; 1 number and 1 special character.',
    valid: false,
  },
  { text: 'New@12345', helper: undefined, valid: true },
])('the new password $text: helper $helper', async ({ text, helper, valid: passes }) => {
  const c = await open();
  c.update('plainNewPassword', text);
  expect(c.validateNewPassword).toBe(helper);
  expect(c.isNewPasswordValidated).toBe(passes);
  c.update('plainConfirmPassword', 'different');
  expect(c.confirmPasswordMatchedMessage).toBe('Please make sure your passwords match');
});

// Eight keystrokes must give only three entries: the first run, the change at `N` and the change
// at the eighth character. The helper therefore has to notify only when its result changes; a
// plain getter over the typed text would add one entry per key.
it('the helper on screen follows each typed character', async () => {
  const c = await open();
  const shown: (string | undefined)[] = [];
  // As the page's observer reads it.
  const stop = autorun(() => shown.push(c.validateNewPassword));
  let typed = '';
  for (const key of 'New@1234') {
    typed += key;
    c.update('plainNewPassword', typed);
  }
  stop();
  const rule =
    'Password must have at least 8 characters; 1 lowercase letter; 1 UPPERCASE letter; 1 number and 1 special character.';
  // The helper is read again whenever it changes: empty, then the rule until the eighth key.
  expect(shown).toEqual(['Please enter your password', rule, undefined]);
});
