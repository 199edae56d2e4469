/*
 * These tests drive the sign-up controller through its update methods and its submit call, with
 * the repository, the navigation and the encryption replaced by mocks. The first group compares
 * field messages and validity flags, the second follows the stored button state, and the third
 * checks what a submission sends, opens and shows. Mocks and overlays are shared at module level,
 * so the hooks reset them around each test. Submitting depends on the navigation mock answering
 * true for the captcha; a test that needs another outcome overrides just the next call.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RoutePath } from '../../../core/navigation/Route';
import { AppError } from '../../../core/network/AppError';
import { BaseResponse } from '../../../core/network/BaseResponse';
import { overlays } from '../../../core/overlay/OverlayStack';
import { Utils } from '../../../core/utils/Utils';
import { settle } from '../../../test/async';
import { spyNav } from '../../../test/nav';
import { shownDialogs, shownOverlays } from '../../../test/overlays';
import { freshSession } from '../../../test/session';
import { VerifyFrom } from '../../const/VerifyFrom';
import { VerifyCodeRequestModel } from '../../verification/models/VerifyCodeRequestModel';
import type { SignUpRequestModel } from '../models/SignUpRequestModel';
import { SignUpController } from './SignUpController';

/**
 * The default answer is a success, so a test needs to override it only for a failure. The
 * parameter is declared so that the recorded calls carry the model's type.
 */
const repository = {
  signUp: vi.fn(async (_model: SignUpRequestModel) => BaseResponse.fromJson({ status: 'SUCCESS', message: 'ok' })),
};
let nav: ReturnType<typeof spyNav>;

// Clearing the repository mock drops its recorded calls but keeps its default answer, which the
// later tests still rely on.
beforeEach(async () => {
  await freshSession();
  nav = spyNav(true);
  repository.signUp.mockClear();
  // The stub wraps its input instead of hiding it: "Secret@123" becomes "enc(Secret@123)", so an
  // assertion can tell the encrypted password from the typed one.
  vi.spyOn(Utils.prototype, 'encrypt').mockImplementation(async (text: string) => `enc(${text})`);
  overlays.clear();
});

afterEach(() => {
  overlays.clear();
  vi.restoreAllMocks();
});

const valid = { first: 'Ann', last: 'Le', email: 'ann@x.io', password: 'Secret@123' };

/**
 * Builds a controller from the valid form with some fields replaced. It goes through the update
 * methods, not the fields, because they also refresh the button state. With tick left true, the
 * field under test alone decides whether the button is enabled.
 */
function filled(fields: Partial<typeof valid> = {}, tick = true): SignUpController {
  const c = new SignUpController({ repository });
  const f = { ...valid, ...fields };
  c.updateFirstName(f.first);
  c.updateLastName(f.last);
  c.updateEmail(f.email);
  c.updatePassword(f.password);
  if (tick) c.updateConfirm();
  return c;
}

describe('field rules', () => {
  // The message and the flag come from different checks and may disagree: three spaces give the
  // empty-field message although the flag is true, while a single space fails both. The button
  // follows the message. Surrounding spaces, as in " Ann ", are accepted.
  it.each([
    ['Al', null, true],
    ['A', 'First name must be more than 2 characters', false],
    ['An3', 'First name must be more than 2 characters', false],
    ['', 'Please enter your first name', false],
    ['   ', 'Please enter your first name', true],
    [' ', 'Please enter your first name', false],
    [' Ann ', null, true],
  ])('first name %j: message %j, valid flag %s', (first, message, flag) => {
    const c = filled({ first });
    expect(c.validateFirstName).toBe(message);
    expect(c.isValidFirstName).toBe(flag);
    expect(c.isSubmitDisabled).toBe(message !== null);
  });

  it.each([
    ['Le', null, true],
    ['L3', 'Last name must be more than 2 characters', false],
    ['', 'Please enter your last name', false],
  ])('last name %j: message %j, valid flag %s', (last, message, flag) => {
    const c = filled({ last });
    expect(c.validateLastName).toBe(message);
    expect(c.isValidLastName).toBe(flag);
    // The first name keeps its valid value in these rows, so a bad last name must leave its flag
    // alone.
    expect(c.isValidFirstName).toBe(true);
  });

  // The address is checked as typed: one leading space is enough to turn a good address into an
  // incorrect one, unlike the names, where outer spaces pass.
  it.each([
    ['ann@x.io', null],
    ['', 'Please enter your email'],
    [' ann@x.io', 'Please enter a correct email address'],
    ['ann@x', 'Please enter a correct email address'],
  ])('e-mail %j: message %j', (email, message) => {
    const c = filled({ email });
    expect(c.validateEmail).toBe(message);
    expect(c.isValidEmail).toBe(message === null);
  });

  // "secret@123" has ten characters, lowercase letters, digits and a special character, so the
  // missing uppercase letter alone makes it fail. A leading space is accepted.
  it.each([
    ['Secret@123', null],
    ['', 'Please enter your password'],
    [
      'secret@123',
      'Password must have at least 8 characters; 1 lowercase letter; 1 UPPERCASE letter; 1 number and 1 special character.',
    ],
    [' Secret@123', null],
  ])('password %j: message %j', (password, message) => {
    const c = filled({ password });
    expect(c.validatePassword).toBe(message);
  });
});

