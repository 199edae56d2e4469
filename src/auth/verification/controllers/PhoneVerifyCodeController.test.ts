/*
 * Checks the SMS code page's controller with a fake repository, a spied navigator and a fresh
 * session for every test. The page confirms a phone number or completes a sign-in by SMS, and
 * unlike the e-mail step both ways end in an open session. The tests therefore follow the origin
 * and the flag to the right call, then look at the stored token, the navigation and the dialogs.
 */
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readRouteArguments } from '../../../core/navigation/Route';
import { AppError } from '../../../core/network/AppError';
import { BaseResponse } from '../../../core/network/BaseResponse';
import { overlays } from '../../../core/overlay/OverlayStack';
import type { NUStorage } from '../../../core/storage/NUStorage';
import { settle } from '../../../test/async';
import { spyNav } from '../../../test/nav';
import { shownDialogs, shownOverlays, shownToasts } from '../../../test/overlays';
import { freshSession } from '../../../test/session';
import { VerifyFrom } from '../../const/VerifyFrom';
import { UserResponse } from '../../providers/UserResponse';
import { ForgotPasswordResponse } from '../../sign_in_sign_up/models/ForgotPasswordResponse';
import { codeEntryRouteArguments } from '../../src/AuthRouteArguments';
import { VerifyCodeRequestModel } from '../models/VerifyCodeRequestModel';
import type { ICodeVerifyRepository } from '../repositories/CodeVerifyRepository';
import { PhoneVerifyCodeController } from './PhoneVerifyCodeController';

/**
 * Overrides come last and replace the defaults, as in `signedIn({ accessToken: '' })`.
 */
const signedIn = (user: Record<string, unknown> = {}) =>
  UserResponse.fromJson({ status: 'SUCCESS', data: { id: 9, accessToken: 'at-9', refreshToken: 'rt-9', ...user } });

/**
 * Here `verifyCode` answers with tokens too, because confirming the SMS code signs the user in.
 */
function fakeRepository() {
  return {
    verifyCode: vi.fn(async () => signedIn()),
    login: vi.fn(async () => signedIn()),
    resendCode: vi.fn(() => of(BaseResponse.fromJson({ status: 'SUCCESS' }))),
    forgotPassword: vi.fn(async () => ForgotPasswordResponse.fromJson({ status: 'SUCCESS' })),
  } satisfies ICodeVerifyRepository;
}

let storage: NUStorage;
let nav: ReturnType<typeof spyNav>;
let repository: ReturnType<typeof fakeRepository>;

// The repository is rebuilt for each test, so call counts and one-time answers do not carry over.
beforeEach(async () => {
  storage = await freshSession();
  nav = spyNav();
  repository = fakeRepository();
  overlays.clear();
});

// The overlay stack outlives a test, so dialogs left by a failure case are removed here.
afterEach(() => {
  overlays.clear();
  vi.restoreAllMocks();
});

/**
 * A model as the phone step hands it on: type "SMS", with the origin left to the test.
 */
const sms = (verifyFrom: VerifyFrom) =>
  new VerifyCodeRequestModel({ email: 'u@x.io', password: 'enc-pw', type: 'SMS', verifyFrom });

/**
 * Arguments go through the route's reader first; what it cannot read becomes `null`.
 */
function open(args: unknown): PhoneVerifyCodeController {
  const controller = new PhoneVerifyCodeController({
    repository,
    arguments: readRouteArguments(codeEntryRouteArguments, args)?.value ?? null,
  });
  // Starting the controller is what applies the arguments, including `showChangeNumber`.
  controller.onStart();
  return controller;
}

/**
 * Types a code that can be sent, since a shorter one leaves Submit disabled.
 */
async function submit(controller: PhoneVerifyCodeController): Promise<void> {
  controller.updateCode('123456');
  await controller.request();
  await settle();
}

