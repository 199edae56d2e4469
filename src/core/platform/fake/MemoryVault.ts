import type { VaultPort } from '../ports';

/** A vault in memory with a real AES-GCM key: what is "persisted" can be inspected by tests. */
export class MemoryVault implements VaultPort {
  bytes: Uint8Array | undefined;
  writes = 0;
  failWrites = false;
  private cachedKey: Promise<CryptoKey> | undefined;

  key(): Promise<CryptoKey> {
    this.cachedKey ??= crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    return this.cachedKey;
  }

  async read(): Promise<Uint8Array | undefined> {
    return this.bytes?.slice();
  }

  async write(bytes: Uint8Array): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    this.writes++;
    this.bytes = bytes.slice();
  }
}
