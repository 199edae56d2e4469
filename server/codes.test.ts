/*
 * Exercises the one-time code functions directly on a StandInState, with no server or request in
 * between. A test issues a code for a holder and purpose, may move the clock or use the code up,
 * then reads the outcome of checkCode as "ok", "invalid" or "expired". Each test builds its own
 * state, so no code passes from one to the next. Expiry is tested by shifting a faked Date instead
 * of waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CODE_TTL_MS, checkCode, DEMO_CODE, expireAllCodes, issueCode, useUpCode } from './codes';
import { StandInState } from './state';

// Restores the clock after a failed test too; the tests that fake it don't put it back themselves.
afterEach(() => vi.useRealTimers());

const DEMO = { userId: 1 };

describe('checking a code', () => {
  it.each([
    { name: 'the code sent', typed: DEMO_CODE, after: 0, result: 'ok' },
    { name: 'the code sent, at the last moment', typed: DEMO_CODE, after: CODE_TTL_MS - 1, result: 'ok' },
    { name: 'the code sent, once its time is up', typed: DEMO_CODE, after: CODE_TTL_MS, result: 'expired' },
    { name: 'a wrong code', typed: '654321', after: 0, result: 'invalid' },
    // Only the right code learns that it expired.
    { name: 'a wrong code, once the time is up', typed: '654321', after: CODE_TTL_MS, result: 'invalid' },
    { name: 'the code as a number', typed: Number(DEMO_CODE), after: 0, result: 'invalid' },
    { name: 'no code', typed: undefined, after: 0, result: 'invalid' },
  ])('$name: $result', ({ typed, after, result }) => {
    // Faking Date alone is enough, since issuing and checking compare Date.now() values and start
    // no timer. For a code issued at T, a check at T + CODE_TTL_MS - 1 still passes, while one at
    // T + CODE_TTL_MS meets the `<=` in checkCode and reads as expired.
    vi.useFakeTimers({ toFake: ['Date'] });
    const state = new StandInState();
    issueCode(state, DEMO, 'FOR_LOGIN');
    vi.setSystemTime(Date.now() + after);
    expect(checkCode(state, DEMO, 'FOR_LOGIN', typed)).toBe(result);
  });

  it('a code confirms only its own holder and purpose', () => {
    const state = new StandInState();
    issueCode(state, DEMO, 'TRANSFER');
    issueCode(state, { address: 'New@nuvra.local ' }, 'PHONE_STEP');
    expect(checkCode(state, DEMO, 'WITHDRAW', DEMO_CODE)).toBe('invalid');
    expect(checkCode(state, { userId: 2 }, 'TRANSFER', DEMO_CODE)).toBe('invalid');
    expect(checkCode(state, { address: 'new@nuvra.local' }, 'PHONE_STEP', DEMO_CODE)).toBe('ok');
    expect(checkCode(state, { address: 'new@nuvra.local' }, 'RESET_PASSWORD', DEMO_CODE)).toBe('invalid');
  });

  it('is accepted until used up, and a code sent again starts its time again', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const state = new StandInState();
    issueCode(state, DEMO, 'FOR_REGISTER');
    expect(checkCode(state, DEMO, 'FOR_REGISTER', DEMO_CODE)).toBe('ok');
    expect(checkCode(state, DEMO, 'FOR_REGISTER', DEMO_CODE)).toBe('ok');
    // The first code has just run out here, so the "ok" below can come only from the new expiry
    // time that the second issue stores under the same key.
    vi.setSystemTime(Date.now() + CODE_TTL_MS);
    issueCode(state, DEMO, 'FOR_REGISTER');
    expect(checkCode(state, DEMO, 'FOR_REGISTER', DEMO_CODE)).toBe('ok');
    useUpCode(state, DEMO, 'FOR_REGISTER');
    expect(checkCode(state, DEMO, 'FOR_REGISTER', DEMO_CODE)).toBe('invalid');
  });

  it('an address holds codes of its own value, which the control API does not list', () => {
    const state = new StandInState();
    // The fourth argument replaces the default DEMO_CODE, so the demo code no longer fits this
    // holder.
    issueCode(state, { address: 'demo@nuvra.local' }, 'RESET_PASSWORD', 'rst-1');
    expect(checkCode(state, { address: 'demo@nuvra.local' }, 'RESET_PASSWORD', DEMO_CODE)).toBe('invalid');
    expect(checkCode(state, { address: 'demo@nuvra.local' }, 'RESET_PASSWORD', 'rst-1')).toBe('ok');
    // Codes held by address are kept in a separate map of the state, not in `state.codes`.
    expect(state.codes.size).toBe(0);
  });
});

describe('expiring every code', () => {
  it('expires the codes of users and of addresses, until new ones are sent', () => {
    const state = new StandInState();
    issueCode(state, DEMO, 'FOR_LOGIN');
    issueCode(state, { address: 'new@nuvra.local' }, 'PHONE_STEP');
    // Entries stay in place with a past expiry time, so the right code answers "expired" and not
    // "invalid".
    expireAllCodes(state);
    expect(checkCode(state, DEMO, 'FOR_LOGIN', DEMO_CODE)).toBe('expired');
    expect(checkCode(state, { address: 'new@nuvra.local' }, 'PHONE_STEP', DEMO_CODE)).toBe('expired');
    issueCode(state, DEMO, 'FOR_LOGIN');
    expect(checkCode(state, DEMO, 'FOR_LOGIN', DEMO_CODE)).toBe('ok');
  });

  it('a reset of the stand-in forgets every code', () => {
    const state = new StandInState();
    issueCode(state, DEMO, 'FOR_LOGIN');
    issueCode(state, { address: 'new@nuvra.local' }, 'PHONE_STEP');
    // Here the entries themselves are gone, so the same code is now "invalid".
    state.reset();
    expect(checkCode(state, DEMO, 'FOR_LOGIN', DEMO_CODE)).toBe('invalid');
    expect(checkCode(state, { address: 'new@nuvra.local' }, 'PHONE_STEP', DEMO_CODE)).toBe('invalid');
  });
});
