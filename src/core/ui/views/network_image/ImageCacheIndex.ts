/**
 * The index of the network-image cache: which addresses have their bytes stored, since when, and
 * when they were last shown. It decides what a lookup finds and what leaves the cache; the bytes
 * themselves live elsewhere (Cache Storage), so every decision answers the addresses whose bytes
 * must go too.
 *
 * Two bounds hold after every change: no entry older than `maxAgeMs` since it was fetched (a
 * changed picture at the same address is fetched again after that), and at most `maxEntries`
 * entries, the least recently shown leaving first.
 */

/** One cached address. Times are milliseconds since 1970. */
export interface IndexRow {
  url: string;
  storedAt: number;
  usedAt: number;
}

/** Where the index keeps its rows (SQLite in the cache's worker; a map in tests). */
export interface IndexStore {
  get(url: string): IndexRow | undefined;
  /** Inserts the row or replaces the one with the same address. */
  put(row: IndexRow): void;
  touch(url: string, usedAt: number): void;
  delete(urls: readonly string[]): void;
  /** Addresses stored before `time`. */
  storedBefore(time: number): string[];
  count(): number;
  /** The `n` least recently shown addresses, oldest first. */
  leastRecentlyUsed(n: number): string[];
  clear(): void;
}

export interface CacheBounds {
  maxEntries: number;
  maxAgeMs: number;
}

/** A week of pictures, at most 200 of them. */
export const DEFAULT_CACHE_BOUNDS: CacheBounds = { maxEntries: 200, maxAgeMs: 7 * 24 * 60 * 60 * 1000 };

export interface LookupAnswer {
  /** The bytes are stored and fresh: read them from the byte store. */
  hit: boolean;
  /** Addresses whose bytes must be deleted now. */
  evicted: string[];
}

export class ImageCacheIndex {
  constructor(
    private readonly store: IndexStore,
    private readonly bounds: CacheBounds = DEFAULT_CACHE_BOUNDS,
    private readonly now: () => number = () => Date.now(),
  ) {
    if (!(bounds.maxEntries >= 1) || !(bounds.maxAgeMs > 0)) throw new RangeError('Cache bounds must be positive');
  }

  /** Whether the address is cached and fresh; a hit counts as a use, an expired entry leaves. */
  lookup(url: string): LookupAnswer {
    const row = this.store.get(url);
    if (!row) return { hit: false, evicted: [] };
    const now = this.now();
    if (this.isExpired(row, now)) {
      this.store.delete([url]);
      return { hit: false, evicted: [url] };
    }
    this.store.touch(url, now);
    return { hit: true, evicted: [] };
  }

  /** Records freshly stored bytes of the address; answers what leaves to keep the bounds. */
  record(url: string): string[] {
    const now = this.now();
    this.store.put({ url, storedAt: now, usedAt: now });
    const expired = this.store.storedBefore(now - this.bounds.maxAgeMs).filter((u) => u !== url);
    if (expired.length > 0) this.store.delete(expired);
    const excess = this.store.count() - this.bounds.maxEntries;
    const crowded =
      excess > 0
        ? this.store
            .leastRecentlyUsed(excess + 1)
            .filter((u) => u !== url)
            .slice(0, excess)
        : [];
    if (crowded.length > 0) this.store.delete(crowded);
    return [...expired, ...crowded];
  }

  /** Drops an entry whose bytes turned out to be missing or unreadable. */
  forget(url: string): void {
    this.store.delete([url]);
  }

  clear(): void {
    this.store.clear();
  }

  private isExpired(row: IndexRow, now: number): boolean {
    return row.storedAt < now - this.bounds.maxAgeMs || row.storedAt > now;
  }
}
