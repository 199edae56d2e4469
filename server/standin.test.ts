import { readFileSync } from 'node:fs';
import forge from 'node-forge';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { decryptField } from './crypto';
import { RealtimeStandIn } from './rtdb';
import { type StandIn, startStandIn } from './standin';
import { StandInControl } from './testing/StandInControl';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ apiPort: 0, captchaPort: 0, rtdbPort: 0, control: true });
});

afterAll(async () => {
  await standIn.close();
});

async function call(method: string, path: string, init: RequestInit = {}) {
  const response = await fetch(`${standIn.apiUrl}${path}`, { method, ...init });
  const text = await response.text();
  // An empty body becomes undefined, since `JSON.parse('')` would throw.
  return { status: response.status, body: text === '' ? undefined : JSON.parse(text) };
}

describe('ports', () => {
  it('port 0 gives three free, distinct ports', () => {
    const ports = [new URL(standIn.apiUrl).port, new URL(standIn.captchaUrl).port, String(standIn.rtdbPort)];
    for (const port of ports) expect(Number(port)).toBeGreaterThan(0);
    expect(new Set(ports).size).toBe(3);
  });

  it('a realtime port already in use is an error, not a crash', async () => {
    await expect(RealtimeStandIn.open(standIn.rtdbPort as number)).rejects.toThrow();
  });
});

describe('error bodies carry a text status and a message', () => {
  // The JSON content type matters in the second row: it makes the server try to parse the broken
  // text.
  it.each([
    ['no endpoint', 'GET', '/api/v1/nowhere', {}, 404],
    [
      'a body that is not JSON',
      'POST',
      '/__control/seed',
      { headers: { 'content-type': 'application/json' }, body: '{not json' },
      400,
    ],
  ])('%s', async (_name, method, path, init, status) => {
    const answer = await call(method, path, init as RequestInit);
    expect(answer.status).toBe(status);
    expect(typeof answer.body.status).toBe('string');
    expect(typeof answer.body.message).toBe('string');
  });
});

describe('encrypted fields', () => {
  const privateKey = forge.pki.privateKeyFromPem(
    readFileSync(new URL('./keys/dev_private.pem', import.meta.url), 'utf8'),
  );
  // Modulus and exponent come from the private key, so the pair always matches.
  const publicKey = () => forge.pki.setRsaPublicKey(privateKey.n, privateKey.e);

  it.each([['Passw0rd!'], [''], ['mật khẩu']])('decrypts %j encrypted with the public key', (text) => {
    // RSA works on bytes, so a character such as "ậ" must first become UTF-8.
    const encrypted = forge.util.encode64(publicKey().encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
    // The empty text decrypts to the empty text, which the stand-in treats as no value.
    expect(decryptField(encrypted) ?? '').toBe(text);
  });

  // The last value is valid base64 but no ciphertext made with the key.
  it.each([[undefined], [''], ['plain text'], [42], [forge.util.encode64('x'.repeat(256))]])(
    'gives nothing for %j',
    (value) => {
      expect(decryptField(value)).toBeUndefined();
    },
  );

  it('the bundled public key is the development pair', () => {
    const bundled = forge.pki.publicKeyFromPem(
      readFileSync(new URL('../src/core/assets/key/public_key.pub', import.meta.url), 'utf8'),
    ) as forge.pki.rsa.PublicKey;
    expect(bundled.n.equals(publicKey().n)).toBe(true);
  });
});

describe('realtime nodes', () => {
  it('the three tables are lists, and reset restores them', async () => {
    const rtdb = standIn.rtdb as RealtimeStandIn;
    // Replaces the list with a keyed object, so the check below fails unless the reset rewrites
    // the node.
    await rtdb.write('exchange_rates', { '-x': 1 });
    await new StandInControl(standIn.apiUrl).reset();
    const value = (await rtdb.read()) as Record<string, unknown>;
    for (const node of ['crowd-sales', 'crowdsale_transactions', 'exchange_rates']) {
      // "crowd-sales" has an empty slot 2, yet Firebase still returns an array because most
      // indexes are filled.
      expect(Array.isArray(value[node])).toBe(true);
    }
  });
});
