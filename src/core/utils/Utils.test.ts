/*
 * Encrypts short texts with `Utils` under a public key and opens the results with forge and the
 * development private key, so a passing round trip shows that the two keys belong together. Cases
 * get their instance from `freshUtils`, because Utils.ts keeps the key text and the parsed key in
 * module variables that would otherwise carry over from one test to the next. Beyond round trips,
 * the cases pin the byte limit, the padding layout, the key forms accepted or refused, and loading
 * ahead with `prepare`.
 */
import { readFileSync } from 'node:fs';
import forge from 'node-forge';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decryptField } from '../../../server/crypto';

const privatePem = readFileSync(new URL('../../../server/keys/dev_private.pem', import.meta.url), 'utf8');
const privateKey = forge.pki.privateKeyFromPem(privatePem);
/**
 * The same key in its "BEGIN RSA PUBLIC KEY" form, built from the private key's modulus and
 * exponent, so `decrypt` can open what is encrypted under it.
 */
const pkcs1PublicPem = forge.pki.publicKeyToRSAPublicKeyPem(forge.pki.setRsaPublicKey(privateKey.n, privateKey.e));

/** A fresh module, so the key setting is read again. */
async function freshUtils(rsaPublicKey = '') {
  // The reset comes before both imports, so that `settings` and `Utils` share one new module
  // registry. The setting must be in place before the first `encrypt` or `prepare`, since the key
  // text is kept once loaded.
  vi.resetModules();
  const { settings } = await import('../evn/settings');
  settings.rsaPublicKey = rsaPublicKey;
  const { Utils } = await import('./Utils');
  return new Utils();
}

afterEach(() => {
  vi.resetModules();
});

function decrypt(base64: string): string {
  return forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(base64), 'RSAES-PKCS1-V1_5'));
}

