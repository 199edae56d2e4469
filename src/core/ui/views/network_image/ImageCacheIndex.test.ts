/*
 * Exercises the image cache index with an in-memory store and a hand-set clock, so ages and
 * eviction order are exact and nothing waits. Each test takes a fresh index, store and clock from
 * the setup helper, moves the clock, then records or looks up addresses. The checks cover both the
 * answers, including the evicted addresses, and the rows left in the store.
 */
import { describe, expect, it } from 'vitest';
import { type CacheBounds, ImageCacheIndex, type IndexRow, type IndexStore } from './ImageCacheIndex';

/** The index's rows in a map, with the same answers the SQLite table gives. */
class MapStore implements IndexStore {
  readonly rows = new Map<string, IndexRow>();
  get = (url: string) => this.rows.get(url);
  /**
   * Stores a copy, because touch changes the stored row in place and the caller's object must stay
   * as it was.
   */
  put = (row: IndexRow) => void this.rows.set(row.url, { ...row });
  /**
   * An unknown address is ignored; no row is created.
   */
  touch = (url: string, usedAt: number) => {
    const row = this.rows.get(url);
    if (row) row.usedAt = usedAt;
  };
  delete = (urls: readonly string[]) => {
    for (const url of urls) this.rows.delete(url);
  };
  /**
   * Strictly earlier: a row stored exactly at the given time is not listed.
   */
  storedBefore = (time: number) => [...this.rows.values()].filter((r) => r.storedAt < time).map((r) => r.url);
  count = () => this.rows.size;
  /**
   * Rows with equal use times are ordered by the older store time first.
   */
  leastRecentlyUsed = (n: number) =>
    [...this.rows.values()]
      .sort((a, b) => a.usedAt - b.usedAt || a.storedAt - b.storedAt)
      .slice(0, n)
      .map((r) => r.url);
  clear = () => this.rows.clear();
}

const HOUR = 3_600_000;

function setup(bounds: CacheBounds = { maxEntries: 3, maxAgeMs: 24 * HOUR }) {
  const clock = { now: 1_000_000 };
  const store = new MapStore();
  // The clock is read through a closure, so moving it later also affects an index already built.
  const index = new ImageCacheIndex(store, bounds, () => clock.now);
  // Offsets count from the fixed base, not from the previous call; -1 therefore lies before a
  // record made at the start.
  const at = (ms: number) => {
    clock.now = 1_000_000 + ms;
  };
  return { store, index, at };
}

describe('ImageCacheIndex', () => {
  it('misses an unknown address, then hits it once recorded', () => {
    const { index } = setup();
    expect(index.lookup('a')).toEqual({ hit: false, evicted: [] });
    expect(index.record('a')).toEqual([]);
    expect(index.lookup('a')).toEqual({ hit: true, evicted: [] });
  });

  it.each([
    { name: 'just inside the age', after: 24 * HOUR, hit: true },
    { name: 'past the age', after: 24 * HOUR + 1, hit: false },
    { name: 'stored "in the future" (the clock went back)', after: -1, hit: false },
  ])('an entry $name', ({ after, hit }) => {
    const { index, store, at } = setup();
    index.record('a');
    at(after);
    // A stale entry is both a miss and reported as evicted, and its row is gone afterwards.
    expect(index.lookup('a')).toEqual({ hit, evicted: hit ? [] : ['a'] });
    expect(store.rows.has('a')).toBe(hit);
  });

  it('keeps at most the entry bound, the least recently shown leaving first', () => {
    const { index, store, at } = setup();
    // Distinct times give each row its own use time, so the expected order does not rest on ties.
    for (const [t, url] of [
      [0, 'a'],
      [1, 'b'],
      [2, 'c'],
    ] as const) {
      at(t);
      index.record(url);
    }
    at(3);
    index.lookup('a'); // shown again: "b" is now the least recently shown
    at(4);
    expect(index.record('d')).toEqual(['b']);
    expect([...store.rows.keys()].sort()).toEqual(['a', 'c', 'd']);
  });

  it('drops the expired entries when recording, and never the one just recorded', () => {
    const { index, store, at } = setup({ maxEntries: 1, maxAgeMs: HOUR });
    index.record('old');
    at(HOUR + 1);
    // The old row is 1 ms past the age and also over the bound of one, yet it is expected in the
    // list only once.
    expect(index.record('new')).toEqual(['old']);
    // Recording the same address again replaces its row instead of counting it twice.
    expect(index.record('new')).toEqual([]);
    expect([...store.rows.keys()]).toEqual(['new']);
  });

  it('forgets one address or all of them', () => {
    const { index } = setup();
    index.record('a');
    index.record('b');
    index.forget('a');
    expect(index.lookup('a').hit).toBe(false);
    index.clear();
    expect(index.lookup('b').hit).toBe(false);
  });

  it('refuses bounds that would keep nothing', () => {
    // The constructor itself throws, so it is wrapped in a function for the matcher to call.
    expect(() => new ImageCacheIndex(new MapStore(), { maxEntries: 0, maxAgeMs: HOUR })).toThrow(RangeError);
  });
});
