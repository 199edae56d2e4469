/*
 * Exercises the shared send form through the transfer controller, and in one case through the
 * withdrawal controller, against a fake repository, fake seams and a fake lifecycle. A test sets
 * up the controller, edits its fields as the page would, lets the pending promises settle and then
 * reads the Continue state, the recorded toasts, the opened pages or the repository calls. An
 * opened page stays open until the test closes it, which keeps the Continue chain waiting at the
 * code step. The refresh runs only in tests that call onInit, and those close the controller to
 * end its timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TwoFATypeResponse } from '../../../../auth/providers/TwoFATypeResponse';
import { AlertUtils } from '../../../../core/alerts/AlertUtils';
import { AppError } from '../../../../core/network/AppError';
import { BaseResponse } from '../../../../core/network/BaseResponse';
import { overlays } from '../../../../core/overlay/OverlayStack';
import { FakeLifecycle } from '../../../../core/platform/fake/FakeLifecycle';
import { installPorts } from '../../../../core/platform/platform';
import { jsonText } from '../../../../core/records/jsonText';
import { deferred, settle as flush } from '../../../../test/async';
import { shownOverlays } from '../../../../test/overlays';
import { TokenEnum } from '../../../enums/TokenEnum';
import { TransactionVerificationType } from '../../../enums/TransactionVerificationType';
import { TransferTokenInfoModel, TransferTokenInfoResponse } from '../../../models/TransferTokenInfoModel';
import type { TransferTokenRequest } from '../../../models/TransferTokenRequest';
import { WalletRoutePaths } from '../../../src/WalletRoutePaths';
import { WithdrawController } from '../../withdraw/controllers/WithdrawController';
import type { IWithdrawRepository } from '../../withdraw/repositories/WithdrawRepository';
import type { ITransferCoinRepository } from '../repositories/TransferCoinRepository';
import { REFRESH_INTERVAL_MS } from './SendCoinController';
import { TransferCoinController } from './TransferCoinController';

/**
 * The fake repository decides what is accepted, so this text has to be non-empty but need not be a
 * real address.
 */
const ADDRESS = 'bc1qrecipient0000000000000000000000000000';

const envelope = (status: string, extra: Record<string, unknown> = {}) => BaseResponse.fromJson({ status, ...extra });
/**
 * The given data is spread last and wins over the defaults, even when a value is undefined: {
 * available: undefined } removes the balance of 1 rather than keeping it.
 */
const info = (data: Record<string, unknown>) =>
  TransferTokenInfoModel.fromJson({ kycStatus: 'VERIFIED', available: 1, pinEnable: 1, ...data });
/**
 * Unlike the model above, this has no default for pinEnable, so a test that cares whether a PIN is
 * asked for passes it.
 */
const infoAnswer = (data: Record<string, unknown>) =>
  TransferTokenInfoResponse.fromJson({ status: 'SUCCESS', data: { kycStatus: 'VERIFIED', available: 1, ...data } });

/**
 * A page the form asked to open. Calling close settles the promise the controller awaits, as if
 * the user had left that page with the result.
 */
interface Opened {
  path: string;
  args: unknown;
  close: (result?: unknown) => void;
}

/**
 * Builds a transfer form for bitcoin whose server calls succeed until a test says otherwise. It
 * does not call onInit, so no refresh runs unless the test starts it.
 */
function setUp(options: { info?: Record<string, unknown> } = {}) {
  const opened: Opened[] = [];
  const lifecycle = new FakeLifecycle();
  // The form hears the foreground changes through the base, as its timers do.
  installPorts({ lifecycle });
  // Checking with satisfies keeps the mock types of the methods, so tests can still call
  // mockResolvedValue and the like on them.
  const repository = {
    getTransferTokenInfo: vi.fn(async (_code: string) => infoAnswer({ pinEnable: 1 })),
    getTokenInfo: vi.fn(async (_code: string) => infoAnswer({ pinEnable: 1 })),
    validateAddress: vi.fn(async () => envelope('SUCCESS')),
    validatePin: vi.fn(async (_pin: string) => envelope('SUCCESS')),
    getTwoFAType: vi.fn(async (_name: string) => TwoFATypeResponse.fromJson({ status: 'SUCCESS', data: 'EMAIL' })),
  } satisfies ITransferCoinRepository;
  // The encryption is readable, so an assertion can tell ciphertext from the typed PIN: 1234
  // becomes enc(1234).
  const deps = {
    encrypt: vi.fn(async (text: string) => `enc(${text})`),
    username: () => 'demo@nuvra.local',
    // The double-tap guard lets each tap through, which leaves the controller's own one-chain rule
    // as the thing under test.
    canClick: () => true,
    open: (path: string, args?: unknown) =>
      new Promise<unknown>((resolve) => {
        // Handing out resolve without calling it leaves the page open; the chain goes on only when
        // a test calls close.
        opened.push({ path, args, close: resolve });
      }),
  };
  const controller = new TransferCoinController({
    repository,
    arguments: [TokenEnum.bitcoin, info(options.info ?? {})],
    ...deps,
  });
  return { controller, repository, deps, opened, lifecycle };
}

