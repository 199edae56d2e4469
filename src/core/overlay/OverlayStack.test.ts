import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayStack } from './OverlayStack';

describe('an overlay drawn only after it has stood a while', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const loader = (stack: OverlayStack) => stack.show({ kind: 'loading', render: () => null, drawnAfterMs: 200 });

  it('blocks at once, and holds the pages only once it is drawn', () => {
    const stack = new OverlayStack();
    const entry = loader(stack);
    expect([stack.isBlocking, stack.isDrawn(entry), stack.blocksPages, stack.pagesHeld]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    vi.advanceTimersByTime(200);
    expect([stack.isDrawn(entry), stack.blocksPages, stack.pagesHeld]).toEqual([true, true, true]);
  });

  it('holds nothing when it goes before it is drawn, and draws nothing later', () => {
    const stack = new OverlayStack();
    const entry = loader(stack);
    vi.advanceTimersByTime(150);
    stack.close(entry.id);
    vi.advanceTimersByTime(1_000);
    expect([stack.isBlocking, stack.blocksPages, stack.pagesHeld]).toEqual([false, false, false]);
  });

  it('leaves a dialog shown with it drawn at once', () => {
    const stack = new OverlayStack();
    loader(stack);
    const dialog = stack.show({ kind: 'dialog', render: () => null });
    expect([stack.isDrawn(dialog), stack.blocksPages]).toEqual([true, true]);
  });
});
