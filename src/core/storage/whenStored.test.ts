/*
 * Checks the answer and the logging of the bounded wait for writes. Fake timers let the 3000 ms
 * limit pass at once; they must be installed before the wait starts, or its timer would run on the
 * real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logger/logger';
import { STORED_WAIT_MS, whenStored } from './whenStored';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('whenStored', () => {
  it.each([
    {
      name: 'answers true once every write is stored',
      writes: () => [Promise.resolve(), Promise.resolve()],
      stored: true,
    },
    {
      name: 'answers false and logs when a write failed',
      // Built by a function, so the rejected promise arises inside the test and is handled at once
      // instead of standing unhandled since the table was set up.
      writes: () => [Promise.resolve(), Promise.reject(new Error('disk full'))],
      stored: false,
    },
    {
      name: `answers false and logs when a write is not stored within ${STORED_WAIT_MS} ms`,
      writes: () => [new Promise<void>(() => {})],
      stored: false,
    },
  ])('$name', async ({ writes, stored }) => {
    vi.useFakeTimers();
    const error = vi.spyOn(logger, 'e').mockImplementation(() => {});
    const answer = whenStored(writes(), 'The flag');
    await vi.advanceTimersByTimeAsync(STORED_WAIT_MS);
    await expect(answer).resolves.toBe(stored);
    expect(error).toHaveBeenCalledTimes(stored ? 0 : 1);
  });

  it('waits for the slowest write', async () => {
    vi.useFakeTimers();
    let done: () => void = () => {};
    const slow = new Promise<void>((resolve) => {
      done = resolve;
    });
    let answered = false;
    const answer = whenStored([Promise.resolve(), slow], 'The session').then((stored) => {
      answered = true;
      return stored;
    });
    // At 2999 of 3000 ms the limit has not struck, so only the slow write can hold the answer
    // back.
    await vi.advanceTimersByTimeAsync(STORED_WAIT_MS - 1);
    expect(answered).toBe(false);
    done();
    await expect(answer).resolves.toBe(true);
  });
});
