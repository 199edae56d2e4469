import { vi } from 'vitest';

/** An answer held open until the test settles it: a fake repository returns `promise`. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Lets what is pending run: promise callbacks several deep, then, under real timers, a few turns
 * of the event loop for the work they queue with a zero delay. Under fake timers only the promise
 * callbacks run (a real turn would never come); the test moves the clock itself.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await Promise.resolve();
  if (vi.isFakeTimers()) return;
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
