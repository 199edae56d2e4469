/*
 * Drives the six-digit code controller through its public calls and checks what each outcome
 * leaves behind: the navigation, the stored session and the overlays on screen. Every test starts
 * from a fresh session, a spied navigator and a fake repository whose default answers succeed, so
 * a test overrides just the answer it is about. `open` takes raw route arguments through the real
 * reader, as a navigation would, and `submit` types a code, sends it and lets the follow-up work
 * finish.
 */
import { of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type RoutePath, readRouteArguments } from '../../../core/navigation/Route';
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
import { ResetPasswordRequest } from '../../sign_in_sign_up/models/ResetPasswordRequest';
import { codeEntryRouteArguments } from '../../src/AuthRouteArguments';
import { VerifyCodeRequestModel } from '../models/VerifyCodeRequestModel';
import type { ICodeVerifyRepository } from '../repositories/CodeVerifyRepository';
import { CodeVerifyController } from './CodeVerifyController';

/**
 * A successful answer for user 7. The overrides are spread last, so `signedIn({ accessToken: null
 * })` replaces the default token and keeps the other fields.
 */
const signedIn = (user: Record<string, unknown> = {}) =>
  UserResponse.fromJson({
    status: 'SUCCESS',
    message: 'ok',
    data: { id: 7, username: 'u@x.io', accessToken: 'at-7', refreshToken: 'rt-7', ...user },
  });

/**
 * `verifyCode` answers a user without tokens while `login` answers one with them, so a stored
 * session can come from the login alone. `satisfies` checks the shape against the interface but
 * keeps the mock types, which the tests need for `mockResolvedValueOnce`. The resend answers an
 * observable, the other calls promises.
 */
function fakeRepository() {
  return {
    verifyCode: vi.fn(async () => signedIn({ accessToken: null, refreshToken: null })),
    login: vi.fn(async () => signedIn()),
    resendCode: vi.fn(() => of(BaseResponse.fromJson({ status: 'SUCCESS', message: 'sent' }))),
    forgotPassword: vi.fn(async () =>
      ForgotPasswordResponse.fromJson({ status: 'SUCCESS', message: 'ok', data: 'reset-code-1' }),
    ),
  } satisfies ICodeVerifyRepository;
}

let storage: NUStorage;
let nav: ReturnType<typeof spyNav>;
let repository: ReturnType<typeof fakeRepository>;

// The overlay stack is shared by the whole module, so it is emptied here as well as after each
// test; a leftover dialog would break the exact `shownOverlays()` comparisons.
beforeEach(async () => {
  storage = await freshSession();
  nav = spyNav();
  repository = fakeRepository();
  overlays.clear();
});

// Restoring undoes the spies set on real objects, such as the one on `updateRefreshToken`, before
// the next test.
afterEach(() => {
  overlays.clear();
  vi.restoreAllMocks();
});

/**
 * Without a `type` the model keeps its own default, "EMAIL", which the resend and opening tests
 * rely on.
 */
function model(fields: { type?: string; verifyFrom?: VerifyFrom } = {}) {
  return new VerifyCodeRequestModel({ email: 'u@x.io', password: 'enc-pw', ...fields });
}

/**
 * Arguments the route's reader cannot make sense of become `null`, the same as a page opened
 * without arguments.
 */
function open(args: unknown): CodeVerifyController {
  const controller = new CodeVerifyController({
    repository,
    arguments: readRouteArguments(codeEntryRouteArguments, args)?.value ?? null,
  });
  // The constructor just keeps the arguments. They reach the model and the flags when the
  // controller starts, so this has to come before any check.
  controller.onStart();
  return controller;
}

/**
 * The code must be typed before the request, since typing is what puts it into the request model.
 * `settle` then drains work that `request` does not wait for.
 */
async function submit(controller: CodeVerifyController, code = '123456'): Promise<void> {
  controller.updateCode(code);
  await controller.request();
  await settle();
}

