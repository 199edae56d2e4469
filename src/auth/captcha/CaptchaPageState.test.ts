/*
 * Follows a captcha token from the window message to the closed page: the envelope check, the
 * token extraction, then the state that stores the token and closes. The state tests inject
 * recorders for the close result and the stored token, so no route or storage is touched, and fake
 * timers drive the cover delay and the zero-delay close by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { channelText, MAX_CAPTCHA_TOKEN_LENGTH, tokenFromMessage } from './CaptchaMessage';
import { CAPTCHA_COVER_MS, CaptchaPageState } from './CaptchaPageState';

describe('tokenFromMessage', () => {
  // A text containing "verify" loses exactly 7 characters: 'prefix_verify' leaves 'verify',
  // 'verify' is one character too short, and 'verify7' has just 7, so nothing is left and it is
  // refused.
  it.each([
    ['verify:abc123', 'abc123'],
    ['verify abc', 'abc'],
    ['abc123', 'abc123'],
    // "verify" anywhere still drops the first 7 characters.
    ['xxverify-token', 'y-token'],
    ['prefix_verify', 'verify'],
    ['verify', undefined],
    ['verify7', undefined],
    ['', undefined],
    ['tok\nen', undefined],
    ['tok\ren', undefined],
    ['tokén', undefined],
  ])('%j gives %j', (text, token) => {
    expect(tokenFromMessage(text)).toBe(token);
  });

  it('keeps a token of the longest length and refuses a longer one', () => {
    const longest = 'a'.repeat(MAX_CAPTCHA_TOKEN_LENGTH);
    expect(tokenFromMessage(longest)).toBe(longest);
    // The limit is inclusive: 4096 characters pass, 4097 do not.
    expect(tokenFromMessage(`${longest}a`)).toBeUndefined();
  });
});

describe('channelText', () => {
  // Plays the frame's window. The source is compared by identity, so a different object counts as
  // another window.
  const frame = { name: 'captcha frame' };
  const origin = 'http://127.0.0.1:8788';
  const envelope = { channel: 'Captcha', message: 'cap-1' };
  it.each([
    ['the captcha frame in its envelope', { data: envelope, origin, source: frame }, 'cap-1'],
    ['another window', { data: envelope, origin, source: {} }, undefined],
    ['another origin', { data: envelope, origin: 'http://evil.test', source: frame }, undefined],
    ['another channel', { data: { channel: 'Other', message: 'x' }, origin, source: frame }, undefined],
    ['a bare text', { data: 'cap-1', origin, source: frame }, undefined],
    ['a message that is no text', { data: { channel: 'Captcha', message: 7 }, origin, source: frame }, undefined],
  ])('%s', (_name, event, text) => {
    expect(channelText(event, frame, origin)).toBe(text);
  });

  it('accepts nothing without a frame or a captcha origin', () => {
    const event = { data: envelope, origin, source: frame };
    expect(channelText(event, undefined, origin)).toBeUndefined();
    expect(channelText(event, frame, undefined)).toBeUndefined();
  });
});

describe('CaptchaPageState', () => {
  let stored: string[];
  let results: boolean[];
  let state: CaptchaPageState;

  beforeEach(() => {
    vi.useFakeTimers();
    stored = [];
    results = [];
    state = new CaptchaPageState(
      (r) => results.push(r),
      (t) => stored.push(t),
    );
    state.start();
  });

  afterEach(() => vi.useRealTimers());

  it('keeps the cover for 800 ms', () => {
    vi.advanceTimersByTime(CAPTCHA_COVER_MS - 1);
    expect(state.coverRemoved).toBe(false);
    vi.advanceTimersByTime(1);
    expect(state.coverRemoved).toBe(true);
  });

  it('removes the cover after a detach and a new start, as a remounted view does', () => {
    vi.advanceTimersByTime(100);
    // Drops the timer with 100 ms elapsed; the next start waits the full 800 ms again.
    state.dispose();
    state.start();
    vi.advanceTimersByTime(CAPTCHA_COVER_MS);
    expect(state.coverRemoved).toBe(true);
    state.handleMessage('verify:tok-2');
    vi.advanceTimersByTime(0);
    expect(results).toEqual([true]);
  });

  it('does nothing more once closed, even when shown again', () => {
    // Closing sets a permanent flag, so the later start returns at once and makes no new cover
    // timer.
    state.closePressed();
    state.dispose();
    state.start();
    state.handleMessage('verify:late');
    vi.advanceTimersByTime(CAPTCHA_COVER_MS);
    expect(stored).toEqual([]);
    expect(results).toEqual([false]);
    expect(state.coverRemoved).toBe(false);
  });

  it('stores the token and closes with true only after the callback returned', () => {
    state.handleMessage('verify:tok-1');
    expect(stored).toEqual(['tok-1']);
    expect(results).toEqual([]);
    vi.advanceTimersByTime(0);
    expect(results).toEqual([true]);
  });

  it('several messages before the close each store; the last wins and the page closes once', () => {
    state.handleMessage('tok-1');
    state.handleMessage('tok-2');
    // Two zero-delay timers are pending here; the first to fire finishes the page and clears the
    // other.
    vi.runAllTimers();
    expect(stored).toEqual(['tok-1', 'tok-2']);
    expect(results).toEqual([true]);
  });

  it('ignores a message without a usable token and stays open', () => {
    // The first text is shorter than 7 characters, the second holds a line break, which is outside
    // printable ASCII; neither schedules a close.
    state.handleMessage('verify');
    state.handleMessage('line\nbreak');
    vi.runAllTimers();
    expect([stored, results]).toEqual([[], []]);
  });

  it('the close button stores nothing and closes with false; later messages and timers do nothing', () => {
    // Finishing also disposes, which cancels the cover timer begun in beforeEach; that is why
    // coverRemoved is still false at the end.
    state.closePressed();
    state.handleMessage('tok-late');
    vi.runAllTimers();
    expect([stored, results, state.coverRemoved]).toEqual([[], [false], false]);
  });
});
