import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import forge from 'node-forge';

const here = dirname(fileURLToPath(import.meta.url));

/** The development private key; a deployment can point STANDIN_RSA_PRIVATE_KEY at another PEM file. */
const pem = readFileSync(process.env.STANDIN_RSA_PRIVATE_KEY ?? join(here, 'keys', 'dev_private.pem'), 'utf8');
const privateKey = forge.pki.privateKeyFromPem(pem);

/** Decrypts a Base64 PKCS#1 v1.5 value the app encrypted; undefined when it cannot. */
export function decryptField(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    const bytes = forge.util.decode64(value);
    return forge.util.decodeUtf8(privateKey.decrypt(bytes, 'RSAES-PKCS1-V1_5'));
  } catch {
    return undefined;
  }
}