describe('opening', () => {
  // The route's arguments are a list of model and flag. The flag counts when it is exactly `true`:
  // a missing one and the text "yes" both read as `false`, while the model beside it is still
  // accepted.
  it.each([
    ['an app-code sign-in', [model({ type: 'APP', verifyFrom: VerifyFrom.signIn }), true], true, true],
    ['an e-mail sign-in', [model({ verifyFrom: VerifyFrom.signIn }), true], false, true],
    ['a list without the flag', [model()], false, false],
    ['a flag that is not true', [model(), 'yes'], false, false],
  ])('reads %s', (_what, args, isAppType, twoFactor) => {
    const controller = open(args);
    // Identity matters here: the controller works on the very model the route carried, so a typed
    // code shows up in that object too.
    expect(controller.requestModel).toBe((args as unknown[])[0]);
    expect(controller.isAppType).toBe(isAppType);
    expect(controller.loginWithTwoFactor).toBe(twoFactor);
  });

  // A model outside a list is not a readable argument, so its type is ignored. That is why
  // `isAppType` stays `true` here although the start model's type is "EMAIL": the flag is derived
  // from the type only when arguments were read.
  it.each([
    ['no arguments', undefined],
    ['a model alone', model({ type: 'EMAIL' })],
    ['a list of something else', ['x', true]],
  ])('keeps the start values for %s', (_what, args) => {
    const controller = open(args);
    expect(controller.isAppType).toBe(true);
    expect(controller.loginWithTwoFactor).toBe(false);
    expect(controller.requestModel.type).toBe('EMAIL');
  });

  // The instruction follows the model's type, while the title is the same for both.
  it.each([
    ['APP', 'Enter the 6-digit code from your authenticator app'],
    ['EMAIL', 'Enter the 6-digit code we sent to your email'],
  ])('with the type %s instructs "%s", under the title "Verification"', (type, text) => {
    const controller = open([model({ type }), true]);
    expect(controller.verificationTitleText).toBe(text);
    expect(controller.navigationBarTitleText).toBe('Verification');
  });
});

describe('typing the code', () => {
  // Six characters are not enough: letters, a leading space and full-width digits all have length
  // six and still leave Submit disabled.
  it.each([
    ['', true],
    ['12345', true],
    ['123456', false],
    ['1234567', true],
    // The field takes any text; only six ASCII digits can be sent.
    ['abcdef', true],
    [' 12345', true],
    ['１２３４５６', true],
  ])('%j leaves Submit disabled: %s', (code, disabled) => {
    const controller = open([model(), true]);
    controller.updateCode(code);
    expect(controller.isSubmitDisabled).toBe(disabled);
    // The model takes the text as typed even when it cannot be sent, so the two never drift apart
    // between keystrokes.
    expect(controller.requestModel.verificationCode).toBe(code);
  });

  // The disabled state follows the latest text: going from six digits to five takes the permission
  // back.
  it('disables Submit again when a digit is deleted', () => {
    const controller = open([model(), true]);
    controller.updateCode('123456');
    controller.updateCode('12345');
    expect(controller.isSubmitDisabled).toBe(true);
  });
});

describe('submitting by origin', () => {
  // The origin is looked at before the flag. A forgotten password ignores the flag, a sign-in
  // needs it set to become a login, and a sign-up confirms the code even with the flag on.
  it.each([
    [VerifyFrom.forgotPassword, true, 'forgotPassword'],
    [VerifyFrom.forgotPassword, false, 'forgotPassword'],
    [VerifyFrom.signIn, true, 'login'],
    [VerifyFrom.signIn, false, 'verifyCode'],
    [VerifyFrom.signUp, true, 'verifyCode'],
  ] as const)('from %s with the flag %s runs %s', async (verifyFrom, twoFactor, call) => {
    await submit(open([model({ verifyFrom }), twoFactor]));
    // The two calls not chosen are checked for zero runs, so a flow that fires a second request
    // fails as well.
    for (const name of ['forgotPassword', 'login', 'verifyCode'] as const) {
      expect(repository[name]).toHaveBeenCalledTimes(name === call ? 1 : 0);
    }
  });
});

