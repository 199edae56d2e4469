import type { VaultPort } from '../platform/ports';

export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue };

const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * The persistent key-value container. `open` loads and decrypts it once; afterwards reads are
 * synchronous from memory, and every write changes memory at once and is sealed (AES-GCM) and
 * written in the background, strictly in the order the writes were made.
 */
export class KeyValueStore {
  private values = new Map<string, StoredValue>();
  private opened = false;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly vault: VaultPort) {}

  get isOpen(): boolean {
    return this.opened;
  }

  /** Loads the container. A container that cannot be read (new key, damaged bytes) starts empty. */
  async open(): Promise<void> {
    if (this.opened) return;
    const key = await this.vault.key();
    const sealed = await this.vault.read();
    if (sealed && sealed.length > IV_BYTES) {
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.slice(0, IV_BYTES) },
          key,
          sealed.slice(IV_BYTES),
        );
        const parsed = JSON.parse(decoder.decode(plain)) as unknown;
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
          this.values = new Map(Object.entries(parsed as Record<string, StoredValue>));
        }
      } catch {
        this.values = new Map();
      }
    }
    this.opened = true;
  }

  read<T extends StoredValue>(key: string): T | undefined {
    this.assertOpen();
    return this.values.get(key) as T | undefined;
  }

  has(key: string): boolean {
    this.assertOpen();
    return this.values.has(key);
  }

  write(key: string, value: StoredValue): Promise<void> {
    this.assertOpen();
    this.values.set(key, value);
    return this.persist();
  }

  remove(key: string): Promise<void> {
    this.assertOpen();
    this.values.delete(key);
    return this.persist();
  }

  erase(): Promise<void> {
    this.assertOpen();
    this.values.clear();
    return this.persist();
  }

  /** Resolves when every write made so far has been persisted (or has failed). */
  flush(): Promise<void> {
    return this.queue;
  }

  private persist(): Promise<void> {
    const snapshot = JSON.stringify(Object.fromEntries(this.values));
    const run = this.queue.then(async () => {
      const key = await this.vault.key();
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const cipher = new Uint8Array(
        await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, encoder.encode(snapshot)),
      );
      const sealed = new Uint8Array(IV_BYTES + cipher.length);
      sealed.set(iv, 0);
      sealed.set(cipher, IV_BYTES);
      await this.vault.write(sealed);
    });
    // A failed write leaves memory as it is and does not stop the writes after it.
    this.queue = run.catch(() => {});
    return this.queue;
  }

  private assertOpen(): void {
    if (!this.opened) throw new Error('The key-value store is read before it was opened');
  }
}
