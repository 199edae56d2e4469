/*
 * Exercises the identity requests, the user info and the picture upload through the REST test app.
 * The main rule under test is ownership: a user id in the path, body or form has to be that of the
 * token's user, or the answer is 403. Two builders supply the input, one for a complete identity
 * request and one for a multipart body, and each case changes just the part it is about. Results
 * are checked in the answers and, for an accepted insert, in the user's state.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_PIN } from '../seed';
import { useRestApp } from '../testing/restApp';
import { KYC_KEYS } from './kyc';

const rest = useRestApp();
/**
 * Both functions are taken off the object once and called on their own. Here `call` takes the
 * headers before the body.
 */
const { bearerOf, call } = rest;

/**
 * Starts with every key of `KYC_KEYS` as null, because a request lacking a key is refused, then
 * fills in a valid identity card. `changes` is spread last, so a case can override a field or null
 * it.
 */
function request(userId: number | null, changes: Record<string, unknown> = {}) {
  const base: Record<string, unknown> = Object.fromEntries(KYC_KEYS.map((k) => [k, null]));
  return {
    ...base,
    identificationType: 'ID_CARD',
    userId,
    firstName: 'An',
    lastName: 'Hoang',
    identificationNumber: '079123',
    nationality: 'Vietnam',
    idPhoto1: 'http://f/1.jpg',
    idPhoto2: 'http://f/2.jpg',
    selfiePhoto: 'http://f/3.jpg',
    ...changes,
  };
}

/**
 * Builds the form by hand: each part opens with the boundary, a blank line separates its headers
 * from its content, and CRLF ends it. The pieces stay buffers so that picture bytes are never
 * turned into text. The boundary must not occur inside a value or the file, or the part would be
 * cut short there.
 */