describe('the verify flow', () => {
  // The phone step receives the same model object, now holding the typed code. Confirming the
  // e-mail address opens no session, so no access token may be stored yet.
  it('leads to the phone step with the same model and stores nothing', async () => {
    const sent = model({ verifyFrom: VerifyFrom.signUp });
    await submit(open([sent, true]));
    expect(repository.verifyCode).toHaveBeenCalledWith(sent);
    expect(sent.verificationCode).toBe('123456');
    expect(nav.toNamed).toHaveBeenCalledWith('/auth/phoneVerify', { arguments: sent });
    expect(storage.accessToken).toBeUndefined();
    expect(shownOverlays()).toEqual([]);
  });

  // The promise resolves here, but a status other than "SUCCESS" is turned into a failure that
  // carries the answer's message.
  it('shows the server\'s message for an answer without "SUCCESS", and no loader', async () => {
    repository.verifyCode.mockResolvedValueOnce(UserResponse.fromJson({ status: 'PENDING', message: 'wait' }));
    await submit(open([model({ verifyFrom: VerifyFrom.signUp }), true]));
    expect(nav.toNamed).not.toHaveBeenCalled();
    // The exact list shows that the loader was taken down and that a single dialog is left.
    expect(shownOverlays()).toEqual(['dialog:-']);
    expect(shownDialogs()[0]?.desc).toBe('wait');
  });

  // In this flow the expired and invalid codes get the app's own wording in place of the server's.
  // Another code keeps the server's message, and an error that is not an `AppError`, or one with
  // an empty message, falls back to "Unknown error".
  it.each([
    [new AppError('Code expired!', 'EXPIRED_VERIFICATION'), 'Verification code has expired'],
    [new AppError('Wrong code!', 'INVALID_VERIFICATION'), 'Incorrect verification code'],
    [new AppError('Server says no', 'USER_LOCKED'), 'Server says no'],
    [new TypeError('decoder failed'), 'Unknown error'],
    [new AppError('', 'X'), 'Unknown error'],
  ])('shows the error dialog for %s', async (error, desc) => {
    repository.verifyCode.mockRejectedValueOnce(error);
    await submit(open([model({ verifyFrom: VerifyFrom.signUp }), true]));
    expect(shownOverlays()).toEqual(['dialog:-']);
    expect(shownDialogs()[0]).toMatchObject({ title: 'Error', desc, okButtonTitle: 'Try again', type: 'error' });
    expect(nav.toNamed).not.toHaveBeenCalled();
  });
});

describe('a page that closed while its call ran', () => {
  // Both endings are tried after the page has closed, because a late success could navigate just
  // as a late refusal could open a dialog.
  it.each([
    [
      'a refusal',
      (call: { reject: (e: unknown) => void }) => call.reject(new AppError('late', 'INVALID_VERIFICATION')),
    ],
    ['an answer', (call: { resolve: (r: UserResponse) => void }) => call.resolve(signedIn())],
  ])('shows nothing, keeps no loader and leads nowhere after %s', async (_what, finish) => {
    // These placeholders are swapped for the promise's real settlers once the repository is
    // called. Nothing is awaited before `finish` runs, so that call has to happen synchronously
    // inside `request()`.
    let call = { resolve: (_r: UserResponse) => {}, reject: (_e: unknown) => {} };
    repository.verifyCode.mockImplementationOnce(
      () => new Promise<UserResponse>((resolve, reject) => (call = { resolve, reject })),
    );
    const controller = open([model({ verifyFrom: VerifyFrom.signUp }), true]);
    controller.updateCode('123456');
    // The promise is kept without awaiting it, so the page can be closed while the call is still
    // pending.
    const run = controller.request();
    expect(shownOverlays()).toEqual(['loading:app.alert.loading']);
    // Closing takes the loader down by itself, before the call has settled.
    controller.close();
    expect(shownOverlays()).toEqual([]);
    finish(call as never);
    // This also shows that the request resolves after a late refusal; a rejection would fail the
    // test here.
    await run;
    await settle();
    expect(shownOverlays()).toEqual([]);
    expect(nav.toNamed).not.toHaveBeenCalled();
  });
});