/** The address as the field hands it over when it loses focus. */
function typeAddress(controller: TransferCoinController, text: string) {
  // The order matters: the edit withdraws any earlier acceptance, then the trimmed text is handed
  // over and checked. The answer arrives asynchronously, so callers flush before they expect an
  // accepted address.
  controller.addressEdited(text);
  controller.updateAddress(text.trim());
}

let toasts: string[];

beforeEach(() => {
  toasts = [];
  // Records the toast instead of showing it. A call without a message is kept as an empty text, so
  // it still counts in the exact list comparisons.
  vi.spyOn(AlertUtils, 'showToastError').mockImplementation(({ message } = {}) => {
    toasts.push(message ?? '');
  });
});

// Undoes what outlives a test: the toast spy, the fake clock of the refresh tests, and overlays
// that would otherwise be counted in the next loader assertion.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  overlays.clear();
});

describe('the Continue state', () => {
  // Each disabled row breaks one condition and keeps the others satisfied, so a failure points at
  // that condition. The row without a PIN request shows that an empty PIN is fine when pinEnable
  // is 0.
  it.each([
    { name: 'all present', pinEnable: 1, pin: '1234', address: ADDRESS, amount: '0.1', checked: true, enabled: true },
    {
      name: 'PIN asked, none typed',
      pinEnable: 1,
      pin: '',
      address: ADDRESS,
      amount: '0.1',
      checked: true,
      enabled: false,
    },
    { name: 'no PIN asked', pinEnable: 0, pin: '', address: ADDRESS, amount: '0.1', checked: true, enabled: true },
    { name: 'no address', pinEnable: 0, pin: '', address: '', amount: '0.1', checked: true, enabled: false },
    { name: 'amount 0', pinEnable: 0, pin: '', address: ADDRESS, amount: '0', checked: true, enabled: false },
    { name: 'amount no number', pinEnable: 0, pin: '', address: ADDRESS, amount: 'abc', checked: true, enabled: false },
    {
      name: 'address not accepted',
      pinEnable: 0,
      pin: '',
      address: ADDRESS,
      amount: '1',
      checked: false,
      enabled: false,
    },
  ])('transfer: $name', async ({ pinEnable, pin, address, amount, checked, enabled }) => {
    const { controller, repository } = setUp({ info: { pinEnable } });
    // An answer that arrives but is not SUCCESS leaves the address unaccepted. It has to be set
    // before the address is typed, because that starts the check.
    if (!checked) repository.validateAddress.mockResolvedValue(envelope('PENDING'));
    controller.updatePin(pin);
    controller.updateAmount(amount);
    typeAddress(controller, address);
    await flush();
    expect(controller.isContinueDisabled).toBe(!enabled);
  });

  // Nothing is awaited in this test: a withdrawal address counts as soon as it is typed, so
  // Continue changes synchronously.
  it('withdrawal: no server check; the address is taken untrimmed on every keystroke', () => {
    const repository = {
      getWithdrawTokenInfo: vi.fn(async () => infoAnswer({})),
      getTokenInfo: vi.fn(async () => infoAnswer({})),
      validatePin: vi.fn(async () => envelope('SUCCESS')),
      getTwoFAType: vi.fn(async () => TwoFATypeResponse.fromJson({ status: 'SUCCESS', data: 'SMS' })),
    } satisfies IWithdrawRepository;
    const controller = new WithdrawController({
      repository,
      arguments: [TokenEnum.bitcoin, info({ pinEnable: 0 })],
    });
    controller.updateAmount('0.5');
    expect(controller.isContinueDisabled).toBe(true);
    // The leading space survives on purpose of the assertion below: the form condition asks for a
    // non-empty address and does not look at its shape.
    controller.updateAddress(` ${ADDRESS}`);
    expect(controller.address).toBe(` ${ADDRESS}`);
    expect(controller.isContinueDisabled).toBe(false);
    // A scanned text has to reach both the visible field and the address that is sent; setting one
    // alone would let them disagree.
    controller.updateAddressFromQR('scanned-text');
    expect(controller.addressController).toBe('scanned-text');
    expect(controller.address).toBe('scanned-text');
    controller.close();
  });

  it('a refresh that starts asking for a PIN disables Continue at once', async () => {
    const { controller, repository } = setUp({ info: { pinEnable: 0 } });
    controller.updateAmount('0.1');
    typeAddress(controller, ADDRESS);
    await flush();
    expect(controller.isContinueDisabled).toBe(false);
    // Set before onInit, whose first read happens at once. The PIN is still empty, so the new info
    // alone turns Continue off, with no edit in between.
    repository.getTokenInfo.mockResolvedValue(infoAnswer({ pinEnable: 1 }));
    controller.onInit();
    await flush();
    expect(controller.isContinueDisabled).toBe(true);
    controller.close();
  });
});

