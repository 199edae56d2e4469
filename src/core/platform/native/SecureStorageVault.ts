import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { memoizeUntilRejected } from '../memoizeUntilRejected';
import type { VaultPort } from '../ports';

const KEY_NAME = 'app-container-key';
const FILE = 'app-container.bin';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array {
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

/**
 * The native vault: the container key lives in the platform's secure key storage (Keychain,
 * Keystore); the sealed container is a file in the application's private data folder.
 */
export class SecureStorageVault implements VaultPort {
  /** Made on first use; a key storage that fails is asked again on the next use. */
  readonly key = memoizeUntilRejected(async () => {
    let raw = (await SecureStorage.get(KEY_NAME, false, false)) as string | null;
    if (!raw) {
      raw = toBase64(crypto.getRandomValues(new Uint8Array(32)));
      await SecureStorage.set(KEY_NAME, raw, false, false);
    }
    return crypto.subtle.importKey('raw', fromBase64(raw) as Uint8Array<ArrayBuffer>, 'AES-GCM', false, [
      'encrypt',
      'decrypt',
    ]);
  });

  async read(): Promise<Uint8Array | undefined> {
    try {
      const file = await Filesystem.readFile({ path: FILE, directory: Directory.Data, encoding: Encoding.UTF8 });
      return typeof file.data === 'string' ? fromBase64(file.data) : undefined;
    } catch (error) {
      // No file yet is an empty container; a file that is there but cannot be read is a failure,
      // so that nothing is written over it.
      const exists = await Filesystem.stat({ path: FILE, directory: Directory.Data }).then(
        () => true,
        () => false,
      );
      if (exists) throw error;
      return undefined;
    }
  }

  async write(bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({
      path: FILE,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
      data: toBase64(bytes),
    });
  }
}
