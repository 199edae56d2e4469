import { memoizeUntilRejected } from '../memoizeUntilRejected';
import type { VaultPort } from '../ports';

const DB_NAME = 'app-vault';
const STORE = 'vault';
const KEY_ID = 'container-key';
const DATA_ID = 'container';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('The vault transaction was aborted'));
  });
}

/**
 * The web vault: a non-extractable AES-GCM key and the sealed container, both in IndexedDB.
 * The key object can be used by this origin's code but its bytes can never be read out.
 *
 * Every tab of the app opens the same database. Writers take turns through a Web Lock, and a
 * broadcast channel tells the other tabs when the container changed.
 */
export class IndexedDbVault implements VaultPort {
  private readonly lockName: string;
  private channel: BroadcastChannel | undefined;
  private readonly listeners = new Set<() => void>();
  /** The turns of this tab where the browser has no Web Locks. */
  private localTurn: Promise<unknown> = Promise.resolve();

  constructor(private readonly dbName: string = DB_NAME) {
    this.lockName = `${dbName}:container`;
  }

  private db: Promise<IDBDatabase> | undefined;

  /** The open database; a failed opening is tried again on the next use. */
  private connection(): Promise<IDBDatabase> {
    if (this.db) return this.db;
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(this.dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => {
        const db = req.result;
        // Another tab deleting or upgrading the database: let go, the next use opens it again.
        db.onversionchange = () => {
          db.close();
          if (this.db === opening) this.db = undefined;
        };
        resolve(db);
      };
      req.onerror = () => reject(req.error);
    });
    this.db = opening;
    opening.catch(() => {
      if (this.db === opening) this.db = undefined;
    });
    return opening;
  }

  private async get<T>(id: string): Promise<T | undefined> {
    const db = await this.connection();
    return (await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(id))) as T | undefined;
  }

  private async put(id: string, value: unknown): Promise<void> {
    const db = await this.connection();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(value, id);
    await completion(tx);
  }

  /**
   * Stores `value` under `id` unless a value is there already, in one transaction: of two tabs
   * doing this at once, one adds and the other reads what was added. Answers the stored value.
   */
  private async putIfAbsent<T>(id: string, value: T): Promise<T> {
    const db = await this.connection();
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    let kept: T = value;
    const read = store.get(id);
    read.onsuccess = () => {
      if (read.result === undefined) store.add(value, id);
      else kept = read.result as T;
    };
    await completion(tx);
    return kept;
  }

  readonly key = memoizeUntilRejected(async () => {
    const existing = await this.get<CryptoKey>(KEY_ID);
    if (existing) return existing;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return this.putIfAbsent(KEY_ID, made);
  });

  async read(): Promise<Uint8Array | undefined> {
    const stored = await this.get<ArrayBuffer>(DATA_ID);
    return stored ? new Uint8Array(stored) : undefined;
  }

  async write(bytes: Uint8Array): Promise<void> {
    await this.put(DATA_ID, bytes.slice().buffer);
  }

  exclusive<T>(task: () => Promise<T>): Promise<T> {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (locks) return locks.request(this.lockName, { mode: 'exclusive' }, task);
    const run = this.localTurn.then(task);
    this.localTurn = run.catch(() => {});
    return run;
  }

  announce(): void {
    this.ensureChannel()?.postMessage('changed');
  }

  onAnnounce(listener: () => void): () => void {
    this.ensureChannel();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private ensureChannel(): BroadcastChannel | undefined {
    if (this.channel || typeof BroadcastChannel === 'undefined') return this.channel;
    // The message carries nothing: a tab that hears it re-reads the sealed container itself.
    this.channel = new BroadcastChannel(this.lockName);
    this.channel.onmessage = () => {
      for (const listener of this.listeners) listener();
    };
    return this.channel;
  }
}
