/*
 * Checks the PIN-code model without a page: texts go in as the input would report them, and the
 * callbacks are compared as one ordered list. Fake timers stand in for the completion delay, so
 * tests can stop just before it or run past it at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeFromClipboard, PinCodeModel } from './PinCodeModel';

function make() {
  // One list for the three callbacks, so that their order relative to each other can be checked.
  const calls: string[] = [];
  const model = new PinCodeModel({
    onChanged: (text) => calls.push(`changed ${text}`),
    onCompleted: (text) => calls.push(`completed ${text}`),
    dropFocus: () => calls.push('blur'),
  });
  return { model, calls };
}

describe('PinCodeModel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reports each typed digit, and completion 300 ms after the sixth', () => {
    const { model, calls } = make();
    for (const text of ['1', '12', '123', '1234', '12345', '123456']) model.textChanged(text);
    // The sixth character drops the focus before the change is reported, hence "blur" ahead of the
    // last entry; completion is still pending.
    expect(calls).toEqual([
      'changed 1',
      'changed 12',
      'changed 123',
      'changed 1234',
      'changed 12345',
      'blur',
      'changed 123456',
    ]);
    expect(model.cells).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(model.selectedIndex).toBe(6);
    // One millisecond short of the delay nothing has completed; the next one fires the timer.
    vi.advanceTimersByTime(299);
    expect(calls).not.toContain('completed 123456');
    vi.advanceTimersByTime(1);
    expect(calls.at(-1)).toBe('completed 123456');
  });

  it('completes again only when the sixth character comes back after a deletion', () => {
    const { model, calls } = make();
    model.textChanged('123456');
    vi.runAllTimers();
    // Emptied in place because the callbacks push to this same array.
    calls.length = 0;
    model.textChanged('12345');
    expect(model.cells).toEqual(['1', '2', '3', '4', '5', '']);
    expect(model.selectedIndex).toBe(5);
    // Runs any timer the deletion might have started; a text of five characters starts none.
    vi.runAllTimers();
    expect(calls).toEqual(['changed 12345']);
    model.textChanged('123457');
    vi.runAllTimers();
    expect(calls).toEqual(['changed 12345', 'blur', 'changed 123457', 'completed 123457']);
  });

  it.each([
    // [text the input gets, text it keeps, callbacks]
    ['12345678', '123456', ['blur', 'changed 123456', 'completed 123456']],
    ['ab12', 'ab12', ['changed ab12']],
    ['', '', []],
  ])('takes %j as %j', (raw, kept, expected) => {
    const { model, calls } = make();
    expect(model.textChanged(raw)).toBe(kept);
    vi.runAllTimers();
    expect(calls).toEqual(expected);
  });

  it('calls nothing for the text the cells already show', () => {
    const { model, calls } = make();
    model.textChanged('1234');
    calls.length = 0;
    model.textChanged('1234');
    expect(calls).toEqual([]);
  });

  it.each([
    [0, 0, true],
    [3, 3, true],
    [3, 2, false],
    [6, 5, true],
    [6, 4, false],
  ])('with %s characters in, cell %s is current: %s', (count, index, current) => {
    const { model } = make();
    model.textChanged('123456'.slice(0, count));
    expect(model.isCurrent(index, true)).toBe(current);
    expect(model.isCurrent(index, false)).toBe(false);
  });

  it('reports no completion after it is disposed', () => {
    const { model, calls } = make();
    model.textChanged('123456');
    // Disposed before the 300 ms have passed, which clears the pending timer.
    model.dispose();
    vi.runAllTimers();
    expect(calls).not.toContain('completed 123456');
  });
});

describe('codeFromClipboard', () => {
  it.each([
    [null, undefined],
    ['', undefined],
    ['  12345678 ', '123456'],
    ['ab12', 'ab12'],
    ['   ', ''],
    ['\t12 34\n', '12 34'],
  ])('%j offers %j', (clip, code) => {
    expect(codeFromClipboard(clip)).toBe(code);
  });
});
