/*
 * Checks the lazily loaded ports against mocked implementations: calls are forwarded with their
 * results, and a realtime subscription survives the delay of its own import. The realtime mock
 * delivers a value as soon as it is listened to, so a recorded value proves that the load
 * finished.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/async';

const listen = vi.fn((_query: unknown, onValue: (value: unknown) => void) => {
  onValue('first');
  return cancelListening;
});
const cancelListening = vi.fn();

vi.mock('./FirebaseRealtime', () => ({
  FirebaseRealtime: class {
    listen = listen;
  },
}));
vi.mock('./OpfsFiles', () => ({
  OpfsFiles: class {
    documentsPath = async () => '/docs';
    exists = async (path: string) => path === '/docs/a';
  },
}));

const { lazyFiles, lazyRealtime } = await import('./lazyWebPorts');
const query = { databaseURL: undefined, path: 'exchange_rates' };
describe('ports loaded on first use', () => {
  it('hands calls to the implementation once its file is there', async () => {
    const files = lazyFiles();
    expect(await files.documentsPath()).toBe('/docs');
    expect([await files.exists('/docs/a'), await files.exists('/docs/b')]).toEqual([true, false]);
  });

  it('starts listening after the load, and never when cancelled before it', async () => {
    const realtime = lazyRealtime();
    const values: unknown[] = [];
    const cancel = realtime.listen(query, (v) => values.push(v), vi.fn());
    await settle();
    expect(values).toEqual(['first']);
    cancel();
    expect(cancelListening).toHaveBeenCalledTimes(1);

    listen.mockClear();
    // The trailing call cancels in the same task, before the import can resolve, so the
    // implementation's `listen` must not be reached at all.
    lazyRealtime().listen(query, vi.fn(), vi.fn())();
    await settle();
    expect(listen).not.toHaveBeenCalled();
  });
});
