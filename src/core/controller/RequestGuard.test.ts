/*
 * Tests the guard's cycle with a hand-held promise: one run holds it, a second gets `undefined`
 * back, and a failure, even one thrown early, frees it again.
 */
import { describe, expect, it } from 'vitest';
import { RequestGuard } from './RequestGuard';

describe('RequestGuard', () => {
  it('turns a second run away while the first is out, and is free again once it settles, failed or not', async () => {
    const guard = new RequestGuard();
    let fail!: (error: Error) => void;
    // The guard calls the work synchronously, so `fail` is already assigned when it is called
    // below, and the run stays pending until then.
    const first = guard.run(() => new Promise<string>((_resolve, reject) => (fail = reject)));
    expect(guard.run(async () => 'second')).toBeUndefined();
    const idle = guard.idle();
    fail(new Error('no answer'));
    await expect(first).rejects.toThrow('no answer');
    await expect(idle).resolves.toBeUndefined();
    expect(guard.isBusy).toBe(false);
    await expect(guard.run(async () => 'third')).resolves.toBe('third');
  });

  it('a run that throws before its first await is a rejection, and frees the guard', async () => {
    const guard = new RequestGuard();
    const run = guard.run((): Promise<never> => {
      throw new TypeError('at once');
    });
    await expect(run).rejects.toThrow('at once');
    expect(guard.isBusy).toBe(false);
  });
});