describe('the second-factor login', () => {
  // Both conditions of the login branch are met: the origin is a sign-in and the flag is `true`.
  const twoFactor = () => open([model({ verifyFrom: VerifyFrom.signIn }), true]);

  it('sends e-mail, encrypted password and code, stores the session and opens the main page alone', async () => {
    await submit(twoFactor(), '654321');
    const [login] = repository.login.mock.calls[0] as unknown as [{ toJson(): unknown }];
    // The password goes out exactly as the model held it; the controller does not transform it.
    expect(login.toJson()).toEqual({ email: 'u@x.io', password: 'enc-pw', verificationCode: '654321' });
    expect(storage.accessToken).toBe('at-7');
    expect(storage.currentUser.id).toBe(7);
    // The session is stored and the main page replaces the whole stack, so going back cannot
    // return to the code page.
    expect(nav.offAllNamed).toHaveBeenCalledWith('/', { arguments: 'LOGGING_DEVICE_INFO' });
    expect(shownOverlays()).toEqual([]);
  });

  // The write is spied on because it is the value passed that matters: an explicit "" rather than
  // a skipped update. The missing refresh token does not stop the sign-in.
  it('stores "" for a missing refresh token', async () => {
    const refresh = vi.spyOn(storage, 'updateRefreshToken');
    repository.login.mockResolvedValueOnce(signedIn({ refreshToken: null }));
    await submit(twoFactor());
    expect(storage.accessToken).toBe('at-7');
    expect(refresh).toHaveBeenCalledWith('');
  });

  // Unlike the refresh token, the access token is required: a "SUCCESS" answer without it stores
  // nothing, stays on the page and shows one dialog.
  it('opens no session for an answer without an access token', async () => {
    repository.login.mockResolvedValueOnce(signedIn({ accessToken: null }));
    await submit(twoFactor());
    expect(storage.accessToken).toBeUndefined();
    expect(nav.offAllNamed).not.toHaveBeenCalled();
    expect(shownDialogs()).toHaveLength(1);
  });

  // The login is sent without the code wordings, so the error code that the verify flow rewrites
  // keeps the server's text here.
  it('shows the server message even for the code errors', async () => {
    repository.login.mockRejectedValueOnce(new AppError('Code is wrong, says the server', 'INVALID_VERIFICATION'));
    await submit(twoFactor());
    expect(shownDialogs()[0]?.desc).toBe('Code is wrong, says the server');
    expect(storage.accessToken).toBeUndefined();
  });
});