describe('the address check fails closed', () => {
  // A row either rejects the check (fails) or answers it without SUCCESS (answers). BAD_REQUEST
  // has its own text, other AppErrors show their message, and a foreign error such as the
  // TypeError shows a general text instead of "bad".
  it.each([
    { name: 'BAD_REQUEST', fails: new AppError('Invalid', 'BAD_REQUEST'), toast: 'Invalid address' },
    { name: 'another refusal', fails: new AppError('Service down', 'SERVICE_DOWN'), toast: 'Service down' },
    { name: 'no connection', fails: new AppError('Internal Server error'), toast: 'Internal Server error' },
    { name: 'an unreadable answer', fails: new TypeError('bad'), toast: 'Unknown error' },
    { name: 'a 2xx without SUCCESS', answers: envelope('PENDING', { message: 'Try later' }), toast: 'Try later' },
  ])('$name keeps the address unaccepted and says why', async ({ fails, answers, toast }) => {
    const { controller, repository } = setUp({ info: { pinEnable: 0 } });
    if (fails) repository.validateAddress.mockRejectedValue(fails);
    if (answers) repository.validateAddress.mockResolvedValue(answers);
    controller.updateAmount('0.1');
    typeAddress(controller, ADDRESS);
    await flush();
    expect(controller.isValidAddress).toBe(false);
    expect(controller.isContinueDisabled).toBe(true);
    // Comparing the whole list also proves that the failure was told once and not twice.
    expect(toasts).toEqual([toast]);
  });

  it('an edit takes the acceptance away, and the answer of an older address is ignored', async () => {
    const { controller, repository } = setUp({ info: { pinEnable: 0 } });
    const first = deferred<BaseResponse>();
    // Holds back the first check only; the second falls through to the default SUCCESS, so the
    // newer address is answered before the older one.
    repository.validateAddress.mockReturnValueOnce(first.promise);
    controller.updateAmount('0.1');
    typeAddress(controller, 'old-address');
    typeAddress(controller, ADDRESS);
    await flush();
    expect(controller.isValidAddress).toBe(true);
    // The late SUCCESS belongs to old-address. Were it applied, validatedAddress would name a text
    // the field no longer holds.
    first.resolve(envelope('SUCCESS'));
    await flush();
    expect(controller.validatedAddress).toBe(ADDRESS);
    // No flush follows: the acceptance must go with the edit itself, not with the next answer.
    controller.addressEdited(`${ADDRESS}x`);
    expect(controller.isContinueDisabled).toBe(true);
  });

  it('Continue takes the trimmed text of the field and goes on only once that address is accepted', async () => {
    const { controller, repository, opened } = setUp({ info: { pinEnable: 0 } });
    controller.updateAmount('0.1');
    typeAddress(controller, ADDRESS);
    await flush();
    // Edited while the field still has focus: not handed over yet.
    controller.addressEdited('  bc1qother00000000000000000000000000000  ');
    // Queued after the first check was answered, so this refusal meets the check that Continue
    // itself starts for the edited text.
    repository.validateAddress.mockRejectedValueOnce(new AppError('Invalid', 'BAD_REQUEST'));
    // This chain can be awaited because the refusal ends it. A chain that reaches the code step
    // stays pending until the page closes, which is why other tests start it with void and flush.
    const chain = controller.checkAvailableBalance();
    await chain;
    expect(repository.validateAddress).toHaveBeenLastCalledWith(
      expect.objectContaining({ address: 'bc1qother00000000000000000000000000000' }),
      'BTC',
    );
    // The address comes first in the chain, so a refused one must cost neither a PIN check nor a
    // page.
    expect(repository.validatePin).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });
});

