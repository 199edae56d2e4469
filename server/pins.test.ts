/*
 * Calls `verifyPin` directly, without HTTP, to pin down which PINs count as wrong, when the count
 * is cleared and when the account locks. Each case builds its own state, so counts and locks do
 * not leak between cases.
 */
import { describe, expect, it } from 'vitest';
import { PIN_ATTEMPTS, verifyPin } from './pins';
import { DEMO_PIN } from './seed';
import { StandInState } from './state';
import { encryptWithDevKey as encrypt } from './testing/encryptWithDevKey';

const RIGHT = encrypt(DEMO_PIN);
const WRONG = encrypt('9999');
/**
 * Decrypts to an empty text, which `verifyPin` tells apart from a PIN it cannot decrypt
 * (undefined).
 */
const EMPTY = encrypt('');

/** A fresh demo account and a check of one encrypted PIN after another. */
function account() {
  const state = new StandInState();
  const user = state.users.get('demo@nuvra.local');
  if (!user) throw new Error('no demo user');
  const check = (pin: unknown, required = true) => verifyPin(state, user, pin, { required });
  return { state, user, check };
}

describe('counting wrong PINs', () => {
  it('the wrong PIN of the limit locks the account, which then refuses the right PIN too', () => {
    const { user, check } = account();
    // With a limit of 5 this loop makes four wrong tries; the next one is the fifth and locks.
    for (let i = 1; i < PIN_ATTEMPTS; i++) expect(check(WRONG)).toBe('INVALID_PIN');
    expect(check(WRONG)).toBe('USER_LOCKED');
    expect(user.refuseWith).toBe('USER_LOCKED');
    // The lock is looked at before the PIN is decrypted, so the right PIN no longer helps.
    expect(check(RIGHT)).toBe('USER_LOCKED');
  });

  it('the right PIN starts the count again', () => {
    const { check } = account();
    for (let i = 1; i < PIN_ATTEMPTS; i++) check(WRONG);
    expect(check(RIGHT)).toBe('ok');
    // Four more wrong tries stay below the limit only because the right PIN deleted the count;
    // otherwise the first of them would be the fifth and lock.
    for (let i = 1; i < PIN_ATTEMPTS; i++) expect(check(WRONG)).toBe('INVALID_PIN');
  });

  it('the empty PIN of a coin without a PIN field passes uncounted, and does not start the count again', () => {
    const { state, user, check } = account();
    // Runs six times, one more than the limit, so a counted empty PIN would show up as a lock.
    for (let i = 0; i <= PIN_ATTEMPTS; i++) expect(check(EMPTY, false)).toBe('ok');
    expect(state.wrongPins.get(user.id) ?? 0).toBe(0);
    for (let i = 1; i < PIN_ATTEMPTS; i++) check(WRONG);
    expect(check(EMPTY, false)).toBe('ok');
    // The count was still 4 after the empty PIN, so this try makes 5.
    expect(check(WRONG)).toBe('USER_LOCKED');
  });

  // With `required` false only a PIN that decrypts to the empty text passes. One sent in clear or
  // left out becomes undefined, which matches neither that text nor the account's PIN, so it
  // counts.
  it.each([
    { name: 'the empty PIN where one is asked for', pin: EMPTY, required: true },
    { name: 'a wrong PIN where none is asked for', pin: WRONG, required: false },
    { name: 'a PIN sent in clear', pin: DEMO_PIN, required: false },
    { name: 'no PIN', pin: undefined, required: false },
  ])('$name is a wrong one', ({ pin, required }) => {
    const { state, user, check } = account();
    expect(check(pin, required)).toBe('INVALID_PIN');
    expect(state.wrongPins.get(user.id)).toBe(1);
  });

  it('counts per account', () => {
    const { state, check } = account();
    for (let i = 1; i < PIN_ATTEMPTS; i++) check(WRONG);
    const other = state.users.get('nokyc@nuvra.local');
    if (!other) throw new Error('no second user');
    expect(verifyPin(state, other, WRONG, { required: true })).toBe('INVALID_PIN');
    // The other account's wrong try left this one's count at 4, so this is its fifth.
    expect(check(WRONG)).toBe('USER_LOCKED');
    expect(other.refuseWith).toBeUndefined();
  });
});