describe('the SMS code page by origin', () => {
  // A sign-in hides the change-number link whether or not the flag is set. The flag picks the
  // call: a sign-in with `false` confirms the code, with `true` it logs in.
  it.each([
    ['the phone page in a sign-up', [sms(VerifyFrom.signUp), false], true, 'verifyCode', 'FOR_REGISTER'],
    ['the phone page in a sign-in', [sms(VerifyFrom.signIn), false], false, 'verifyCode', 'FOR_LOGIN'],
    ['a sign-in with SMS as second factor', [sms(VerifyFrom.signIn), true], false, 'login', undefined],
  ] as const)('opened by %s', async (_what, args, changeNumber, call, reason) => {
    const controller = open(args);
    expect(controller.showChangeNumber).toBe(changeNumber);
    await submit(controller);
    expect(repository.verifyCode).toHaveBeenCalledTimes(call === 'verifyCode' ? 1 : 0);
    expect(repository.login).toHaveBeenCalledTimes(call === 'login' ? 1 : 0);
    // The login row has no reason, because a login request replaces the model that would carry it.
    if (reason) {
      const [sent] = repository.verifyCode.mock.calls[0] as unknown as [VerifyCodeRequestModel];
      // The password is in the model but not in this JSON, so confirming a code does not send it.
      expect(sent.toJson()).toEqual({ email: 'u@x.io', type: 'SMS', verificationCode: '123456', reason });
    }
    // Both calls end in the same place: the token is stored and the main page replaces the stack.
    expect(storage.accessToken).toBe('at-9');
    expect(nav.offAllNamed).toHaveBeenCalledWith('/', { arguments: 'LOGGING_DEVICE_INFO' });
  });

  it.each([
    ['12345', true],
    ['123456', false],
  ])('%j keeps Submit disabled: %s', (code, disabled) => {
    const controller = open([sms(VerifyFrom.signUp), false]);
    controller.updateCode(code);
    expect(controller.isSubmitDisabled).toBe(disabled);
  });

  // Without arguments the origin is never examined, so the link keeps its start value, hidden.
  it('keeps the start values without arguments', () => {
    const controller = open(undefined);
    expect(controller.showChangeNumber).toBe(false);
    expect(controller.loginWithTwoFactor).toBe(false);
  });

  // The phone page lies directly below, so a single step back is enough.
  it('"Use another phone number" goes back to the phone page', () => {
    open([sms(VerifyFrom.signUp), false]).changeNumber();
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});

describe('failures', () => {
  // The first two error codes get the app's wording and "x" is not shown; an unlisted code keeps
  // the server's message.
  it.each([
    [new AppError('x', 'EXPIRED_VERIFICATION'), 'Verification code has expired'],
    [new AppError('x', 'INVALID_VERIFICATION'), 'Incorrect verification code'],
    [new AppError('Try later', 'TOO_MANY'), 'Try later'],
  ])('a verify failure %s shows "%s"', async (error, desc) => {
    repository.verifyCode.mockRejectedValueOnce(error);
    await submit(open([sms(VerifyFrom.signUp), false]));
    expect(shownDialogs()[0]?.desc).toBe(desc);
    expect(storage.accessToken).toBeUndefined();
  });

  // The login passes no wordings, so the same error code shows the server's text.
  it('a login failure shows the server message unmapped', async () => {
    repository.login.mockRejectedValueOnce(new AppError('Bad code', 'INVALID_VERIFICATION'));
    await submit(open([sms(VerifyFrom.signIn), true]));
    expect(shownDialogs()[0]?.desc).toBe('Bad code');
  });

  // A resolved answer with another status counts as a failure in both calls, and no session is
  // opened.
  it.each([
    ['the SMS code', VerifyFrom.signUp, false, 'verifyCode'],
    ['the SMS sign-in', VerifyFrom.signIn, true, 'login'],
  ] as const)('an answer without "SUCCESS" to %s shows the server\'s message', async (_step, from, twoFactor, call) => {
    repository[call].mockResolvedValueOnce(UserResponse.fromJson({ status: 'PENDING', message: 'Not yet' }));
    await submit(open([sms(from), twoFactor]));
    expect(shownOverlays()).toEqual(['dialog:-']);
    expect(shownDialogs()[0]?.desc).toBe('Not yet');
    expect(nav.offAllNamed).not.toHaveBeenCalled();
  });

  // An empty access token is treated like a missing one: the code was accepted, but the user stays
  // on the page with one dialog.
  it('a confirmed code without an access token opens no session', async () => {
    repository.verifyCode.mockResolvedValueOnce(signedIn({ accessToken: '' }));
    await submit(open([sms(VerifyFrom.signUp), false]));
    expect(storage.accessToken).toBeUndefined();
    expect(nav.offAllNamed).not.toHaveBeenCalled();
    expect(shownOverlays()).toEqual(['dialog:-']);
  });
});

describe('resend', () => {
  // The toast names the type in lower case, so "SMS" gives "sms". The call is not awaited here, so
  // `settle` lets it finish.
  it('asks for the SMS again and toasts "Please check your sms"', async () => {
    open([sms(VerifyFrom.signUp), false]).resendCode();
    await settle();
    const [request] = repository.resendCode.mock.calls[0] as unknown as [{ toJson(): unknown }];
    expect(request.toJson()).toEqual({ email: 'u@x.io', type: 'SMS', reason: 'FOR_REGISTER' });
    expect(shownToasts()[0]?.message).toBe('Please check your sms');
  });
});