describe('the percentage chips', () => {
  // Chips 1 to 4 stand for 25, 50, 75 and 100 %. A quarter of 0.123456789 is 0.03086419725, cut to
  // eight decimals as 0.03086419. The text keeps trailing zeros and grouping commas, while the
  // amount is the bare number.
  it.each([
    { available: 0.123456789, index: 4, text: '0.12345678', amount: '0.12345678' },
    { available: 0.123456789, index: 1, text: '0.03086419', amount: '0.03086419' },
    { available: 0.3, index: 3, text: '0.22500000', amount: '0.225' },
    { available: 1234567.87654321, index: 2, text: '617,283.93827160', amount: '617283.9382716' },
    { available: undefined, index: 4, text: '0.00000000', amount: '0' },
  ])('$index of $available BTC fills $text', ({ available, index, text, amount }) => {
    const { controller } = setUp({ info: { available } });
    controller.updatePercentSelected(index);
    expect(controller.amountController.text).toBe(text);
    expect(controller.amountController.amount.toFixed()).toBe(amount);
    // Shares must be cut and not rounded to nearest: 100 % of 0.123456789 would become 0.12345679,
    // more than is available, and the balance check would refuse it.
    expect(controller.amountController.amount.lte(available ?? 0)).toBe(true);
  });

  it('100 % of 0.123456789 BTC passes the balance check; a typed amount clears the chip', async () => {
    const { controller, repository } = setUp({ info: { available: 0.123456789, pinEnable: 0 } });
    typeAddress(controller, ADDRESS);
    controller.updatePercentSelected(4);
    await flush();
    void controller.checkAvailableBalance();
    await flush();
    expect(toasts).toEqual([]);
    // The PIN check runs even with pinEnable 0, then with the encrypted empty text, so this call
    // shows that the chain got past the balance check.
    expect(repository.validatePin).toHaveBeenCalledOnce();
    controller.updateAmount('0.2');
    expect(controller.percentSelected).toBe(0);
  });
});

