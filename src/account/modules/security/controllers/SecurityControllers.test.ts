/*
 * Runs the security screen's controller and the code step's controller against in-memory
 * repositories whose answers each test can replace. Repository calls are counted or recorded in
 * `calls`, and the matching answer function is called afresh for each request, so one controller
 * can meet a failure first and a success later. The two groups share one two-factor fake: the
 * screen uses its lookup and code request, the step its update and, on resend, the same code
 * request. Opening the screen already starts a load followed by a lookup, so the tests let those
 * settle before they act.
 */
import { type Observable, of, Subject, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TwoFATypeResponse } from '../../../../auth/providers/TwoFATypeResponse';
import { AppError } from '../../../../core/network/AppError';
import { AuthenticationType } from '../../../../core/network/AuthenticationType';
import { EmptyResponse } from '../../../../core/network/EmptyResponse';
import { overlays } from '../../../../core/overlay/OverlayStack';
import { settle } from '../../../../test/async';
import { shownOverlays, shownToasts } from '../../../../test/overlays';
import { UserInfoResponse } from '../../../models/UserInfoResponse';
import type { SecurityCodeArguments } from '../../../src/AccountRoutePaths';
import type { RequestTwoFactorGenVerificationCode } from '../models/RequestTwoFactorGenVerificationCode';
import type { UpdateTwoFactorRequest } from '../models/UpdateTwoFactorRequest';
import type { ISecurityRepository } from '../repositories/SecurityRepository';
import type { ITwoFactorSettingRepository } from '../repositories/TwoFactorSettingRepository';
import { SecurityController } from './SecurityController';
import { SecurityVerificationCodeController } from './SecurityVerificationCodeController';

interface Calls {
  info: number;
  lookups: string[];
  genCodes: unknown[];
  updates: unknown[];
}

let calls: Calls;
let infoAnswer: () => Observable<UserInfoResponse>;
let typeAnswer: () => Observable<TwoFATypeResponse>;
let genAnswer: () => Observable<EmptyResponse>;
let updateAnswer: () => Observable<EmptyResponse>;

const info = (data: Record<string, unknown>) => UserInfoResponse.fromJson({ status: 'SUCCESS', data });
/**
 * An undefined argument stands for an answer that names no method.
 */
const method = (data: string | undefined) => TwoFATypeResponse.fromJson({ status: 'SUCCESS', data });

const securityRepository = {
  getUserInfo: () => {
    calls.info += 1;
    return infoAnswer();
  },
} satisfies ISecurityRepository;

const twoFactorRepository = {
  getTwoFactorType: (username: string) => {
    // Recorded before the answer is made, so lookups that fail or are still waiting are counted as
    // well.
    calls.lookups.push(username);
    return typeAnswer();
  },
  genCode: (request: RequestTwoFactorGenVerificationCode) => {
    calls.genCodes.push(request.toJson());
    return genAnswer();
  },
  updateTwoFactor: (request: UpdateTwoFactorRequest) => {
    calls.updates.push(request.toJson());
    return updateAnswer();
  },
} satisfies ITwoFactorSettingRepository;

beforeEach(() => {
  calls = { info: 0, lookups: [], genCodes: [], updates: [] };
  // The box's state arrives as a number: 1 loads as on, 0 as off.
  infoAnswer = () => of(info({ phone: '+84912345678', login2faEnabled: 1 }));
  typeAnswer = () => of(method('SMS'));
  genAnswer = () => of(new EmptyResponse());
  updateAnswer = () => of(new EmptyResponse());
  overlays.clear();
});

afterEach(() => overlays.clear());