function multipart(fields: Record<string, string>, file?: { contentType: string; bytes: Buffer }) {
  const boundary = 'kyc-test-boundary';
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  if (file) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="File-name"\r\nContent-Type: ${file.contentType}\r\n\r\n`,
      ),
      file.bytes,
      Buffer.from('\r\n'),
    );
  }
  // The two extra dashes mark the end of the form; a parser would otherwise wait for another part.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

describe('requests are the token user’s own', () => {
  it('the rejected demo user reads its request with reasons; another user’s id is refused', async () => {
    const headers = bearerOf('rejected@nuvra.local');
    const own = await call('GET', '/api/v1/user/settings/kyc-requests/13', headers);
    expect(own.code).toBe(200);
    expect(own.body.data).toMatchObject({ identificationType: 'PASSPORT', kycRejectReasonIds: '1,5' });
    // Id 1 belongs to another user, so a valid token gets 403; the next call has no token at all
    // and gets 401.
    expect((await call('GET', '/api/v1/user/settings/kyc-requests/1', headers)).code).toBe(403);
    expect((await call('GET', '/api/v1/user/settings/kyc-requests/13', {})).code).toBe(401);
  });

  // User 14 is the signed-in account, so `request(14)` is its own. A null id counts as an
  // incomplete request (400), not as someone else's (403). The last row leaves out `status`, so
  // only its code is compared.
  it.each<{ name: string; body: unknown; code: number; status?: string }>([
    { name: 'a complete request', body: request(14), code: 200 },
    { name: 'another user’s id', body: request(1), code: 403, status: 'FORBIDDEN' },
    { name: 'no user id', body: request(null), code: 400, status: 'INVALID_REQUEST' },
    { name: 'a missing photo', body: request(14, { selfiePhoto: null }), code: 400, status: 'INVALID_REQUEST' },
    { name: 'a missing key', body: { userId: 14 }, code: 400, status: 'INVALID_REQUEST' },
    { name: 'an unknown type', body: request(14, { identificationType: 'SELFIE' }), code: 400 },
  ])('insert of $name', async ({ body, code, status }) => {
    const answer = await call('POST', '/api/v1/user/settings/kyc-insert', bearerOf('newkyc@nuvra.local'), body);
    expect(answer.code).toBe(code);
    if (status) expect(answer.body.status).toBe(status);
    // An accepted insert also has to move the user's own status to PENDING, the value on which the
    // profile route locks names and nationality.
    if (code === 200) expect(rest.state.users.get('newkyc@nuvra.local')?.kycStatus).toBe('PENDING');
  });

  // The first update carries the caller's own id, so its 404 is not about ownership: that user has
  // no rejected request. The rejected user's update succeeds once, and sending the same body again
  // gets 400.
  it('an update is taken only for the rejected user, and clears the old reasons', async () => {
    const body = request(13, { kycRejectReasonIds: '1,5' });
    expect(
      (await call('PUT', '/api/v1/user/settings/kyc-requests/update', bearerOf('newkyc@nuvra.local'), request(14)))
        .code,
    ).toBe(404);
    const headers = bearerOf('rejected@nuvra.local');
    expect((await call('PUT', '/api/v1/user/settings/kyc-requests/update', headers, body)).code).toBe(200);
    const back = await call('GET', '/api/v1/user/settings/kyc-requests/13', headers);
    // The body sent the reasons "1,5" back, yet null is stored: an accepted update drops them
    // whatever the request says.
    expect(back.body.data).toMatchObject({ idPhoto1: 'http://f/1.jpg', kycRejectReasonIds: null });
    expect((await call('PUT', '/api/v1/user/settings/kyc-requests/update', headers, body)).code).toBe(400);
  });
});

describe('GET /user/info', () => {
  it('answers the 25 keys with the PIN, the phone and the second-factor switch; no nationality as null', async () => {
    const answer = await call('GET', '/api/v1/user/info', bearerOf('nonationality@nuvra.local'));
    const data = answer.body.data as Record<string, unknown>;
    // Pins the number of keys, so adding or removing a field in the answer has to be matched here.
    expect(Object.keys(data)).toHaveLength(25);
    expect(data).toMatchObject({
      userId: 15,
      nationality: null,
      pin: DEMO_PIN,
      phone: '912345678',
      login2faEnabled: 0,
    });
    // The switch is a number, not a boolean: 0 for the account above, 1 for one whose second
    // factor is SMS.
    const sms = (await call('GET', '/api/v1/user/info', bearerOf('sms2fa@nuvra.local'))).body.data;
    expect(sms).toMatchObject({ login2faEnabled: 1, roles: ['USER'] });
  });
});

describe('POST /file/api/v1/user/upload', () => {
  it('keeps the picture with its type and serves it back at the answered address', async () => {
    // The byte 0xff never occurs in valid UTF-8, so handling the file as text anywhere on the way
    // would change it and fail the comparison.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 1, 2, 3]);
    const form = multipart({ userId: '14', type: 'PASSPORT' }, { contentType: 'image/jpg', bytes });
    const answer = await rest.app.inject({
      method: 'POST',
      url: '/file/api/v1/user/upload',
      headers: { ...bearerOf('newkyc@nuvra.local'), 'content-type': form.contentType },
      payload: form.payload,
    });
    expect(answer.statusCode).toBe(200);
    const url = (answer.json() as { data: { success: { url: string }[] } }).data.success[0]?.url ?? '';
    // The answered address is absolute, since `new URL` throws on anything else, and only its path
    // is needed to reach the app in process. The picture is fetched without a token.
    const served = await rest.app.inject({ method: 'GET', url: new URL(url).pathname });
    expect([served.headers['content-type'], served.headers['x-upload-type'], served.rawPayload]).toEqual([
      'image/jpg',
      'PASSPORT',
      bytes,
    ]);
  });

  // Each row breaks one thing: the first has a valid type but no file, the second a file but an
  // unknown type, and the third is complete but names user 1 while the token belongs to user 14.
  it.each<{ name: string; fields: Record<string, string>; file: boolean; code: number }>([
    { name: 'no file', fields: { type: 'ID_CARD' }, file: false, code: 400 },
    { name: 'an unknown type', fields: { type: 'SELFIE' }, file: true, code: 400 },
    { name: 'another user’s id', fields: { type: 'ID_CARD', userId: '1' }, file: true, code: 403 },
  ])('refuses $name', async ({ fields, file, code }) => {
    const form = multipart(fields, file ? { contentType: 'image/jpg', bytes: Buffer.from([1]) } : undefined);
    const answer = await rest.app.inject({
      method: 'POST',
      url: '/file/api/v1/user/upload',
      headers: { ...bearerOf('newkyc@nuvra.local'), 'content-type': form.contentType },
      payload: form.payload,
    });
    expect(answer.statusCode).toBe(code);
  });
});
