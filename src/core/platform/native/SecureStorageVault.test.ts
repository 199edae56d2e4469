import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because vi.mock calls are moved to the top of the module, ahead of ordinary
 * declarations.
 */
const secure = vi.hoisted(() => ({ kept: new Map<string, string>(), failures: 0 }));
const files = vi.hoisted(() => ({ kept: new Map<string, string>(), unreadable: false }));

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    get: async (name: string) => {
      // Counts down, so a test can fail a chosen number of reads and then let the next one
      // succeed.
      if (secure.failures > 0) {
        secure.failures--;
        throw new Error('Keychain is locked');
      }
      return secure.kept.get(name) ?? null;
    },
    set: async (name: string, value: string) => {
      secure.kept.set(name, value);
    },
  },
}));

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA' },
  Encoding: { UTF8: 'utf8' },
  Filesystem: {
    readFile: async ({ path }: { path: string }) => {
      const data = files.kept.get(path);
      if (data === undefined || files.unreadable) throw new Error('cannot read');
      return { data };
    },
    // Looks only at presence, not at the unreadable switch, so a file can exist and still fail to
    // read, the case the vault must tell from no file.
    stat: async ({ path }: { path: string }) => {
      if (!files.kept.has(path)) throw new Error('File does not exist');
      return { type: 'file' };
    },
    writeFile: async ({ path, data }: { path: string; data: string }) => {
      files.kept.set(path, data);
    },
  },
}));

const { KeyValueStore } = await import('../../storage/KeyValueStore');
const { SecureStorageVault } = await import('./SecureStorageVault');

beforeEach(() => {
  secure.kept.clear();
  secure.failures = 0;
  files.kept.clear();
  files.unreadable = false;
});

describe('SecureStorageVault', () => {
  it('asks the key storage again on the next open after a failure', async () => {
    secure.failures = 1;
    const store = new KeyValueStore(new SecureStorageVault());
    await expect(store.open()).rejects.toThrow('Keychain is locked');
    await store.open();
    await store.write('ACCESS_TOKEN', 'at');
    // A fresh vault has no key in memory, so reading the token back shows that the key was stored.
    const again = new KeyValueStore(new SecureStorageVault());
    await again.open();
    expect(again.read('ACCESS_TOKEN')).toBe('at');
  });

  it('reads no file as an empty container, and a file it cannot read as a failure', async () => {
    const vault = new SecureStorageVault();
    expect(await vault.read()).toBeUndefined();
    await vault.write(new Uint8Array([1, 2, 3]));
    expect(await vault.read()).toEqual(new Uint8Array([1, 2, 3]));
    files.unreadable = true;
    await expect(vault.read()).rejects.toThrow('cannot read');
  });
});
