/*
 * Checks in a real browser when the deferred call runs relative to frames and tasks, that its
 * cancel holds, and that a hidden page needs no frame. The order is read from a shared list that
 * each step appends to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint } from './afterFirstPaint';

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const task = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('afterFirstPaint', () => {
  it('waits for the frame after the one that paints what is there now, past the tasks queued before it', async () => {
    const order: string[] = [];
    afterFirstPaint(() => order.push('then'));
    void task().then(() => order.push('task queued before'));
    await frame();
    // The first frame has drawn; a task posted from it still comes before.
    await new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        order.push('task after the first frame');
        resolve();
      };
      channel.port2.postMessage(null);
    });
    expect(order).toEqual(['task queued before', 'task after the first frame']);
    // The second frame was requested inside the first one, ahead of this request, so `then` has
    // run by the time this resolves.
    await frame();
    await task();
    expect(order).toEqual(['task queued before', 'task after the first frame', 'then']);
  });

  it('is cancelled by the answer, before either frame', async () => {
    const then = vi.fn();
    // The returned cancel is called at once, before any frame; the two frames below would
    // otherwise have run `then`.
    afterFirstPaint(then)();
    await frame();
    await frame();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(then).not.toHaveBeenCalled();
  });

  it('runs in a later task where the page draws no frame (hidden)', async () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const raf = vi.spyOn(window, 'requestAnimationFrame');
    const then = vi.fn();
    afterFirstPaint(then);
    expect(then).not.toHaveBeenCalled();
    // The helper's zero-delay timer is set after the function's own, so that one fires first.
    await task();
    expect([then.mock.calls.length, raf.mock.calls.length]).toEqual([1, 0]);
  });
});
