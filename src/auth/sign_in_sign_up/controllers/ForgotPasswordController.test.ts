/*
 * Drives the forgotten-password controller against a fake repository, with navigation spied on and
 * the shown overlays read back. It covers the splitting of the guideline text, the silent read of
 * the support address, the e-mail check and the code request with its failures. The fakes and the
 * overlay stack are shared by the tests, so they are cleared between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RoutePath } from '../../../core/navigation/Route';
import { AppError } from '../../../core/network/AppError';
import { BaseResponse } from '../../../core/network/BaseResponse';
import { overlays } from '../../../core/overlay/OverlayStack';
import { settle } from '../../../test/async';
import { spyNav } from '../../../test/nav';
import { shownDialogs, shownOverlays } from '../../../test/overlays';
import { freshSession } from '../../../test/session';
import { VerifyFrom } from '../../const/VerifyFrom';
import type { ResendCodeRequest } from '../../verification/models/ResendCodeRequest';
import type { VerifyCodeRequestModel } from '../../verification/models/VerifyCodeRequestModel';
import { SystemParamResponse } from '../models/SystemParamsModel';
import { emphasise, ForgotPasswordController } from './ForgotPasswordController';

/**
 * Both calls succeed by default; a test swaps in another answer for a single call with
 * mockImplementationOnce, after which the default applies again.
 */
const repository = {
  resendCode: vi.fn(async (_r: ResendCodeRequest) => BaseResponse.fromJson({ status: 'SUCCESS' })),
  getSystemParams: vi.fn(async () =>
    SystemParamResponse.fromJson({ status: 'SUCCESS', 'system.token.support_email': 'help@x.io' }),
  ),
};
let nav: ReturnType<typeof spyNav>;

beforeEach(async () => {
  await freshSession();
  nav = spyNav();
  // Clearing drops the recorded calls but keeps the answers, so calls[0] and the call counts below
  // belong to the current test.
  repository.resendCode.mockClear();
  repository.getSystemParams.mockClear();
  overlays.clear();
});

afterEach(() => {
  overlays.clear();
  vi.restoreAllMocks();
});

describe('emphasise', () => {
  // Writes the runs as plain strings, with emphasised ones in square brackets, so that a whole
  // split can be compared at a glance.
  const runs = (text: string, needle: string) =>
    emphasise(text, needle).map((r) => (r.emphasised ? `[${r.text}]` : r.text));

  // Matches do not overlap: "aaaa" with "aa" matches at 0, the search goes on from 2 and matches
  // again, which gives two runs. A text that starts with the needle gets no empty run before it,
  // and "a.b.io" does not match "aXb.io" because the dot is plain text.
  it.each([
    ['unlock a@b.io', 'a@b.io', ['unlock ', '[a@b.io]']],
    ['a@b.io or a@b.io.', 'a@b.io', ['[a@b.io]', ' or ', '[a@b.io]', '.']],
    ['unlock ', '', ['unlock ']],
    ['', '', []],
    ['write to aXb.io', 'a.b.io', ['write to aXb.io']],
    ['write to a+b@c.io', 'a+b@c.io', ['write to ', '[a+b@c.io]']],
    ['aaaa', 'aa', ['[aa]', '[aa]']],
    ['x (y) [z] *', '(y) [z] *', ['x ', '[(y) [z] *]']],
  ])('%j with %j gives %j', (text, needle, expected) => {
    expect(runs(text, needle)).toEqual(expected);
  });
});

/**
 * Starting the controller sets off the read of the support address without waiting for it; settle
 * lets it finish, so that its loading and its result cannot disturb the steps that follow.
 */
async function ready(): Promise<ForgotPasswordController> {
  const c = new ForgotPasswordController({ repository });
  c.onStart();
  await settle();
  return c;
}