describe('the security screen', () => {
  function open(options: { username?: string; result?: unknown } = {}) {
    const opened: SecurityCodeArguments[] = [];
    const c = new SecurityController({
      securityRepository,
      twoFactorSettingRepository: twoFactorRepository,
      username: () => ('username' in options ? options.username : 'ann@x.io'),
      openCodeStep: async (args) => {
        opened.push(args);
        return options.result;
      },
    });
    // Starting leads to `onReady`, which begins the load without waiting for it; until that has
    // settled, `isLoaded` is false and Save is refused.
    c.onStart();
    return { c, opened };
  }

  it('shows the masked phone and the loaded box; Reset returns to it without a request', async () => {
    const { c } = open();
    await settle();
    // The plus sign and the last two digits stay readable: the eleven digits of "+84912345678"
    // become nine x's and "78".
    expect(c.phoneNumberController).toBe('+xxxxxxxxx78');
    expect(c.isLogin2faEnabled).toBe(true);
    c.setLogin2faEnabled(false);
    c.reset();
    expect([c.isLogin2faEnabled, calls.info]).toEqual([true, 1]);
  });

  it.each([
    { name: 'an unchanged box', toggle: undefined, args: [AuthenticationType.sms, true] },
    { name: 'the box switched off', toggle: false, args: [AuthenticationType.sms, false] },
  ])('Save with $name looks up the method, asks for the code and opens the step', async ({ toggle, args }) => {
    const { c, opened } = open({ result: true });
    await settle();
    if (toggle !== undefined) c.setLogin2faEnabled(toggle);
    await c.saveTwoFactorSelection();
    expect(calls.lookups).toEqual(['ann@x.io']);
    // The controller passes only `check2fa` to the request, so that is the one value that differs
    // between the two rows.
    expect(calls.genCodes).toEqual([{ type: '', reason: 'FOR_TURNOFF_2FA', check2fa: args[1] }]);
    expect(opened).toEqual([args]);
    // One load from opening the screen and one after the step closed with true.
    expect(calls.info).toBe(2);
    expect(shownOverlays()).toEqual([]);
  });

  // Only a result of exactly true reloads; a step closed with false or without a result leaves the
  // count at the opening load.
  it.each([
    { result: undefined, reloads: 1 },
    { result: false, reloads: 1 },
    { result: true, reloads: 2 },
  ])('a code step closing with $result loads the information $reloads time(s) in all', async ({ result, reloads }) => {
    const { c } = open({ result });
    await settle();
    await c.saveTwoFactorSelection();
    expect(calls.info).toBe(reloads);
  });

  it('an absent or unknown method opens the step with none', async () => {
    // Replaced before `open()`, because the lookup runs as soon as the information has loaded and
    // Save then uses that answer.
    typeAnswer = () => of(method(undefined));
    const { c, opened } = open();
    await settle();
    await c.saveTwoFactorSelection();
    expect(opened).toEqual([[AuthenticationType.none, true]]);
  });

  it('refuses Save with a message until the information has loaded, and loads it again', async () => {
    // This is a parsing error, not a server refusal; the load swallows either kind, so no toast
    // appears until Save is tapped.
    infoAnswer = () => throwError(() => new TypeError('"data": expected an object'));
    const { c, opened } = open();
    await settle();
    expect(shownToasts()).toEqual([]);
    await c.saveTwoFactorSelection();
    expect(shownToasts()).toEqual([
      { type: 'error', message: 'Your security settings have not loaded yet. Loading them again…' },
    ]);
    // The two loads are the opening one and the one Save started. No lookup was made, since it
    // starts only after a load succeeds.
    expect([calls.lookups, opened, calls.info]).toEqual([[], [], 2]);
    infoAnswer = () => of(info({ login2faEnabled: 0 }));
    // The first of these two calls is still refused, as nothing has loaded yet, but its reload
    // succeeds. The second then goes through with the loaded box, 0, which gives false.
    await c.saveTwoFactorSelection();
    await c.saveTwoFactorSelection();
    expect(opened).toEqual([[AuthenticationType.sms, false]]);
  });

  it('a refused code request shows its message and opens no step; no user name does nothing', async () => {
    genAnswer = () => throwError(() => new AppError('Too many codes', 'BAD_REQUEST'));
    const first = open();
    await settle();
    await first.c.saveTwoFactorSelection();
    expect(shownToasts()).toEqual([{ type: 'error', message: 'Too many codes' }]);
    expect(first.opened).toEqual([]);

    overlays.clear();
    const second = open({ username: undefined });
    await settle();
    await second.c.saveTwoFactorSelection();
    // The one lookup belongs to the first controller. Without a user name the second neither looks
    // ahead after its load nor gets past the check in Save, and it shows no toast.
    expect([calls.lookups.length, shownToasts()]).toEqual([1, []]);
  });

  it('looks the method up once the information has loaded, so that Save sends the code request alone', async () => {
    const { c, opened } = open({ result: true });
    await settle();
    expect(calls.lookups).toEqual(['ann@x.io']);
    await c.saveTwoFactorSelection();
    await c.saveTwoFactorSelection();
    // Each Save ends with a reload, which starts the lookup again, yet the count stays at one: an
    // answer already held is not asked for again.
    expect([calls.lookups.length, calls.genCodes.length, opened.length]).toEqual([1, 2, 2]);
  });

  it('a lookup ahead that failed is made again at Save, once; failing then, it says so and opens nothing', async () => {
    typeAnswer = () => throwError(() => new AppError('Service unavailable', 'SERVER_ERROR'));
    const { c, opened } = open();
    await settle();
    await c.saveTwoFactorSelection();
    // Two lookups: the one made ahead and the single retry at Save. When the retry fails, the
    // chain ends before the code request, so no code is sent for a step that will not open.
    expect([calls.lookups.length, calls.genCodes, opened]).toEqual([2, [], []]);
    expect(shownToasts()).toEqual([{ type: 'error', message: 'Service unavailable' }]);
    typeAnswer = () => of(method('EMAIL'));
    await c.saveTwoFactorSelection();
    // The failure is not kept: this Save makes a third lookup, which succeeds and supplies the
    // e-mail method.
    expect([calls.lookups.length, opened]).toEqual([3, [[AuthenticationType.email, true]]]);
  });

  it('one Save at a time: taps while the chain runs send nothing more', async () => {
    // Stays silent until the test emits, which holds the first Save at the lookup begun after the
    // load while the other two taps arrive.
    const pending = new Subject<TwoFATypeResponse>();
    typeAnswer = () => pending;
    const { c, opened } = open();
    await settle();
    const first = c.saveTwoFactorSelection();
    await c.saveTwoFactorSelection();
    await c.saveTwoFactorSelection();
    // One value is enough to finish the lookup; the subject is not completed.
    pending.next(method('EMAIL'));
    await first;
    expect([calls.lookups.length, calls.genCodes.length, opened.length]).toEqual([1, 1, 1]);
  });
});

