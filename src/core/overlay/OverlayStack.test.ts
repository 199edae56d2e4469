/*
 * Tests the stack without any rendering, on fake timers, so that the delay of a loader can be
 * stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayStack } from './OverlayStack';

describe('an overlay drawn only after it has stood a while', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const loader = (stack: OverlayStack) => stack.show({ kind: 'loading', render: () => null, drawnAfterMs: 200 });

  it('blocks and holds the pages at once, and is drawn once its time is up', () => {
    const stack = new OverlayStack();
    const entry = loader(stack);
    // Showing the entry holds the pages in the same call; being drawn depends only on the timer
    // still waiting.
    expect([stack.isBlocking, stack.pagesHeld, stack.isDrawn(entry)]).toEqual([true, true, false]);
    vi.advanceTimersByTime(200);
    expect(stack.isDrawn(entry)).toBe(true);
  });

  it('is never drawn when it goes before its time, and leaves no timer', () => {
    const stack = new OverlayStack();
    const entry = loader(stack);
    vi.advanceTimersByTime(150);
    stack.close(entry.id);
    // What is left is the pages' release in the next frame, not the drawing.
    vi.advanceTimersByTime(0);
    // Closing at 150 ms cleared the timer due at 200 ms, and the release has just run, so none is
    // left.
    expect(vi.getTimerCount()).toBe(0);
    expect([stack.isBlocking, stack.pagesHeld]).toEqual([false, false]);
  });

  it('leaves a dialog shown with it drawn at once', () => {
    const stack = new OverlayStack();
    loader(stack);
    // Without `drawnAfterMs` the delay is 0 and no timer is set.
    const dialog = stack.show({ kind: 'dialog', render: () => null });
    expect(stack.isDrawn(dialog)).toBe(true);
  });
});
