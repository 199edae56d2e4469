import type { VaultPort } from '../platform/ports';

export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue };

const IV_BYTES = 12;
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** One write as it was made: the container is changed by replaying these, never by a snapshot. */
type Change = { kind: 'set'; key: string; value: StoredValue } | { kind: 'remove'; key: string } | { kind: 'erase' };

interface PendingChange {
  change: Change;
  /** Its write failed; it is tried again with the next write unless another instance changed its key since. */
  failed: boolean;
}

function applyChange(values: Map<string, StoredValue>, change: Change): void {
  if (change.kind === 'set') values.set(change.key, change.value);
  else if (change.kind === 'remove') values.delete(change.key);
  else values.clear();
}

/** The keys whose values differ between two containers. */
function changedKeys(before: Map<string, StoredValue>, after: Map<string, StoredValue>): Set<string> {
  const changed = new Set<string>();
  for (const key of new Set([...before.keys(), ...after.keys()])) {
    if (before.has(key) !== after.has(key) || JSON.stringify(before.get(key)) !== JSON.stringify(after.get(key))) {
      changed.add(key);
    }
  }
  return changed;
}

/**
 * The persistent key-value container. `open` loads and decrypts it once; afterwards reads are
 * synchronous from memory, and every write changes memory at once and is sealed (AES-GCM) and
 * written in the background, strictly in the order the writes were made.
 *
 * Several instances may share one vault (browser tabs of the app). Each write therefore re-reads
 * the sealed container and replays only its own change on it, with the vault to itself, so a
 * write never erases what another instance wrote to other keys, and of two writes to one key the
 * later one wins. After writing, an instance announces it; the others re-read and follow.
 */
export class KeyValueStore {
  /** The container as this instance last read or wrote it. */
  private saved = new Map<string, StoredValue>();
  /** What reads see: `saved` with the changes not written yet. */
  private values = new Map<string, StoredValue>();
  private pending: PendingChange[] = [];
  private opened = false;
  private lastWrite: Promise<void> = Promise.resolve();
  /** Orders the tasks when the vault has no exclusive section of its own (one process). */
  private localTurn: Promise<unknown> = Promise.resolve();
  private followQueued = false;
  /** An announcement came while the container was being read: read it again once open. */
  private heardWhileOpening = false;
  private stopFollowing: (() => void) | undefined;

  constructor(private readonly vault: VaultPort) {}

  get isOpen(): boolean {
    return this.opened;
  }

  /**
   * Loads the container. A container that cannot be read (new key, damaged bytes) starts empty;
   * a vault that fails rejects, and a later call tries again.
   */
  async open(): Promise<void> {
    if (this.opened) return;
    // Listen before reading, so that a change made meanwhile by another instance is not missed.
    this.stopFollowing ??= this.vault.onAnnounce?.(() => this.follow());
    try {
      this.saved = await this.load();
    } catch (error) {
      this.stopFollowing?.();
      this.stopFollowing = undefined;
      throw error;
    }
    this.recompute();
    this.opened = true;
    if (this.heardWhileOpening) this.follow();
  }

