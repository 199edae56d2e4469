/*
 * Keeps the cache index's rows in one SQLite table, turning each store operation into one kind of
 * statement with bound values. It decides nothing about expiry or size; it only answers the
 * queries those decisions rest on, which the two indexes on the time columns serve.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import type { IndexRow, IndexStore } from './ImageCacheIndex';

const SCHEMA = `
  CREATE TABLE IF NOT EXISTS cached_image (
    url TEXT PRIMARY KEY NOT NULL,
    stored_at INTEGER NOT NULL,
    used_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS cached_image_used_at ON cached_image (used_at);
  CREATE INDEX IF NOT EXISTS cached_image_stored_at ON cached_image (stored_at);
`;

/** The index rows in one SQLite table. */
export class SqliteIndexStore implements IndexStore {
  constructor(private readonly db: Database) {
    // Creates only what does not exist yet, so rows from an earlier run survive.
    db.exec(SCHEMA);
  }

  get(url: string): IndexRow | undefined {
    const row = this.db.selectObject('SELECT url, stored_at, used_at FROM cached_image WHERE url = ?', [url]);
    if (!row) return undefined;
    return { url: String(row.url), storedAt: Number(row.stored_at), usedAt: Number(row.used_at) };
  }

  put(row: IndexRow): void {
    this.db.exec({
      sql: 'INSERT OR REPLACE INTO cached_image (url, stored_at, used_at) VALUES (?, ?, ?)',
      bind: [row.url, row.storedAt, row.usedAt],
    });
  }

  touch(url: string, usedAt: number): void {
    // An address without a row changes nothing; no row is inserted.
    this.db.exec({ sql: 'UPDATE cached_image SET used_at = ? WHERE url = ?', bind: [usedAt, url] });
  }

  delete(urls: readonly string[]): void {
    if (urls.length === 0) return;
    // One transaction, so either all the addresses leave or none.
    this.db.transaction((db) => {
      for (const url of urls) db.exec({ sql: 'DELETE FROM cached_image WHERE url = ?', bind: [url] });
    });
  }

  storedBefore(time: number): string[] {
    // Strictly before: a row stored exactly at the limit stays, as in the index's own expiry
    // check.
    return this.db.selectValues('SELECT url FROM cached_image WHERE stored_at < ?', [time]).map(String);
  }

  count(): number {
    return Number(this.db.selectValue('SELECT COUNT(*) FROM cached_image') ?? 0);
  }

  leastRecentlyUsed(n: number): string[] {
    // Rows used at the same moment leave in the order they were stored.
    return this.db
      .selectValues('SELECT url FROM cached_image ORDER BY used_at ASC, stored_at ASC LIMIT ?', [n])
      .map(String);
  }

  clear(): void {
    this.db.exec('DELETE FROM cached_image');
  }
}