describe('the forgotten-password flow', () => {
  // The model has no password, as this flow identifies the account by address and code.
  const forgot = () =>
    open([new VerifyCodeRequestModel({ email: 'u@x.io', verifyFrom: VerifyFrom.forgotPassword }), true]);

  // Two different codes are in play: "111111" goes to the server as proof, and "reset-code-1"
  // comes back and is what the reset request carries. The values differ so that a mix-up would
  // show.
  it('opens the reset page with the server reset code, not the typed digits', async () => {
    await submit(forgot(), '111111');
    const [request] = repository.forgotPassword.mock.calls[0] as unknown as [{ toJson(): unknown }];
    expect(request.toJson()).toEqual({ email: 'u@x.io', verificationCode: '111111', type: 'EMAIL' });
    const [route, options] = nav.toNamed.mock.calls[0] as [RoutePath, { arguments: ResetPasswordRequest }];
    expect(route).toBe('/auth/reset_password');
    expect(options.arguments).toBeInstanceOf(ResetPasswordRequest);
    expect(options.arguments).toMatchObject({
      email: 'u@x.io',
      verificationCode: 'reset-code-1',
      type: 'EMAIL',
      userId: 0,
    });
    expect(shownOverlays()).toEqual([]);
  });

  // The second row has a good status but no data, so it passes the status check and is caught by
  // the controller's own check, which has no server message to show.
  it.each([
    ['a status other than "SUCCESS"', { status: 'INVALID_EMAIL', message: 'No such account' }, 'No such account'],
    ['"SUCCESS" without a reset code', { status: 'SUCCESS', message: 'ok' }, 'Unknown error'],
  ])('reports %s and takes the loading down', async (_what, body, desc) => {
    repository.forgotPassword.mockResolvedValueOnce(ForgotPasswordResponse.fromJson(body));
    await submit(forgot());
    expect(nav.toNamed).not.toHaveBeenCalled();
    expect(shownOverlays()).toEqual(['dialog:-']);
    expect(shownDialogs()[0]?.desc).toBe(desc);
  });

  // The server's wording differs from the app's "Incorrect verification code", which shows that
  // this flow does not rewrite the message.
  it('shows the failure message', async () => {
    repository.forgotPassword.mockRejectedValueOnce(
      new AppError('Verification code is incorrect', 'INVALID_VERIFICATION'),
    );
    await submit(forgot());
    expect(shownDialogs()[0]?.desc).toBe('Verification code is incorrect');
  });
});

describe('asking for a code again', () => {
  // The origin decides the reason sent, and the toast uses the model's type in lower case: "EMAIL"
  // becomes "email".
  it.each([
    [VerifyFrom.signIn, 'FOR_LOGIN'],
    [VerifyFrom.signUp, 'FOR_REGISTER'],
    [VerifyFrom.forgotPassword, 'FORGOT_PASSWORD'],
  ])('from %s sends the reason %s and toasts "Please check your email"', async (verifyFrom, reason) => {
    open([model({ verifyFrom }), true]).resendCode();
    await settle();
    const [request] = repository.resendCode.mock.calls[0] as unknown as [{ toJson(): unknown; userId: number }];
    // The user id is set on the request but is not part of its JSON, so it is checked separately.
    expect(request.toJson()).toEqual({ email: 'u@x.io', type: 'EMAIL', reason });
    expect(request.userId).toBe(0);
    expect(shownOverlays()).toEqual(['toast:toast.success']);
    expect(shownToasts()[0]?.message).toBe('Please check your email');
  });

  // The second press falls while the first call is running and is dropped; the third comes after
  // it has finished and goes out. Three presses therefore make two requests.
  it('sends one request per press, none while one is running', async () => {
    const controller = open([model(), true]);
    const first = controller.resendCode();
    void controller.resendCode();
    await first;
    await controller.resendCode();
    await settle();
    expect(repository.resendCode).toHaveBeenCalledTimes(2);
  });

  // The observable delivers a value here and does not fail; the status alone makes it a failure,
  // so no toast appears.
  it('reports an answer without "SUCCESS" as a failure', async () => {
    repository.resendCode.mockReturnValueOnce(of(BaseResponse.fromJson({ status: 'TOO_MANY', message: 'Slow down' })));
    open([model(), true]).resendCode();
    await settle();
    expect(shownOverlays()).toEqual(['dialog:-']);
    expect(shownDialogs()[0]?.desc).toBe('Slow down');
  });

  // An observable that errors ends in the same dialog as a refused answer.
  it('shows the error dialog for a failure', async () => {
    repository.resendCode.mockReturnValueOnce(throwError(() => new AppError('No connection', undefined)));
    open([model(), true]).resendCode();
    await settle();
    expect(shownOverlays()).toEqual(['dialog:-']);
    expect(shownDialogs()[0]?.desc).toBe('No connection');
  });
});
