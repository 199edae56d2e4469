/*
 * Checks in a real browser that the work gets a task of its own behind the next frame, that
 * cancelling holds on either side of that frame, and that a hidden page falls back to a timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './afterNextPaint';

/** Resolves in the task after the next frame's animation callbacks (those asked for before it included). */
const frameThenTask = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

afterEach(() => vi.restoreAllMocks());

describe('afterNextPaint', () => {
  it('runs the work in a task after the next frame, behind what that frame posted before it', async () => {
    const seen: string[] = [];
    const earlier = new MessageChannel();
    earlier.port1.onmessage = () => seen.push('posted before');
    // Registered before the call below, so its message is posted first in the same frame and must
    // be delivered ahead of the work.
    requestAnimationFrame(() => {
      seen.push('frame');
      earlier.port2.postMessage(null);
    });
    afterNextPaint(() => seen.push('work'));
    seen.push('asked');
    await Promise.resolve();
    expect(seen).toEqual(['asked']);
    await expect.poll(() => seen).toEqual(['asked', 'frame', 'posted before', 'work']);
  });

  it.each([
    { when: 'before the frame', wait: async () => {} },
    {
      when: 'after the frame, before its task',
      // Requested after the function's own frame callback, so its message is already posted when
      // the cancel comes; closing the port keeps it from being delivered.
      wait: () => new Promise<void>((r) => requestAnimationFrame(() => r())),
    },
  ])('runs nothing once cancelled $when', async ({ wait }) => {
    let runs = 0;
    const cancel = afterNextPaint(() => runs++);
    await wait();
    cancel();
    await frameThenTask();
    await frameThenTask();
    expect(runs).toBe(0);
  });

  it('runs in a later task where the page draws no frame (hidden)', async () => {
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    const raf = vi.spyOn(window, 'requestAnimationFrame');
    const work = vi.fn();
    afterNextPaint(work);
    expect(work).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // No frame was even requested: the zero-delay timer alone ran the work.
    expect([work.mock.calls.length, raf.mock.calls.length]).toEqual([1, 0]);
  });
});
