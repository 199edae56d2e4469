import type { VaultPort } from '../ports';

/** What the tabs of one origin share: the bytes, the key, the lock and the announcements. */
class MemoryOrigin {
  bytes: Uint8Array | undefined;
  key: Promise<CryptoKey> | undefined;
  turn: Promise<unknown> = Promise.resolve();
  readonly listeners = new Map<MemoryVault, Set<() => void>>();
}

/**
 * A vault in memory with a real AES-GCM key: what is "persisted" can be inspected by tests.
 * `otherTab()` gives a second vault over the same bytes, as another browser tab of the app sees
 * them: one exclusive turn at a time, first asked first served, and announcements delivered
 * later to the other tabs only, as a broadcast channel does.
 */
export class MemoryVault implements VaultPort {
  writes = 0;
  failWrites = false;
  private held: Promise<void> | undefined;

  constructor(private readonly origin: MemoryOrigin = new MemoryOrigin()) {}

  /** Another tab over the same origin. */
  otherTab(): MemoryVault {
    return new MemoryVault(this.origin);
  }

  get bytes(): Uint8Array | undefined {
    return this.origin.bytes;
  }

  set bytes(bytes: Uint8Array | undefined) {
    this.origin.bytes = bytes;
  }

  key(): Promise<CryptoKey> {
    this.origin.key ??= crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return this.origin.key;
  }

  async read(): Promise<Uint8Array | undefined> {
    return this.origin.bytes?.slice();
  }

  /** Holds every write (as a slow disk or a busy lock does) until the answered function is called. */
  holdWrites(): () => void {
    let release: () => void = () => {};
    this.held = new Promise<void>((resolve) => {
      release = resolve;
    });
    return () => {
      this.held = undefined;
      release();
    };
  }

  async write(bytes: Uint8Array): Promise<void> {
    if (this.held) await this.held;
    if (this.failWrites) throw new Error('disk full');
    this.writes++;
    this.origin.bytes = bytes.slice();
  }

  exclusive<T>(task: () => Promise<T>): Promise<T> {
    const run = this.origin.turn.then(task);
    this.origin.turn = run.catch(() => {});
    return run;
  }

  announce(): void {
    for (const [tab, listeners] of this.origin.listeners) {
      if (tab === this) continue;
      for (const listener of listeners) setTimeout(listener, 0);
    }
  }

  onAnnounce(listener: () => void): () => void {
    let listeners = this.origin.listeners.get(this);
    if (!listeners) {
      listeners = new Set();
      this.origin.listeners.set(this, listeners);
    }
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}
