/*
 * Checks the code step's controller against a mocked repository, from sending the code to the
 * outcome of the confirmed request. Each test gets its own controller from setUp, whose page
 * changes are written to a list of events instead of being carried out, while toasts land in a
 * list shared by the file and renewed before each test. Work meant to follow the next page's first
 * paint is held back until a test calls paint. Most expectations compare the whole list, so an
 * extra toast or a wrong order of events fails as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlertUtils } from '../../../../core/alerts/AlertUtils';
import { BalancesChanged } from '../../../../core/events/BalancesChanged';
import { Money } from '../../../../core/money/Money';
import { AppError } from '../../../../core/network/AppError';
import { AuthenticationType } from '../../../../core/network/AuthenticationType';
import { BaseResponse } from '../../../../core/network/BaseResponse';
import { overlays } from '../../../../core/overlay/OverlayStack';
import { deferred, settle as flush } from '../../../../test/async';
import { TokenEnum } from '../../../enums/TokenEnum';
import { TransactionVerificationType } from '../../../enums/TransactionVerificationType';
import { TransferTokenRequest } from '../../../models/TransferTokenRequest';
import type { ICodeVerificationRepository } from '../repositories/CodeVerificationRepository';
import { CodeVerificationController } from './CodeVerificationController';

const envelope = (status: string, message?: string) => BaseResponse.fromJson({ status, message });

/**
 * The spies push to whatever array this variable holds at the time, so a fresh array per test is
 * enough to keep toasts apart.
 */
let toasts: { kind: 'error' | 'success' | 'plain'; text: string }[];

beforeEach(() => {
  toasts = [];
  // A toast without a text is recorded as an empty string, so it still counts and cannot pass for
  // a missing toast.
  vi.spyOn(AlertUtils, 'showToastError').mockImplementation(({ message } = {}) => {
    toasts.push({ kind: 'error', text: message ?? '' });
  });
  vi.spyOn(AlertUtils, 'showToastSuccess').mockImplementation((message) => {
    toasts.push({ kind: 'success', text: message ?? '' });
  });
  vi.spyOn(AlertUtils, 'showToastDefault').mockImplementation((message) => {
    toasts.push({ kind: 'plain', text: message ?? '' });
  });
});

afterEach(() => {
  // The spies sit on the shared AlertUtils object and would otherwise reach into later tests, as
  // would overlays left open.
  vi.restoreAllMocks();
  overlays.clear();
});

/**
 * Defaults to a transfer confirmed by email, so a test names only what it varies.
 */
function setUp(method = 'EMAIL', type = TransactionVerificationType.transfer) {
  const events: string[] = [];
  /** What waits for the next page's first paint. */
  const painted: (() => void)[] = [];
  const request = new TransferTokenRequest({ address: 'bc1qx', amount: Money.parse('0.1'), pin: 'cipher' });
  request.token = TokenEnum.ethereum;
  // With satisfies, the object is checked against the interface yet keeps its mock types, so tests
  // can still call mockRejectedValue and the like on it.
  const repository = {
    sendCode: vi.fn(async (_type: TransactionVerificationType) => envelope('SUCCESS')),
    transfer: vi.fn(async (_request: TransferTokenRequest) => envelope('SUCCESS')),
    withdraw: vi.fn(async (_request: TransferTokenRequest) => envelope('SUCCESS')),
  } satisfies ICodeVerificationRepository;
  // The side effects are passed in and share one list, which makes their order testable: a locked
  // account must give "erased" before "restart /auth/started".
  const controller = new CodeVerificationController({
    repository,
    arguments: [request, method, type],
    deleteAllData: async () => {
      events.push('erased');
    },
    restartAt: async (path) => {
      events.push(`restart ${path}`);
    },
    complete: (title) => events.push(`completed ${title}`),
    back: () => events.push('back'),
    afterPaint: (then) => painted.push(then),
  });
  const paint = () => {
    // Emptying the list before running it means each callback runs once, and one added meanwhile
    // waits for the next paint.
    for (const then of painted.splice(0)) then();
  };
  return { controller, repository, request, events, paint };
}

