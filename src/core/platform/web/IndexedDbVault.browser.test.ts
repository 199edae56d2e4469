/*
 * Tests IndexedDbVault on the browser's IndexedDB, alone and under KeyValueStore. Several vaults
 * over one database name play the tabs of one browser, so the tests can check that they agree on a
 * key and do not undo each other's writes. Every test takes a fresh name, and the databases are
 * deleted after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '../../storage/KeyValueStore';
import { IndexedDbVault } from './IndexedDbVault';

const made: string[] = [];

function dbName(): string {
  const name = `vault-test-${crypto.randomUUID()}`;
  // Registers the "-newer" companion too, whether or not the test makes it; deleting a database
  // that does not exist succeeds.
  made.push(name, `${name}-newer`);
  return name;
}

function deleteDb(name: string): Promise<void> {
  return new Promise((resolve) => {
    const req = indexedDB.deleteDatabase(name);
    // Resolves on an error or a block as well, so a connection still open cannot hang the cleanup.
    req.onsuccess = req.onerror = req.onblocked = () => resolve();
  });
}

afterEach(async () => {
  vi.restoreAllMocks();
  // Taking the names out with splice empties the list for the next test.
  await Promise.all(made.splice(0).map(deleteDb));
});

async function makeNewerDb(name: string): Promise<void> {
  await new Promise<void>((resolve, reject) => {
    const req = indexedDB.open(`${name}-newer`, 2);
    req.onsuccess = () => {
      // Closed at once so that this connection does not linger; only the stored version 2 matters.
      req.result.close();
      resolve();
    };
    req.onerror = () => reject(req.error);
  });
}

/** True when what one key seals the other opens. */
async function sameKey(a: CryptoKey, b: CryptoKey): Promise<boolean> {
  // A fixed all-zero nonce is enough for this throwaway comparison. AES-GCM authenticates what it
  // opens, so a different key makes decrypt reject instead of returning garbage.
  const iv = new Uint8Array(12);
  const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, a, new Uint8Array([1, 2, 3]));
  try {
    await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, b, sealed);
    return true;
  } catch {
    return false;
  }
}

/**
 * Each round flushes the stores, leaves 20 ms for announcements to arrive, then queues an empty
 * exclusive turn behind those already asked for. It repeats because one tab's announcement can set
 * off work in another.
 */
async function settle(stores: KeyValueStore[], vault: IndexedDbVault): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await Promise.all(stores.map((s) => s.flush()));
    await new Promise((resolve) => setTimeout(resolve, 20));
    await vault.exclusive(async () => {});
  }
}

describe('IndexedDbVault', () => {
  it('tries the key again after a failed opening instead of failing for the rest of the run', async () => {
    const name = dbName();
    await makeNewerDb(name);
    // The first opening fails as a real one does: the database on disk is of a newer version.
    const open = indexedDB.open.bind(indexedDB);
    // Only the first opening is diverted: asking for version 1 of a database stored at version 2
    // fails with VersionError. Later calls reach the real function, so the store's open can
    // succeed on the same vault.
    vi.spyOn(indexedDB, 'open').mockImplementationOnce(() => open(`${name}-newer`, 1));
    const vault = new IndexedDbVault(name);
    await expect(vault.key()).rejects.toMatchObject({ name: 'VersionError' });
    const store = new KeyValueStore(vault);
    await store.open();
    await store.write('k', 'v');
    expect(store.read('k')).toBe('v');
  });

  it('ends two first launches at once with one key', async () => {
    const name = dbName();
    const [first, second] = [new IndexedDbVault(name), new IndexedDbVault(name)];
    const [a, b] = await Promise.all([first.key(), second.key()]);
    expect(await sameKey(a, b)).toBe(true);
    // A vault opened afterwards must get the same key, which shows that the shared key is the
    // stored one.
    expect(await sameKey(b, await new IndexedDbVault(name).key())).toBe(true);
  });

  it('keeps the writes of two tabs and lets a sign-out stand against a later unrelated write', async () => {
    const name = dbName();
    const vaults = [new IndexedDbVault(name), new IndexedDbVault(name)] as const;
    const [a, b] = [new KeyValueStore(vaults[0]), new KeyValueStore(vaults[1])];
    await Promise.all([a.open(), b.open()]);
    void a.write('ACCESS_TOKEN', 'at');
    void a.write('CURRENT_USER', { id: 1 });
    await settle([a, b], vaults[0]);
    expect(b.read('ACCESS_TOKEN')).toBe('at');

    void a.remove('ACCESS_TOKEN');
    void a.remove('CURRENT_USER');
    // Tab b has already read the token when it writes these unrelated values, so its writes must
    // not bring back what tab a is removing.
    void b.write('CAPTCHA_TOKEN', 'cap');
    void b.write('TOKEN_ADDRESS', '0xabc');
    await settle([a, b], vaults[0]);

    // A store opened after everything settled shows what was really persisted, not just what the
    // two tabs hold in memory.
    const later = new KeyValueStore(new IndexedDbVault(name));
    await later.open();
    for (const store of [a, b, later]) {
      expect(['ACCESS_TOKEN', 'CURRENT_USER', 'CAPTCHA_TOKEN', 'TOKEN_ADDRESS'].map((k) => store.read(k))).toEqual([
        undefined,
        undefined,
        'cap',
        '0xabc',
      ]);
    }
    for (const store of [a, b, later]) store.close();
  });
});