describe('the security code step', () => {
  function step(args: SecurityCodeArguments) {
    const closed: boolean[] = [];
    const c = new SecurityVerificationCodeController({
      repository: twoFactorRepository,
      arguments: args,
      close: (r) => closed.push(r),
    });
    c.onStart();
    return { c, closed };
  }

  // Only the authenticator app goes without a resend, as its codes are not sent to the user. A
  // method of none falls back to the e-mail wording.
  it.each([
    { type: AuthenticationType.sms, text: 'Enter the 6-digit code we texted to your phone number', resend: true },
    { type: AuthenticationType.app, text: 'Enter the 6-digit code from your authenticator app', resend: false },
    { type: AuthenticationType.email, text: 'Enter the 6-digit code we sent to your email', resend: true },
    { type: AuthenticationType.none, text: 'Enter the 6-digit code we sent to your email', resend: true },
  ])('for $type: "$text", resend offered: $resend; nothing sent on open', async ({ type, text, resend }) => {
    const { c } = step([type, true]);
    await settle();
    expect([c.navigationBarTitleText, c.verificationTitleText, c.isAppType]).toEqual(['Verification', text, !resend]);
    // Opening the step must not request a code, because Save has already done so before opening
    // it.
    expect(calls.genCodes).toEqual([]);
  });

  it('Submit at six digits sends the change once and closes with true', async () => {
    const { c, closed } = step([AuthenticationType.sms, false]);
    c.updateCode('12345');
    expect(c.isSubmitDisabled).toBe(true);
    c.updateCode('123456');
    // Two submissions at once, then one after the first has succeeded: both extra ones must be
    // dropped, or the change would be sent again and the step closed twice.
    await Promise.all([c.request(), c.request()]);
    await c.request();
    expect(calls.updates).toEqual([{ check2fa: false, verificationCode: '123456', type: 'SMS' }]);
    // `toEqual` ignores the order of keys, so the text is compared as well to pin it.
    expect(JSON.stringify(calls.updates[0])).toBe('{"check2fa":false,"verificationCode":"123456","type":"SMS"}');
    expect(closed).toEqual([true]);
  });

  // The server's message is the same in the three rows. The first two codes replace it with a text
  // of their own, while "BAD_REQUEST" lets it through.
  it.each([
    { code: 'INVALID_VERIFICATION', text: 'Incorrect verification code' },
    { code: 'EXPIRED_VERIFICATION', text: 'Verification code has expired' },
    { code: 'BAD_REQUEST', text: 'Server says no' },
  ])('a refused code ($code) keeps the step open with "$text"', async ({ code, text }) => {
    updateAnswer = () => throwError(() => new AppError('Server says no', code));
    const { c, closed } = step([AuthenticationType.email, true]);
    c.updateCode('000000');
    await c.request();
    expect(shownToasts()).toEqual([{ type: 'error', message: text }]);
    // The typed digits stay and the request is over, so Submit is available for another try.
    expect([closed, c.isSubmitDisabled]).toEqual([[], false]);
  });

  it('resend asks for the code with the same state and says where it went', async () => {
    const { c } = step([AuthenticationType.sms, false]);
    c.resendCode();
    // The resend is not awaited, so its request and toast need this time to finish before the
    // checks.
    await settle();
    // The false comes from the step's arguments, so a resent code is for the same change that Save
    // asked for.
    expect(calls.genCodes).toEqual([{ type: '', reason: 'FOR_TURNOFF_2FA', check2fa: false }]);
    expect(shownToasts()).toEqual([{ type: 'success', message: 'Please check your sms' }]);
  });
});
