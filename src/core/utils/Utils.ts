import { settings } from '../evn/settings';

type Forge = typeof import('node-forge');

let forgeLoad: Promise<Forge> | undefined;
let pemLoad: Promise<string> | undefined;

/** The RSA library, loaded on first use so that it stays out of the first screen's bundle. */
function loadForge(): Promise<Forge> {
  forgeLoad ??= import('node-forge').then((m) => ((m as { default?: Forge }).default ?? m) as Forge);
  // A failed load is not kept, so a later call tries again.
  forgeLoad.catch(() => {
    forgeLoad = undefined;
  });
  return forgeLoad;
}

/** The server's public key: the deployment's setting, else the bundled key asset; read once. */
function loadPublicKeyPem(): Promise<string> {
  pemLoad ??= settings.rsaPublicKey
    ? Promise.resolve(settings.rsaPublicKey)
    : import('../assets/key/public_key.pub?raw').then((m) => m.default);
  // A failed load is not kept, so a later call tries again.
  pemLoad.catch(() => {
    pemLoad = undefined;
  });
  return pemLoad;
}

const PEM_MARKERS = ['-----BEGIN PUBLIC KEY-----', '-----BEGIN RSA PUBLIC KEY-----'];

/** The size of the server's RSA key, the bundled key asset's (a test holds the two together). */
export const RSA_KEY_BITS = 2048;
/** What PKCS#1 v1.5 encryption padding takes of each block: 00 02, eight or more padding bytes, 00. */
export const PKCS1_V15_PADDING_BYTES = 11;

/** The longest message, in bytes, that one PKCS#1 v1.5 block of a key of this many bits carries. */
export function maxEncryptableBytes(keyBits: number): number {
  return Math.ceil(keyBits / 8) - PKCS1_V15_PADDING_BYTES;
}

/** The longest password or PIN, in UTF-8 bytes, that `Utils.encrypt` can carry (245). */
export const MAX_SECRET_BYTES = maxEncryptableBytes(RSA_KEY_BITS);

/** The length of a text in UTF-8 bytes, as it is encrypted. */
export function utf8ByteLength(text: string): number {
  return new TextEncoder().encode(text).length;
}

/** The PKCS#1 v1.5 encryption block 00 02 PS 00 M, with non-zero padding from the system's secure source. */
function encryptionBlock(message: Uint8Array, modulusBytes: number): Uint8Array {
  const limit = maxEncryptableBytes(modulusBytes * 8);
  if (message.length > limit) {
    throw new RangeError(`The text is too long to encrypt: ${message.length} bytes, at most ${limit}`);
  }
  const block = new Uint8Array(modulusBytes);
  block[1] = 0x02;
  const padding = block.subarray(2, modulusBytes - message.length - 1);
  crypto.getRandomValues(padding);
  for (let i = 0; i < padding.length; i++) {
    while (padding[i] === 0) crypto.getRandomValues(padding.subarray(i, i + 1));
  }
  block.set(message, modulusBytes - message.length);
  return block;
}

function toBinaryString(bytes: Uint8Array): string {
  let out = '';
  for (const byte of bytes) out += String.fromCharCode(byte);
  return out;
}

/** Whether the key text starts with one of the two public-key forms' markers. */
function isPublicKeyPem(pem: string): boolean {
  const firstLine =
    pem
      .trim()
      .split(/\r\n|\r|\n/)[0]
      ?.trim() ?? '';
  return PEM_MARKERS.includes(firstLine);
}

type PublicKey = import('node-forge').pki.rsa.PublicKey;

let parsed: { pem: string; key: PublicKey } | undefined;

/** The key of `pem`, parsed once: every submit encrypts under the same key. */
function parsedKey(forge: Forge, pem: string): PublicKey {
  if (parsed?.pem !== pem) parsed = { pem, key: forge.pki.publicKeyFromPem(pem) as PublicKey };
  return parsed.key;
}

/** Encrypts passwords and PINs for the server. Holds no state of its own but the parsed key. */
export class Utils {
  /**
   * Starts loading the RSA library and the key, and parses the key, so that an encryption soon
   * after (the sign-in's, once its captcha is solved) waits for none of it. A load or a key that
   * fails here is tried again by `encrypt`, which reports it.
   */
  static prepare(): void {
    Promise.all([loadForge(), loadPublicKeyPem()])
      .then(([forge, pem]) => {
        if (isPublicKeyPem(pem)) parsedKey(forge, pem);
      })
      .catch(() => {});
  }

  /**
   * The Base64 text of `text` (UTF-8) encrypted as one RSA block with PKCS#1 v1.5 padding under
   * the server's public key. Rejects when it cannot encrypt; it never answers anything else.
   */
  async encrypt(text: string): Promise<string> {
    const [forge, pem] = await Promise.all([loadForge(), loadPublicKeyPem()]);
    if (!isPublicKeyPem(pem)) {
      throw new Error('The RSA key is not a PEM public key');
    }
    const key = parsedKey(forge, pem);
    const modulusBytes = Math.ceil(key.n.bitLength() / 8);
    const message = new TextEncoder().encode(text);
    const block = toBinaryString(encryptionBlock(message, modulusBytes));
    const encrypted = key.encrypt(block, { encode: () => block } as never);
    return forge.util.encode64(encrypted);
  }
}
