import { logger } from '../logger/logger';

/** How long a screen waits for the writes it moves on from before it goes on without them. */
export const STORED_WAIT_MS = 3000;

/**
 * Waits until `writes` are stored, for a screen that moves on from them: a reload right after
 * the screen has moved on must find them. A write is stored in the background, behind a lock that
 * other tabs share and inside a database transaction; a page that unloads first drops a write
 * still waiting for its turn and aborts one not yet committed.
 *
 * A write that fails, or is not stored within `STORED_WAIT_MS`, does not hold the screen: it goes
 * on with the values in memory (the store tries a failed change again with its next write, and a
 * slow one may still land), and the failure is logged. Answers whether every write was stored.
 */
export async function whenStored(writes: readonly Promise<unknown>[], what: string): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), STORED_WAIT_MS);
  });
  try {
    const outcome = await Promise.race([Promise.all(writes).then(() => 'stored' as const), late]);
    if (outcome === 'late') logger.e(`${what} was not stored within ${STORED_WAIT_MS} ms; going on`);
    return outcome === 'stored';
  } catch (error) {
    logger.e(`${what} could not be stored; going on`, error);
    return false;
  } finally {
    clearTimeout(timer);
  }
}