describe('the method', () => {
  // Method names are matched exactly, and anything unknown falls back to email: "sms" in small
  // letters does. "toString" guards against a plain object lookup, which would find the inherited
  // function and miss the fallback.
  it.each([
    { method: 'SMS', kind: AuthenticationType.sms, text: 'texted to your phone number', resend: 'sms' },
    { method: 'APP', kind: AuthenticationType.app, text: 'from your authenticator app', resend: undefined },
    { method: 'EMAIL', kind: AuthenticationType.email, text: 'sent to your email', resend: 'email' },
    { method: 'NONE', kind: AuthenticationType.email, text: 'sent to your email', resend: 'email' },
    { method: 'sms', kind: AuthenticationType.email, text: 'sent to your email', resend: 'email' },
    { method: 'toString', kind: AuthenticationType.email, text: 'sent to your email', resend: 'email' },
  ])('$method: $kind', async ({ method, kind, text, resend }) => {
    const { controller } = setUp(method);
    expect(controller.authenticationType).toBe(kind);
    expect(controller.instruction).toContain(text);
    expect(controller.showsResend).toBe(resend !== undefined);
    if (resend) {
      await controller.resendCode();
      expect(toasts).toEqual([{ kind: 'success', text: `Please check your ${resend}` }]);
    }
  });

  it.each([
    { name: 'a failure', fail: new AppError('Mail is down'), text: 'Mail is down' },
    { name: 'an answer without SUCCESS', answer: envelope('LIMIT', 'Too many codes'), text: 'Too many codes' },
  ])('a resend that gets $name says so, not "sent"', async ({ fail, answer, text }) => {
    const { controller, repository } = setUp();
    // A row sets either a rejection or an answer, so one of these two lines replaces the default
    // SUCCESS.
    if (fail) repository.sendCode.mockRejectedValue(fail);
    if (answer) repository.sendCode.mockResolvedValue(answer);
    await controller.resendCode();
    expect(toasts).toEqual([{ kind: 'error', text }]);
  });

  // An authenticator app makes its codes without the server, so a failed send is no news to that
  // user and must stay silent.
  it.each([
    { method: 'EMAIL', reported: true },
    { method: 'SMS', reported: true },
    { method: 'APP', reported: false },
  ])('a failed first send with $method is reported: $reported', async ({ method, reported }) => {
    const { controller, repository } = setUp(method);
    repository.sendCode.mockRejectedValue(new AppError('No mail server'));
    await controller.sendCode();
    expect(toasts).toEqual(reported ? [{ kind: 'error', text: 'No mail server' }] : []);
  });
});