describe('Utils.encrypt', () => {
  const maxAscii = 'a'.repeat(256 - 11);
  // Each "é" takes two bytes, so 122 * 2 + 1 = 245 bytes in only 123 characters. A limit counted
  // in characters would give a different answer here.
  const maxAccented = `${'é'.repeat(122)}a`; // 245 bytes in UTF-8

  it.each([
    ['the empty text', ''],
    ['a password', 'Sup3r$ecret!'],
    ['a PIN', '123456'],
    ['exactly one block', maxAscii],
    ['non-ASCII text of one block', maxAccented],
    ['text outside the basic plane', '🔑 mật khẩu'],
  ])('round trip of %s with the bundled key', async (_name, text) => {
    const encrypted = await (await freshUtils()).encrypt(text);
    // A 2048-bit key gives 256 bytes: 85 groups of three make 340 characters, and the last byte
    // makes two more and "==".
    expect(encrypted).toMatch(/^[A-Za-z0-9+/]{342}==$/);
    expect(decrypt(encrypted)).toBe(text);
    // The stand-in reads it the same way.
    expect(decryptField(encrypted) ?? '').toBe(text);
  });

  it.each([
    ['one byte over the block', `${maxAscii}a`],
    ['non-ASCII characters counted by their bytes', `${'é'.repeat(122)}ab`],
  ])('refuses %s', async (_name, text) => {
    // `encryptionBlock` throws a RangeError, which reaches the caller as a rejection because
    // `encrypt` is async. Both texts are 246 bytes, one over the limit.
    await expect((await freshUtils()).encrypt(text)).rejects.toThrow(/too long/);
  });

  it('gives a different text each time, of the same length', async () => {
    const utils = await freshUtils();
    const [a, b] = [await utils.encrypt('same'), await utils.encrypt('same')];
    expect(a).not.toBe(b);
    expect(a.length).toBe(b.length);
    expect([decrypt(a), decrypt(b)]).toEqual(['same', 'same']);
  });

  it('the padding is well formed and free of zero bytes', async () => {
    const encrypted = await (await freshUtils()).encrypt('pin');
    // RAW leaves the padding in place, so the whole 256-byte block 00 02 PS 00 M can be examined.
    const block = privateKey.decrypt(forge.util.decode64(encrypted), 'RAW');
    const bytes = Uint8Array.from(block, (c) => c.charCodeAt(0));
    expect([bytes[0], bytes[1]]).toEqual([0, 2]);
    // "pin" takes the last three bytes and the 00 separator the one before, which leaves bytes 2
    // to 251 as padding. A zero among them would be read as the separator and the message would
    // start too early.
    const padding = bytes.subarray(2, bytes.length - 4);
    expect(padding.includes(0)).toBe(false);
    expect(bytes[bytes.length - 4]).toBe(0);
  });

  it('takes the deployment key in the PKCS#1 form, with CR LF lines', async () => {
    // `isPublicKeyPem` compares only the first line, split at any line ending. A split at "\n"
    // without trimming would leave a "\r" on the marker and refuse the key.
    const encrypted = await (await freshUtils(pkcs1PublicPem.replace(/\n/g, '\r\n'))).encrypt('päss');
    expect(decrypt(encrypted)).toBe('päss');
  });

  it('carries the bundled key’s limit, counted in UTF-8 bytes', async () => {
    const { MAX_SECRET_BYTES, RSA_KEY_BITS, utf8ByteLength } = await import('./Utils');
    const bundled = readFileSync(new URL('../assets/key/public_key.pub', import.meta.url), 'utf8');
    const key = forge.pki.publicKeyFromPem(bundled) as forge.pki.rsa.PublicKey;
    expect(key.n.bitLength()).toBe(RSA_KEY_BITS);
    expect(MAX_SECRET_BYTES).toBe(245);
    const utils = await freshUtils();
    // "ắ" takes three bytes: 81 * 3 + 2 = 245 bytes in 83 characters, so one more ASCII letter
    // goes over the limit.
    const longest = `${'ắ'.repeat(81)}ab`;
    expect([longest.length, utf8ByteLength(longest)]).toEqual([83, MAX_SECRET_BYTES]);
    expect(decrypt(await utils.encrypt(longest))).toBe(longest);
    await expect(utils.encrypt(`${longest}c`)).rejects.toThrow(/at most 245/);
  });

  it.each([
    [1024, 117],
    [2048, 245],
    [3072, 373],
    [4096, 501],
  ])('a %s-bit key carries %s bytes', async (bits, bytes) => {
    const { maxEncryptableBytes } = await import('./Utils');
    expect(maxEncryptableBytes(bits)).toBe(bytes);
  });

  it.each([
    ['a password', 'Sup3r$ecret!', 12],
    ['Vietnamese letters', 'mật khẩu', 12],
    ['a symbol outside the basic plane', '🔑', 4],
  ])('counts %s by its bytes', async (_name, text, bytes) => {
    const { utf8ByteLength } = await import('./Utils');
    expect(utf8ByteLength(text)).toBe(bytes);
  });

  // These fail at two places: a text whose first line is not a public-key marker is refused by
  // `encrypt` itself, while the broken body has the right marker and fails when forge parses it.
  it.each([
    ['a private key', privatePem],
    ['a certificate marker', '-----BEGIN CERTIFICATE-----\nAAAA\n-----END CERTIFICATE-----'],
    ['a broken body', '-----BEGIN PUBLIC KEY-----\nnot base64 at all\n-----END PUBLIC KEY-----'],
    ['no PEM at all', 'hello'],
  ])('rejects with %s as the key and answers no text', async (_name, pem) => {
    await expect((await freshUtils(pem)).encrypt('secret')).rejects.toThrow();
  });

  it.each([
    ['the bundled key', '', undefined],
    ['a broken body', '-----BEGIN PUBLIC KEY-----\nnot base64 at all\n-----END PUBLIC KEY-----', Error],
    ['no PEM at all', 'hello', /not a PEM public key/],
  ])('prepared ahead with %s, encrypts as without it or rejects as without it', async (_name, pem, refusal) => {
    const utils = await freshUtils(pem);
    // Imported without another reset, so `prepare` fills the same module variables that `utils`
    // reads.
    const { Utils } = await import('./Utils');
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      Utils.prepare();
      // Gives the loads started by `prepare` time to settle, and Node time to report a rejection
      // nobody handled.
      await new Promise((resolve) => setTimeout(resolve, 50));
      if (refusal === undefined) expect(decrypt(await utils.encrypt('päss'))).toBe('päss');
      else await expect(utils.encrypt('päss')).rejects.toThrow(refusal);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the process, which a module reset does not touch, so it is removed
      // even when an expectation fails.
      process.off('unhandledRejection', unhandled);
    }
  });
});