describe('the Continue chain', () => {
  // A form on which Continue can go through: PIN typed, 0.1 of an available 1, address accepted
  // after the flush. Tests then spoil one thing at a time.
  async function ready(options: Parameters<typeof setUp>[0] = {}) {
    const set = setUp(options);
    set.controller.updatePin('1234');
    set.controller.updateAmount('0.1');
    typeAddress(set.controller, ADDRESS);
    await flush();
    return set;
  }

  it('checks the PIN encrypted, looks up the method, copies the unrounded fee and opens the code step with the one request', async () => {
    const { controller, repository, opened } = await ready({
      info: {
        transactionFee: 0.0004,
        originTransactionFee: 0.0005,
        exchangeRateETH: 3000,
        exchangeRateCurrency: 60000,
      },
    });
    void controller.checkAvailableBalance();
    await flush();
    expect(repository.validatePin).toHaveBeenCalledWith('enc(1234)');
    expect(repository.getTwoFAType).toHaveBeenCalledWith('demo@nuvra.local');
    expect(opened.map((o) => o.path)).toEqual([WalletRoutePaths.codeVerification]);
    const [request, method, type] = (opened[0]?.args ?? []) as [
      TransferTokenRequest,
      string,
      TransactionVerificationType,
    ];
    expect(request).toBeDefined();
    // Identity, not equality: the code step must work on the controller's own request object,
    // since it adds its code there.
    expect(request).toBe(controller.request);
    expect([method, type]).toEqual(['EMAIL', TransactionVerificationType.transfer]);
    // The exact text pins key order and number format as well as values. The verification code is
    // still null here, and the PIN appears as ciphertext.
    expect(jsonText(request.toJson())).toBe(
      `{"recipientAddress":"${ADDRESS}","amount":0.1,"verificationCode":null,"pin":"enc(1234)",` +
        '"transactionFee":0.0005,"exchangeRateETH":3000,"exchangeRateCurrency":60000}',
    );
    // The typed PIN stays on the request object but is absent from the JSON above.
    expect(request.inputPin).toBe('1234');
  });

  it('sends a typed amount digit for digit, cut to the coin decimals', async () => {
    // The balance has to exceed the 17-digit amount, or the chain would stop at the balance check.
    const { controller, opened } = await ready({ info: { available: 1e20 } });
    controller.updateAmount('12,345,678,901,234,567.123456789');
    void controller.checkAvailableBalance();
    await flush();
    expect(opened).toHaveLength(1);
    // The amount has 25 digits after the ninth decimal is cut, more than a double can hold, so a
    // conversion to number on the way would change it. The closing comma in the expected text
    // rules out further digits.
    expect(jsonText(controller.request.toJson())).toContain('"amount":12345678901234567.12345678,');
  });

  // Each row names the one thing that goes wrong. The amount 2 exceeds the available 1; known PIN
  // codes have their own text, other refusals show the server's message; a failed or empty lookup
  // gives the general retry text.
  it.each([
    { name: 'amount above the balance', amount: '2', toast: 'Your balance is not enough to make this transaction' },
    { name: 'INVALID_PIN', pinFails: new AppError('x', 'INVALID_PIN'), toast: 'Incorrect PIN code' },
    { name: 'USER_LOCKED at the check', pinFails: new AppError('x', 'USER_LOCKED'), toast: 'Account has been locked' },
    { name: 'another PIN refusal', pinFails: new AppError('Slow down', 'TOO_MANY'), toast: 'Slow down' },
    {
      name: 'a PIN answer without SUCCESS',
      pinAnswer: envelope('WAIT', { message: 'Wait a minute' }),
      toast: 'Wait a minute',
    },
    { name: 'encryption failure', encryptFails: true, toast: 'Unknown error' },
    { name: 'lookup failure', methodFails: true, toast: 'Please try again later' },
    {
      name: 'lookup without method',
      method: TwoFATypeResponse.fromJson({ status: 'SUCCESS' }),
      toast: 'Please try again later',
    },
    {
      name: 'lookup without SUCCESS',
      method: TwoFATypeResponse.fromJson({ status: 'NO', message: 'No method set' }),
      toast: 'No method set',
    },
  ])(
    '$name: a toast, no code step',
    async ({ amount, pinFails, pinAnswer, encryptFails, methodFails, method, toast }) => {
      const { controller, repository, deps, opened } = await ready();
      if (amount) controller.updateAmount(amount);
      if (pinFails) repository.validatePin.mockRejectedValue(pinFails);
      if (pinAnswer) repository.validatePin.mockResolvedValue(pinAnswer);
      if (encryptFails) deps.encrypt.mockRejectedValue(new Error('no key'));
      if (methodFails) repository.getTwoFAType.mockRejectedValue(new AppError('down'));
      if (method) repository.getTwoFAType.mockResolvedValue(method);
      // Safe to await, since no row reaches the code step and each chain therefore ends by itself.
      await controller.checkAvailableBalance();
      expect(toasts).toEqual([toast]);
      expect(opened).toEqual([]);
      // Encryption comes before the request, so without a ciphertext nothing may be sent to the
      // PIN check.
      if (encryptFails) expect(repository.validatePin).not.toHaveBeenCalled();
    },
  );

  it('asks for the method with the PIN check, under one loader, and tells a refused PIN whatever the lookup answered', async () => {
    const { controller, repository, opened } = await ready();
    const pin = deferred<BaseResponse>();
    const method = deferred<TwoFATypeResponse>();
    // With both answers held back, seeing both calls below proves that the lookup does not wait
    // for the PIN check.
    repository.validatePin.mockReturnValueOnce(pin.promise);
    repository.getTwoFAType.mockReturnValueOnce(method.promise);
    const chain = controller.checkAvailableBalance();
    await flush();
    expect(repository.validatePin).toHaveBeenCalledOnce();
    expect(repository.getTwoFAType).toHaveBeenCalledOnce();
    expect(shownOverlays().filter((o) => o.startsWith('loading'))).toHaveLength(1);
    // The lookup fails first, yet its failure must stay silent: its result is read only after the
    // PIN has passed, so the PIN refusal is the single toast.
    method.reject(new AppError('down'));
    pin.reject(new AppError('x', 'INVALID_PIN'));
    await chain;
    expect(toasts).toEqual(['Incorrect PIN code']);
    expect(opened).toEqual([]);
  });

  it('runs one chain at a time, whatever the taps', async () => {
    const { controller, repository } = await ready();
    const pin = deferred<BaseResponse>();
    repository.validatePin.mockReturnValueOnce(pin.promise);
    void controller.checkAvailableBalance();
    // The second tap comes before the first chain has settled anything, the third while the PIN
    // check is pending. Both are dropped rather than queued, so the counts stay at one after the
    // chain moves on.
    void controller.checkAvailableBalance();
    await flush();
    void controller.checkAvailableBalance();
    pin.resolve(envelope('SUCCESS'));
    await flush();
    expect(repository.validatePin).toHaveBeenCalledOnce();
    expect(repository.getTwoFAType).toHaveBeenCalledOnce();
  });
});