  /** Stops following the other instances (the store is no longer used). */
  close(): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
  }

  read<T extends StoredValue>(key: string): T | undefined {
    this.assertOpen();
    return this.values.get(key) as T | undefined;
  }

  has(key: string): boolean {
    this.assertOpen();
    return this.values.has(key);
  }

  /**
   * Changes the value at once; the answer settles once the change is stored: resolved when the
   * vault holds it, rejected when writing it failed (memory keeps it, and it is tried again with
   * the next write).
   */
  write(key: string, value: StoredValue): Promise<void> {
    return this.commit({ kind: 'set', key, value });
  }

  remove(key: string): Promise<void> {
    return this.commit({ kind: 'remove', key });
  }

  erase(): Promise<void> {
    return this.commit({ kind: 'erase' });
  }

  /** Resolves when every write made so far has been persisted (or has failed). */
  flush(): Promise<void> {
    return this.lastWrite;
  }

  private commit(change: Change): Promise<void> {
    this.assertOpen();
    const entry: PendingChange = { change, failed: false };
    this.pending.push(entry);
    applyChange(this.values, change);
    // The turn is asked for now, so that writes of all instances are replayed in the order made.
    const run = this.exclusive(async () => {
      try {
        // Where one process owns the vault nothing else writes it: what this instance saved is current.
        const current = this.vault.exclusive ? await this.load() : new Map(this.saved);
        this.adopt(current);
        // Earlier changes still here are failed ones, tried again before this one.
        const batch = this.pending.slice(0, this.pending.indexOf(entry) + 1);
        const next = new Map(current);
        for (const pending of batch) applyChange(next, pending.change);
        await this.vault.write(await this.seal(next));
        this.pending = this.pending.filter((p) => !batch.includes(p));
        this.saved = next;
      } catch (error) {
        entry.failed = true;
        throw error;
      } finally {
        this.recompute();
      }
      this.vault.announce?.();
    });
    // A failed write leaves memory as it is and does not stop the writes after it. The chain of
    // `flush` handles the failure, so a caller that does not wait for the write hears nothing of
    // it; a caller that does (a screen moving on from its write) learns whether it was stored.
    this.lastWrite = run.catch(() => {});
    return run;
  }

  /** Takes in what another instance wrote. Announcements arriving meanwhile are served by one re-read. */
  private follow(): void {
    if (!this.opened) {
      this.heardWhileOpening = true;
      return;
    }
    this.heardWhileOpening = false;
    if (this.followQueued) return;
    this.followQueued = true;
    void this.exclusive(async () => {
      this.followQueued = false;
      this.adopt(await this.load());
      this.recompute();
    }).catch(() => {
      // The next write or announcement re-reads the container anyway.
    });
  }

  /**
   * Makes `current` the known container. A failed change of this instance is dropped when another
   * instance has changed its key since: the other write is the newer one.
   */
  private adopt(current: Map<string, StoredValue>): void {
    const changed = changedKeys(this.saved, current);
    if (changed.size > 0) {
      this.pending = this.pending.filter(
        ({ change, failed }) => !failed || (change.kind === 'erase' ? false : !changed.has(change.key)),
      );
    }
    this.saved = current;
  }

  private recompute(): void {
    const values = new Map(this.saved);
    for (const { change } of this.pending) applyChange(values, change);
    this.values = values;
  }

  private exclusive(task: () => Promise<void>): Promise<void> {
    if (this.vault.exclusive) return this.vault.exclusive(task);
    const run = this.localTurn.then(task);
    this.localTurn = run.catch(() => {});
    return run;
  }

  /** Reads and opens the container; bytes that cannot be opened count as an empty container. */
  private async load(): Promise<Map<string, StoredValue>> {
    const key = await this.vault.key();
    const sealed = await this.vault.read();
    if (!sealed || sealed.length <= IV_BYTES) return new Map();
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.slice(0, IV_BYTES) },
        key,
        sealed.slice(IV_BYTES),
      );
      const parsed = JSON.parse(decoder.decode(plain)) as unknown;
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        return new Map(Object.entries(parsed as Record<string, StoredValue>));
      }
    } catch {
      // Damaged bytes or another key: nothing of it can be used.
    }
    return new Map();
  }

  /** The container as stored: a 12-byte IV, then the AES-GCM sealed JSON object of all keys. */
  private async seal(values: Map<string, StoredValue>): Promise<Uint8Array> {
    const key = await this.vault.key();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const plain = encoder.encode(JSON.stringify(Object.fromEntries(values)));
    const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain));
    const sealed = new Uint8Array(IV_BYTES + cipher.length);
    sealed.set(iv, 0);
    sealed.set(cipher, IV_BYTES);
    return sealed;
  }

  private assertOpen(): void {
    if (!this.opened) throw new Error('The key-value store is read before it was opened');
  }
}
