import { readFileSync } from 'node:fs';
import forge from 'node-forge';

const publicKey = forge.pki.publicKeyFromPem(
  readFileSync(new URL('../../src/core/assets/key/public_key.pub', import.meta.url), 'utf8'),
);

/** Encrypts as the app does (PKCS#1 v1.5, Base64) with the bundled development public key (tests). */
export function encryptWithDevKey(plain: string): string {
  return forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(plain), 'RSAES-PKCS1-V1_5'));
}
