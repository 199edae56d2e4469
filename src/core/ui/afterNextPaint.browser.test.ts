import { describe, expect, it } from 'vitest';
import { afterNextPaint } from './afterNextPaint';

/** Resolves in the task after the next frame's animation callbacks (those asked for before it included). */
const frameThenTask = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

describe('afterNextPaint', () => {
  it('runs the work in a task after the next frame, not before', async () => {
    const seen: string[] = [];
    requestAnimationFrame(() => seen.push('frame'));
    afterNextPaint(() => seen.push('work'));
    seen.push('asked');
    await Promise.resolve();
    expect(seen).toEqual(['asked']);
    await frameThenTask();
    expect(seen).toEqual(['asked', 'frame', 'work']);
  });

  it.each([
    { when: 'before the frame', wait: async () => {} },
    {
      when: 'after the frame, before its task',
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
});