describe('Submit', () => {
  it("is enabled by exactly six characters, which go into the form's request", () => {
    const { controller, request } = setUp();
    // One controller takes the three codes in turn, so the button must be able to go back to
    // disabled. The request receives incomplete codes too; length decides only whether Submit is
    // enabled.
    for (const [code, disabled] of [
      ['12345', true],
      ['123456', false],
      ['1234567', true],
    ] as const) {
      controller.updateCode(code);
      expect(controller.isSubmitDisabled).toBe(disabled);
      expect(request.verificationCode).toBe(code);
    }
  });

  it.each([
    { type: TransactionVerificationType.transfer, call: 'transfer', title: 'Transfer Completed!' },
    { type: TransactionVerificationType.withdraw, call: 'withdraw', title: 'Withdrawal Completed!' },
  ] as const)(
    '$type: one request, the completion page, and never again after SUCCESS',
    async ({ type, call, title }) => {
      const { controller, repository, events, request, paint } = setUp('EMAIL', type);
      const moved = vi.fn();
      const stop = BalancesChanged.listen(moved);
      const answer = deferred<BaseResponse>();
      repository[call].mockReturnValueOnce(answer.promise);
      controller.updateCode('123456');
      // Two calls in the same tick stand for a double tap. The third comes after pending promises
      // have run but before the answer, and the fourth after SUCCESS; only the first may reach the
      // repository.
      void controller.request();
      void controller.request();
      await flush();
      void controller.request();
      answer.resolve(envelope('SUCCESS'));
      await flush();
      await controller.request();
      expect(repository[call]).toHaveBeenCalledTimes(1);
      expect(repository[call]).toHaveBeenCalledWith(request);
      expect(events).toEqual([`completed ${title}`]);
      // Six characters are still entered, so it is the finished request, not the code's length,
      // that keeps Submit disabled.
      expect(controller.isSubmitDisabled).toBe(true);
      // Every tab that shows balances reads them again, once the completion page has painted:
      // their requests and redraws would otherwise come before its first frame.
      expect(moved).not.toHaveBeenCalled();
      paint();
      expect(moved).toHaveBeenCalledTimes(1);
      stop();
    },
  );

  it("an answer without SUCCESS shows the server's message and stays", async () => {
    const { controller, repository, events } = setUp();
    const moved = vi.fn();
    const stop = BalancesChanged.listen(moved);
    repository.transfer.mockResolvedValue(envelope('QUEUED', 'Held for review'));
    controller.updateCode('123456');
    await controller.request();
    expect(toasts).toEqual([{ kind: 'error', text: 'Held for review' }]);
    expect(events).toEqual([]);
    // Unlike SUCCESS, a refusal frees the step again: the second request must reach the
    // repository, making two calls, and neither may announce changed balances.
    await controller.request();
    expect(repository.transfer).toHaveBeenCalledTimes(2);
    expect(moved).not.toHaveBeenCalled();
    stop();
  });

  // An event of "back" means the step is left for the form; an empty list means the user stays and
  // can enter another code. Codes without a text of their own show the server's message, and
  // "constructor" checks that an inherited object member is not taken for a known code.
  it.each([
    { code: undefined, message: 'Network down', text: 'Network down', events: [] },
    { code: 'INVALID_FEE', text: 'Transaction fee has changed, please check and try again', events: ['back'] },
    { code: 'INVALID_ASSET_ADDRESS', text: 'Incorrect recipient address', events: ['back'] },
    { code: 'INVALID_AMOUNT', text: 'Invalid amount', events: ['back'] },
    { code: 'INVALID_EXCHANGE_RATE', text: 'Exchange rate has changed, please check and try again', events: ['back'] },
    { code: 'INVALID_VERIFICATION', text: 'Incorrect verification code', events: [] },
    { code: 'EXPIRED_VERIFICATION', text: 'Verification code has expired', events: [] },
    { code: 'INVALID_PIN', text: 'Incorrect PIN code', events: ['back'] },
    { code: 'USER_LOCKED', text: 'Account has been locked', events: ['erased', 'restart /auth/started'] },
    { code: 'BAD_REQUEST', text: 'Request failed, please try again', events: ['back'] },
    {
      code: 'RECIPIENT_IS_INTERNAL_ADDRESS',
      text: 'Recipient is internal address, please use transfer function',
      events: ['back'],
    },
    { code: 'SOMETHING_NEW', message: 'A new refusal', text: 'A new refusal', events: [] },
    { code: 'constructor', message: 'Odd code', text: 'Odd code', events: [] },
  ])('refused with $code: "$text"', async ({ code, message, text, events: expected }) => {
    const { controller, repository, events } = setUp();
    // Rows without a message get "server text", which no row expects, so a known code that let the
    // server's wording through would fail.
    repository.transfer.mockRejectedValue(new AppError(message ?? 'server text', code));
    controller.updateCode('123456');
    await controller.request();
    expect(events).toEqual(expected);
    expect(toasts).toEqual([{ kind: 'error', text }]);
  });

  it.each([TransactionVerificationType.transfer, TransactionVerificationType.withdraw])(
    '%s whose answer never came: not known yet, never a failure; the step stays',
    async (type) => {
      const { controller, repository, events } = setUp('EMAIL', type);
      const moved = vi.fn();
      const stop = BalancesChanged.listen(moved);
      const call = type === TransactionVerificationType.withdraw ? repository.withdraw : repository.transfer;
      // The unanswered flag alone sets this apart from the "Network down" row, which has no code
      // either but shows an error toast. The error's own message must not appear.
      call.mockRejectedValue(new AppError('Internal Server error', undefined, { unanswered: true }));
      controller.updateCode('123456');
      await controller.request();
      expect(events).toEqual([]);
      expect(toasts).toEqual([
        { kind: 'plain', text: 'We could not confirm this yet. Check your history before you try again.' },
      ]);
      // One call shows that the controller does not repeat the request by itself, which matters
      // because the first may have been carried out.
      expect(call).toHaveBeenCalledTimes(1);
      // It may have gone through: the balances on screen are read again all the same.
      expect(moved).toHaveBeenCalledTimes(1);
      stop();
    },
  );

  it('a failure that is not an AppError shows "Unknown error" and stays', async () => {
    const { controller, repository, events } = setUp();
    // The text "unreadable" must not reach the user: only an AppError's message is meant for
    // display.
    repository.transfer.mockRejectedValue(new TypeError('unreadable'));
    controller.updateCode('123456');
    await controller.request();
    expect(events).toEqual([]);
    expect(toasts).toEqual([{ kind: 'error', text: 'Unknown error' }]);
  });
});
