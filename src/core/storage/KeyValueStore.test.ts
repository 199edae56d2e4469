/*
 * Exercises `KeyValueStore` over a `MemoryVault`, first as two tabs sharing one vault, then as a
 * single store. In the tab tests, `twoTabs` opens both instances, the test issues writes without
 * awaiting them so that they overlap, `settle` lets writes and announcements run out, and
 * `reopened` reads the result through a third instance. The later tests cover when the promise of
 * a write settles, and the sealed byte layout in both directions.
 */
import { describe, expect, it } from 'vitest';
import { MemoryVault } from '../platform/fake/MemoryVault';
import { KeyValueStore, type StoredValue } from './KeyValueStore';

/** Two tabs of the app over one origin's vault, both opened. */
async function twoTabs(seed: Record<string, StoredValue> = {}) {
  const vault = new MemoryVault();
  if (Object.keys(seed).length > 0) {
    // A separate instance writes the seed, so both tabs get it from the container when they open,
    // with no changes of their own pending.
    const seeder = new KeyValueStore(vault);
    await seeder.open();
    for (const [key, value] of Object.entries(seed)) void seeder.write(key, value);
    await seeder.flush();
  }
  const a = new KeyValueStore(vault);
  const b = new KeyValueStore(vault.otherTab());
  await Promise.all([a.open(), b.open()]);
  /** Waits until every write is persisted and every announcement has been followed. */
  const settle = async () => {
    // `flush` covers an instance's own writes but not its re-reads after an announcement. The
    // timeout lets announcements arrive, and the empty exclusive task waits its turn behind the
    // re-reads they queued. The rounds repeat because one step can set off another.
    for (let i = 0; i < 3; i++) {
      await Promise.all([a.flush(), b.flush()]);
      await new Promise((resolve) => setTimeout(resolve, 0));
      await vault.exclusive(async () => {});
    }
  };
  /** What a third tab opened now reads. */
  const reopened = async (keys: string[]) => {
    const c = new KeyValueStore(vault.otherTab());
    await c.open();
    // A key that is gone comes back as `undefined`, which `toEqual` treats like a missing one.
    return Object.fromEntries(keys.map((key) => [key, c.read(key)]));
  };
  return { vault, a, b, settle, reopened };
}

describe('KeyValueStore in two tabs', () => {
  it('keeps the writes of both tabs to different keys, in both tabs and on disk', async () => {
    const { a, b, settle, reopened } = await twoTabs();
    void a.write('CAPTCHA_TOKEN', 'cap');
    // Made before the first write of `a` is stored. If `b` stored a snapshot of its own memory,
    // CAPTCHA_TOKEN would be lost; instead it re-reads the container and adds only its own key.
    void b.write('TOKEN_ADDRESS', '0xabc');
    void a.write('ENABLE_PAVR', true);
    await settle();
    const expected = { CAPTCHA_TOKEN: 'cap', TOKEN_ADDRESS: '0xabc', ENABLE_PAVR: true };
    const keys = Object.keys(expected);
    expect(await reopened(keys)).toEqual(expected);
    for (const tab of [a, b]) expect(Object.fromEntries(keys.map((k) => [k, tab.read(k)]))).toEqual(expected);
  });

  it('lets the later of two writes to one key win, whichever tab made it', async () => {
    const { a, b, settle, reopened } = await twoTabs();
    // The turns are taken in call order across the tabs: `k` goes first, second and `j` goes 1, 2,
    // 3, so the container ends as second and 3. Tab `a` shows its own first until it has re-read
    // the container.
    void a.write('k', 'first');
    void b.write('k', 'second');
    void a.write('j', 1);
    void b.write('j', 2);
    void a.write('j', 3);
    await settle();
    expect(await reopened(['k', 'j'])).toEqual({ k: 'second', j: 3 });
    expect([a.read('k'), b.read('k'), a.read('j'), b.read('j')]).toEqual(['second', 'second', 3, 3]);
  });

  it('keeps a sign-out in one tab when the other writes an unrelated key afterwards', async () => {
    const { a, b, settle, reopened } = await twoTabs({ ACCESS_TOKEN: 'at', CURRENT_USER: { id: 1 } });
    void a.remove('ACCESS_TOKEN');
    void a.remove('CURRENT_USER');
    // Tab `b` still has both session keys in memory at this point, so writing its whole map would
    // bring the signed-out user back.
    void b.write('CAPTCHA_TOKEN', 'cap');
    await settle();
    expect(await reopened(['ACCESS_TOKEN', 'CURRENT_USER', 'CAPTCHA_TOKEN'])).toEqual({
      ACCESS_TOKEN: undefined,
      CURRENT_USER: undefined,
      CAPTCHA_TOKEN: 'cap',
    });
    expect([b.has('ACCESS_TOKEN'), b.has('CURRENT_USER'), b.read('CAPTCHA_TOKEN')]).toEqual([false, false, 'cap']);
  });

  it('shows in one tab what the other wrote, read synchronously once announced', async () => {
    const { a, b, settle } = await twoTabs({ ACCESS_TOKEN: 'old' });
    void a.write('ACCESS_TOKEN', 'new');
    // Reads come from memory, so `b` keeps the old value until it has followed the announcement.
    expect(b.read('ACCESS_TOKEN')).toBe('old');
    await settle();
    expect(b.read('ACCESS_TOKEN')).toBe('new');
    void b.erase();
    await settle();
    expect(a.has('ACCESS_TOKEN')).toBe(false);
  });

  // A failed change stays pending in `a`. If `k` is untouched in the container, the write of
  // `other` replays both and stores mine. If `b` has stored theirs, `a` finds `k` changed on its
  // re-read and drops its own change, so only `other` is added.
  it.each([
    ['tries a failed write again with the next one', false, 'mine'],
    ['drops a failed write once the other tab wrote its key', true, 'theirs'],
  ])('%s', async (_name, otherTabWritesKey, expected) => {
    const { vault, a, b, settle, reopened } = await twoTabs();
    vault.failWrites = true;
    // The rejection is awaited before `failWrites` is switched back, otherwise the write could
    // still succeed.
    await expect(a.write('k', 'mine')).rejects.toThrow('disk full');
    expect(a.read('k')).toBe('mine');
    vault.failWrites = false;
    if (otherTabWritesKey) void b.write('k', 'theirs');
    await settle();
    void a.write('other', 1);
    await settle();
    expect(await reopened(['k', 'other'])).toEqual({ k: expected, other: 1 });
    expect([a.read('k'), b.read('k')]).toEqual([expected, expected]);
  });
});

