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

/**
 * The web vault: a non-extractable AES-GCM key and the sealed container, both in IndexedDB.
 * The key object can be used by this origin's code but its bytes can never be read out.
 */
export class IndexedDbVault implements VaultPort {
  private db: Promise<IDBDatabase> | undefined;
  private cachedKey: Promise<CryptoKey> | undefined;

  constructor(private readonly dbName: string = DB_NAME) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(this.dbName, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private async get<T>(id: string): Promise<T | undefined> {
    const db = await this.open();
    return (await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(id))) as T | undefined;
  }

  private async put(id: string, value: unknown): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(value, id);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  }

  key(): Promise<CryptoKey> {
    this.cachedKey ??= (async () => {
      const existing = await this.get<CryptoKey>(KEY_ID);
      if (existing) return existing;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await this.put(KEY_ID, made);
      return made;
    })();
    return this.cachedKey;
  }

  async read(): Promise<Uint8Array | undefined> {
    const stored = await this.get<ArrayBuffer>(DATA_ID);
    return stored ? new Uint8Array(stored) : undefined;
  }

  async write(bytes: Uint8Array): Promise<void> {
    await this.put(DATA_ID, bytes.slice().buffer);
  }
}