describe('the Sign Up button', () => {
  it('starts disabled, needs the tick, and is disabled again by unticking', () => {
    expect(new SignUpController({ repository }).isSubmitDisabled).toBe(true);
    const c = filled({}, false);
    expect(c.isSubmitDisabled).toBe(true);
    c.updateConfirm();
    expect(c.isSubmitDisabled).toBe(false);
    c.updateConfirm();
    expect(c.isSubmitDisabled).toBe(true);
  });

  it('is not recomputed by a change of the referral code alone', () => {
    const c = filled();
    expect(c.isSubmitDisabled).toBe(false);
    // Writing the field directly skips the recomputation, so the button state is now out of step
    // with the invalid name "A". The referral code leaves it that way, and the next last name
    // edit, although itself valid, brings the state up to date and disables the button.
    runInAction(() => {
      c.firstName = 'A';
    });
    c.updateReferrerCode('REF1');
    expect(c.isSubmitDisabled).toBe(false);
    c.updateLastName('Le');
    expect(c.isSubmitDisabled).toBe(true);
  });

  it('treats a null edit as the empty text', () => {
    const c = filled();
    c.updateEmail(null);
    expect(c.requestModel.email).toBe('');
    expect(c.isSubmitDisabled).toBe(true);
  });
});

describe('submitting', () => {
  it('passes the captcha, sends the untrimmed form with the encrypted password, then opens the code page', async () => {
    // The spaces around the name are there to show that they survive into the request.
    const c = filled({ first: ' Ann ' });
    await c.signUp();
    expect(nav.toNamed).toHaveBeenNthCalledWith(1, '/auth/captcha');
    const [model] = repository.signUp.mock.calls[0] as [SignUpRequestModel];
    // Comparing the serialised text also pins the order of the keys and shows that the typed
    // password adds no key of its own.
    expect(JSON.stringify(model.toJson())).toBe(
      JSON.stringify({
        firstName: ' Ann ',
        lastName: 'Le',
        email: 'ann@x.io',
        password: 'enc(Secret@123)',
        referrerCode: '',
        confirm: true,
      }),
    );
    // The first navigation was the captcha, so the second recorded call is the code page.
    const [route, options] = nav.toNamed.mock.calls[1] as [RoutePath, { arguments: [VerifyCodeRequestModel, boolean] }];
    expect(route).toBe('/auth/phoneVerify/codeVerify');
    const [codeModel, flag] = options.arguments;
    expect(codeModel).toBeInstanceOf(VerifyCodeRequestModel);
    // The password handed on is the encrypted one. The controller passes no type, so "EMAIL" has
    // to come from the model itself.
    expect(codeModel).toMatchObject({
      email: 'ann@x.io',
      password: 'enc(Secret@123)',
      verifyFrom: VerifyFrom.signUp,
      type: 'EMAIL',
    });
    expect(flag).toBe(true);
    expect(shownOverlays()).toEqual([]);
  });

  it.each([
    ['left with its close button', false],
    ['left by the system back', undefined],
  ])('sends nothing and shows nothing when the captcha was %s', async (_what, result) => {
    // The override serves one call, the captcha, which comes first. Both false and undefined must
    // stop the submission, since only an exact true counts as passed.
    nav.toNamed.mockResolvedValueOnce(result);
    await filled().signUp();
    expect(repository.signUp).not.toHaveBeenCalled();
    expect(shownOverlays()).toEqual([]);
  });

  // The first two rows carry the same code and differ only in the capital letter of the message,
  // which shows that the special text is chosen by the exact message. An error that is no AppError
  // ends as "Unknown error" instead of exposing its own text.
  it.each([
    [new AppError('Email already register', 'EMAIL_ALREADY_REGISTERED'), 'Email address is already registered'],
    [new AppError('email already register', 'EMAIL_ALREADY_REGISTERED'), 'email already register'],
    [new AppError('Captcha code is incorrect or expired', 'INVALID_CAPTCHA'), 'Captcha code is incorrect or expired'],
    [new TypeError('not decodable'), 'Unknown error'],
  ])('shows the error dialog for %s', async (error, desc) => {
    repository.signUp.mockRejectedValueOnce(error);
    const c = filled();
    await c.signUp();
    expect(shownOverlays()).toEqual(['dialog:-']);
    expect(shownDialogs()[0]).toMatchObject({ title: 'Error', desc, okButtonTitle: 'Try again' });
    // A failure must not empty the form, so the user can try again with the same values.
    expect(c.requestModel.email).toBe('ann@x.io');
  });

  // An answer that arrives normally but has another status takes the same error path as a rejected
  // call. The single navigation is the captcha, so the code page was not opened.
  it('reports a 2xx answer without "SUCCESS" with the server message', async () => {
    repository.signUp.mockResolvedValueOnce(
      BaseResponse.fromJson({ status: 'REFERRER_NOT_FOUND', message: 'Unknown referral code' }),
    );
    await filled().signUp();
    expect(shownDialogs()[0]?.desc).toBe('Unknown referral code');
    expect(nav.toNamed).toHaveBeenCalledTimes(1);
  });

  it('sends nothing when the password cannot be encrypted', async () => {
    // Spying again on the stubbed method adds a single rejection to it. Encryption runs before the
    // repository call, so its failure ends in the dialog with nothing sent.
    vi.spyOn(Utils.prototype, 'encrypt').mockRejectedValueOnce(new Error('no key'));
    await filled().signUp();
    expect(repository.signUp).not.toHaveBeenCalled();
    expect(shownOverlays()).toEqual(['dialog:-']);
    await settle();
  });

  it('"Sign In" leaves only the sign-in page', () => {
    new SignUpController({ repository }).openSignIn();
    expect(nav.offAllNamed).toHaveBeenCalledWith('/auth/sign_in');
  });
});
