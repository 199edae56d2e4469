/*
 * Drives EncryptionAhead with a fake encryption and a hand-run idle queue, so the tests decide
 * when work ahead happens. The fake ciphertext carries its text and call number, which shows what
 * was encrypted and whether a result was made ahead or afresh. Cases go through changed, an
 * optional idle run, then take or drop.
 */
import { describe, expect, it, vi } from 'vitest';
import { EncryptionAhead } from './EncryptionAhead';

function setUp(fails: (text: string, call: number) => boolean = () => false) {
  let calls = 0;
  const encrypt = vi.fn(async (text: string) => {
    calls++;
    // Thrown inside an async function, this reaches the caller as a rejected promise, not a
    // synchronous error.
    if (fails(text, calls)) throw new Error('no key');
    return `enc(${text})#${calls}`;
  });
  const waiting: (() => void)[] = [];
  const idle = vi.fn((then: () => void) => {
    waiting.push(then);
    // Cancelling removes the callback from the queue, so a later runIdle cannot reach it.
    return () => {
      const at = waiting.indexOf(then);
      if (at >= 0) waiting.splice(at, 1);
    };
  });
  const runIdle = () => {
    // Emptying the queue before running it makes each callback run at most once.
    for (const then of waiting.splice(0)) then();
  };
  return { ahead: new EncryptionAhead(encrypt, idle), encrypt, runIdle };
}

describe('EncryptionAhead', () => {
  it('hands out the ciphertext made once idle for its text, once; the next submit gets a fresh one', async () => {
    const { ahead, encrypt, runIdle } = setUp();
    ahead.changed('1234');
    expect(encrypt).not.toHaveBeenCalled();
    runIdle();
    await expect(ahead.take('1234')).resolves.toBe('enc(1234)#1');
    // The first take cleared the stored ciphertext, so the same text is encrypted again as call 2.
    await expect(ahead.take('1234')).resolves.toBe('enc(1234)#2');
    expect(encrypt).toHaveBeenCalledTimes(2);
  });

  it.each([
    {
      name: 'the text changed before it was made',
      steps: ['12', '123'],
      idleAfter: [false, true],
      taken: '123',
      encrypted: ['123'],
    },
    {
      name: 'the text changed after it was made',
      steps: ['12', '123'],
      idleAfter: [true, false],
      taken: '123',
      encrypted: ['12', '123'],
    },
    { name: 'another text is sent', steps: ['12'], idleAfter: [true], taken: '99', encrypted: ['12', '99'] },
  ])('never hands out a ciphertext of another text: $name', async ({ steps, idleAfter, taken, encrypted }) => {
    const { ahead, encrypt, runIdle } = setUp();
    steps.forEach((text, i) => {
      ahead.changed(text);
      if (idleAfter[i]) runIdle();
    });
    // Runs what is still waiting. In the second case '12' was already encrypted, and '123' is made
    // here; in the first, '12' was cancelled before any idle run.
    runIdle();
    const cipher = await ahead.take(taken);
    expect(cipher.startsWith(`enc(${taken})`)).toBe(true);
    expect(encrypt.mock.calls.map(([text]) => text)).toEqual(encrypted);
  });

  it('encrypts afresh when the one made ahead failed, and rejects when that fails too', async () => {
    const once = setUp((_text, call) => call === 1);
    once.ahead.changed('1234');
    once.runIdle();
    // Call 1 was the one made ahead and rejected; take catches that and returns call 2.
    await expect(once.ahead.take('1234')).resolves.toBe('enc(1234)#2');

    const always = setUp(() => true);
    always.ahead.changed('1234');
    always.runIdle();
    await expect(always.ahead.take('1234')).rejects.toThrow('no key');
  });

  it('makes nothing once dropped', async () => {
    const { ahead, encrypt, runIdle } = setUp();
    ahead.changed('1234');
    ahead.drop();
    runIdle();
    expect(encrypt).not.toHaveBeenCalled();
  });
});