describe('the support address', () => {
  it('is read when the page is ready and shown in the guideline, emphasised', async () => {
    const c = await ready();
    expect(repository.getSystemParams).toHaveBeenCalledTimes(1);
    expect(c.supportEmail).toBe('help@x.io');
    expect(c.guidelineRuns.filter((r) => r.emphasised).map((r) => r.text)).toEqual(['help@x.io']);
    expect(shownOverlays()).toEqual([]);
  });

  // The two cases take different paths to the same end: a missing key falls back to the empty
  // text, while a rejection is swallowed by the catch.
  it.each([
    ['an answer without the key', async () => SystemParamResponse.fromJson({ status: 'SUCCESS' })],
    ['a failure', async () => Promise.reject(new AppError('down', 'INTERNAL'))],
  ])('is left out silently for %s', async (_what, answer) => {
    repository.getSystemParams.mockImplementationOnce(answer);
    const c = await ready();
    expect(c.supportEmail).toBe('');
    // With an empty address the guideline ends in a space and stays one plain run, since an empty
    // needle emphasises nothing.
    expect(c.guidelineRuns).toEqual([
      {
        text: 'Please enter your email to reset password. You may need to check your spam folder to unlock ',
        emphasised: false,
      },
    ]);
    expect(shownOverlays()).toEqual([]);
  });
});

describe('the e-mail field', () => {
  // The text is checked as typed, without trimming: a leading space alone makes a good address
  // wrong. Submit is disabled exactly when there is a message.
  it.each([
    ['', true, 'Please enter your email'],
    ['ann@x', true, 'Please enter a correct email address'],
    [' ann@x.io', true, 'Please enter a correct email address'],
    ['ann@x.io', false, null],
  ])('%j: Submit disabled %s, message %j', async (email, disabled, message) => {
    const c = await ready();
    c.updateEmail(email);
    expect(c.isSubmitDisabled).toBe(disabled);
    expect(c.validateEmail).toBe(message);
  });

  it('starts disabled and reads null as empty', async () => {
    const c = await ready();
    expect(c.isSubmitDisabled).toBe(true);
    c.updateEmail(null);
    expect(c.validateEmail).toBe('Please enter your email');
  });
});

describe('the code request', () => {
  it('posts the reason "FORGOT_PASSWORD" for user 0 and opens the code page', async () => {
    const c = await ready();
    c.updateEmail('ann@x.io');
    await c.forgotPassword();
    const [request] = repository.resendCode.mock.calls[0] as [ResendCodeRequest];
    expect(request.toJson()).toEqual({ email: 'ann@x.io', type: 'EMAIL', reason: 'FORGOT_PASSWORD' });
    // The user id is checked on the request itself because it is not part of the JSON body above.
    expect(request.userId).toBe(0);
    const [route, options] = nav.toNamed.mock.calls[0] as [RoutePath, { arguments: [VerifyCodeRequestModel, boolean] }];
    expect(route).toBe('/auth/phoneVerify/codeVerify');
    // The controller passes only the address and verifyFrom, so the type "EMAIL" comes from the
    // model itself.
    expect(options.arguments[0]).toMatchObject({
      email: 'ann@x.io',
      verifyFrom: VerifyFrom.forgotPassword,
      type: 'EMAIL',
    });
    expect(options.arguments[1]).toBe(true);
    expect(shownOverlays()).toEqual([]);
  });

  // The dialog's text has three sources: the server's message when the status is not "SUCCESS", an
  // AppError's own message, and "Unknown error" for any other error, whose text "x" is not shown.
  it.each([
    [
      'an answer without "SUCCESS"',
      async () => BaseResponse.fromJson({ status: 'NOT_FOUND', message: 'No account' }),
      'No account',
    ],
    ['a failure', async () => Promise.reject(new AppError('User not found', 'USER_NOT_FOUND')), 'User not found'],
    ['a failure of another kind', async () => Promise.reject(new Error('x')), 'Unknown error'],
  ])('reports %s without leaving the loading up', async (_what, answer, desc) => {
    repository.resendCode.mockImplementationOnce(answer);
    const c = await ready();
    c.updateEmail('ann@x.io');
    await c.forgotPassword();
    expect(nav.toNamed).not.toHaveBeenCalled();
    // The dialog must be the only overlay; a loading left open would appear as a second entry.
    expect(shownOverlays()).toEqual(['dialog:-']);
    expect(shownDialogs()[0]).toMatchObject({ title: 'Error', desc, okButtonTitle: 'Try again' });
  });
});