describe('a write', () => {
  it.each([
    { name: 'resolves once the vault holds it', fails: false },
    { name: 'rejects when it could not be written, and flush still resolves', fails: true },
  ])('$name', async ({ fails }) => {
    const vault = new MemoryVault();
    const store = new KeyValueStore(vault);
    await store.open();
    const release = vault.holdWrites();
    vault.failWrites = fails;
    let settled = false;
    const write = store.write('GETTING_STARTED_WALK_THROUGH', true);
    // Both callbacks set the flag, so it shows settling of either kind; the second also keeps an
    // early rejection from being reported as unhandled.
    void write.then(
      () => (settled = true),
      () => (settled = true),
    );
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Read at once, but not stored yet: the answer waits.
    expect([store.read('GETTING_STARTED_WALK_THROUGH'), settled, vault.writes]).toEqual([true, false, 0]);
    release();
    if (fails) await expect(write).rejects.toThrow('disk full');
    else await expect(write).resolves.toBeUndefined();
    // `flush` waits on a chain that catches the failure, so it resolves even where the write
    // itself rejects.
    await expect(store.flush()).resolves.toBeUndefined();
    const reopened = new KeyValueStore(vault.otherTab());
    await reopened.open();
    // The refused value lives only in the memory of `store`; another instance reads the vault and
    // finds nothing.
    expect(reopened.read('GETTING_STARTED_WALK_THROUGH')).toBe(fails ? undefined : true);
  });
});

describe('the stored form', () => {
  it('opens a container as the previous version sealed it: 12-byte IV, then the sealed JSON object', async () => {
    const vault = new MemoryVault();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode(JSON.stringify({ ACCESS_TOKEN: 'at', CURRENT_USER: { id: 7 } }));
    // Sealed by hand with the vault's own key. With a different key the store would treat the
    // bytes as unreadable and open empty.
    const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await vault.key(), plain));
    // The IV takes bytes 0 to 11 and the ciphertext starts at 12, the same split the store makes
    // when it loads.
    vault.bytes = new Uint8Array([...iv, ...cipher]);
    const store = new KeyValueStore(vault);
    await store.open();
    expect([store.read('ACCESS_TOKEN'), store.read('CURRENT_USER')]).toEqual(['at', { id: 7 }]);
    // Awaited, so `vault.bytes` below is the container the store has just sealed.
    await store.write('CAPTCHA_TOKEN', 'cap');
    const bytes = vault.bytes ?? new Uint8Array();
    // Opened without the store's help: a layout changed in both `seal` and `load` would still
    // round-trip, but would fail here.
    const opened = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.slice(0, 12) },
      await vault.key(),
      bytes.slice(12),
    );
    expect(JSON.parse(new TextDecoder().decode(opened))).toEqual({
      ACCESS_TOKEN: 'at',
      CURRENT_USER: { id: 7 },
      CAPTCHA_TOKEN: 'cap',
    });
  });
});