describe('the 5-second refresh', () => {
  async function timed() {
    // The clock must be faked before onInit creates the timer; otherwise the interval would run on
    // real time. Advancing by 0 lets the immediate first read settle.
    vi.useFakeTimers();
    const set = setUp();
    set.controller.onInit();
    await vi.advanceTimersByTimeAsync(0);
    return set;
  }

  it('reads at once and then every 5 s, silently; only SUCCESS with data replaces the info', async () => {
    const { controller, repository } = await timed();
    expect(repository.getTokenInfo).toHaveBeenCalledTimes(1);
    // Three ticks follow the first read: one brings 7, one fails, one succeeds without data. The
    // last two must leave 7 in place, and the calls add up to 4.
    repository.getTokenInfo.mockResolvedValueOnce(infoAnswer({ available: 7 }));
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS);
    expect(controller.tokenInfo.available).toBe(7);
    repository.getTokenInfo.mockRejectedValueOnce(new AppError('down'));
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS);
    repository.getTokenInfo.mockResolvedValueOnce(TransferTokenInfoResponse.fromJson({ status: 'SUCCESS' }));
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS);
    expect(controller.tokenInfo.available).toBe(7);
    expect(repository.getTokenInfo).toHaveBeenCalledTimes(4);
    expect(toasts).toEqual([]);
    controller.close();
  });

  it('stands still in the background and reads at once on resume', async () => {
    const { controller, repository, lifecycle } = await timed();
    lifecycle.background();
    // Three intervals pass without a read, and they are not caught up later: resuming gives one
    // read at once, then the next a full interval after it.
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS * 3);
    expect(repository.getTokenInfo).toHaveBeenCalledTimes(1);
    lifecycle.foreground();
    await vi.advanceTimersByTimeAsync(0);
    expect(repository.getTokenInfo).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS);
    expect(repository.getTokenInfo).toHaveBeenCalledTimes(3);
    controller.close();
  });

  it('stops for the code step; a resume there starts it, and the step closing replaces it: one timer', async () => {
    const { controller, repository, opened, lifecycle } = await timed();
    controller.updatePin('1234');
    controller.updateAmount('0.1');
    typeAddress(controller, ADDRESS);
    void controller.checkAvailableBalance();
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toHaveLength(1);
    const calls = () => repository.getTokenInfo.mock.calls.length;
    // Later counts are relative to this one, so the test does not depend on how many reads came
    // before the code step.
    const atStep = calls();
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS * 2);
    expect(calls()).toBe(atStep);
    lifecycle.background();
    // The timer was dropped when the code step opened, so returning to the foreground starts a new
    // one, with its immediate read, while the step is still open.
    lifecycle.foreground();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls()).toBe(atStep + 1);
    // Closing the step starts the refresh again in place of the one from the resume. Two timers
    // left running would add two reads in the interval below instead of one.
    opened[0]?.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls()).toBe(atStep + 2);
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS);
    expect(calls()).toBe(atStep + 3);
    controller.close();
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS * 3);
    // Once the form is closed, even a return to the foreground must not revive the refresh, and no
    // lifecycle listener may remain.
    lifecycle.foreground();
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS);
    expect(calls()).toBe(atStep + 3);
    expect(lifecycle.listening).toBe(0);
  });

  it('a code step closing after the form has closed starts nothing', async () => {
    const { controller, repository, opened } = await timed();
    controller.updatePin('1234');
    controller.updateAmount('0.1');
    typeAddress(controller, ADDRESS);
    void controller.checkAvailableBalance();
    await vi.advanceTimersByTimeAsync(0);
    const before = repository.getTokenInfo.mock.calls.length;
    // The order is the point: the form goes first, then the awaited page settles. The chain wakes
    // up on a closed controller and must not start a timer that nobody would stop.
    controller.close();
    opened[0]?.close();
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS * 2);
    expect(repository.getTokenInfo.mock.calls.length).toBe(before);
  });
});
