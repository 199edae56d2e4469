/*
 * Drives the sign-in routes through the REST test app and checks both the answers and what they
 * leave in the server's state. Requests to validate and login carry an encrypted password and,
 * except where its absence is tested, a captcha token planted directly in the state. Tests of a
 * sent second-factor code must validate first, because validation is what issues the code that
 * login later checks. The signed-in calls obtain their bearer token through a real login.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_CODE } from '../codes';
import { DEMO_PASSWORD } from '../seed';
import { encryptWithDevKey as encrypt } from '../testing/encryptWithDevKey';
import { useRestApp } from '../testing/restApp';
import { authMemory } from './auth';

const rest = useRestApp();
/**
 * Puts the body before the headers, the reverse of `rest.call`, since most calls here have a body.
 */
const call = (method: 'GET' | 'POST', url: string, body?: unknown, headers: Record<string, string> = {}) =>
  rest.call(method, url, headers, body);

/**
 * Plants the token and returns the matching header. It is called afresh for each request, so no
 * test depends on a token outliving an earlier call.
 */
const captcha = (): Record<string, string> => {
  rest.state.captchaTokens.add('cap-ok');
  return { 'captcha-response': 'cap-ok' };
};

const credentials = (email: string, password = DEMO_PASSWORD) => ({ email, password: encrypt(password) });

/**
 * Sends no verification code, so it suits only accounts without a second factor; for others the
 * login is refused and there is no token to read.
 */
async function bearerOf(email: string): Promise<Record<string, string>> {
  const answer = await call('POST', '/api/v1/user/login', credentials(email), captcha());
  const data = answer.body.data as { accessToken: string };
  return { authorization: `Bearer ${data.accessToken}` };
}

// The last column says whether a code goes out. It does when both flags are 0, or when the phone
// is verified and the method is EMAIL or SMS. An APP account gets none because its code comes from
// the authenticator, and an account with just one flag missing and no second factor gets none
// either.
describe('POST /user/validate', () => {
  it.each([
    ['demo@nuvra.local', { emailVerified: 1, phoneVerified: 1, type: 'NONE' }, false],
    ['email2fa@nuvra.local', { emailVerified: 1, phoneVerified: 1, type: 'EMAIL' }, true],
    ['sms2fa@nuvra.local', { emailVerified: 1, phoneVerified: 1, type: 'SMS' }, true],
    ['app2fa@nuvra.local', { emailVerified: 1, phoneVerified: 1, type: 'APP' }, false],
    ['unverified@nuvra.local', { emailVerified: 0, phoneVerified: 0, type: 'NONE' }, true],
    ['nophone@nuvra.local', { emailVerified: 1, phoneVerified: 0, type: 'NONE' }, false],
    ['noemail@nuvra.local', { emailVerified: 0, phoneVerified: 1, type: 'NONE' }, false],
  ])('%s answers its flags and sends the codes its next step needs', async (email, data, codeSent) => {
    const answer = await call('POST', '/api/v1/user/validate', credentials(email), captcha());
    expect(answer).toEqual({ code: 200, body: { status: 'SUCCESS', statusCode: 200, message: 'Success', data } });
    const id = rest.state.users.get(email)?.id;
    // Codes are stored under user id and purpose, so user 1 would have "1:FOR_LOGIN". The rows
    // with false also prove that no code was issued.
    expect(rest.state.codes.has(`${id}:FOR_LOGIN`)).toBe(codeSent);
  });

  // Rows are built while the tests are collected, so the word "captcha" stands in for the header
  // and the token is planted only when the test runs. An unknown account and a wrong password
  // share one status. The refused-captcha account sends a valid token: its INVALID_CAPTCHA comes
  // from the refusal set on the account, which is checked after the password.
  it.each([
    ['no captcha', credentials('demo@nuvra.local'), {}, 'INVALID_CAPTCHA'],
    [
      'a captcha the page never issued',
      credentials('demo@nuvra.local'),
      { 'captcha-response': 'made-up' },
      'INVALID_CAPTCHA',
    ],
    ['a wrong password', credentials('demo@nuvra.local', 'Wrong@1234'), 'captcha', 'INVALID_PASSWORD'],
    ['a password sent in clear', { email: 'demo@nuvra.local', password: DEMO_PASSWORD }, 'captcha', 'INVALID_PASSWORD'],
    ['an unknown account', credentials('nobody@nuvra.local'), 'captcha', 'INVALID_PASSWORD'],
    ['a locked account', credentials('locked@nuvra.local'), 'captcha', 'USER_LOCKED'],
    ['a blocked account', credentials('blocked@nuvra.local'), 'captcha', 'USER_BLOCKED'],
    ['the refused-captcha account', credentials('captcha@nuvra.local'), 'captcha', 'INVALID_CAPTCHA'],
    ['an inactive account', credentials('inactive@nuvra.local'), 'captcha', 'USER_INACTIVE'],
  ])('refuses %s', async (_name, body, headers, status) => {
    const answer = await call('POST', '/api/v1/user/validate', body, headers === 'captcha' ? captcha() : headers);
    expect(answer.code).toBe(400);
    expect(answer.body.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
  });

  // Validation sends this account no sign-in code, as only its phone is unverified. The phone step
  // follows without a bearer token, so the body names the account by e-mail.
  it('opens the phone step for an account without a verified phone', async () => {
    await call('POST', '/api/v1/user/validate', credentials('nophone@nuvra.local'), captcha());
    const answer = await call('POST', '/api/v1/user/phone/verify', {
      email: 'nophone@nuvra.local',
      phone: '987654321',
      countryCode: '+84',
      country: 'Vietnam',
    });
    expect(answer.body.status).toBe('SUCCESS');
  });
});

describe('POST /user/login', () => {
  it('opens a session whose token the other calls accept', async () => {
    const answer = await call('POST', '/api/v1/user/login', credentials('demo@nuvra.local'), captcha());
    const data = answer.body.data as Record<string, unknown>;
    expect(answer.code).toBe(200);
    expect(data).toMatchObject({ id: 1, username: 'demo@nuvra.local' });
    // The session map leads from access token to user id, which is how later calls recognise the
    // bearer.
    expect(rest.state.sessions.get(data.accessToken as string)).toBe(1);
    expect(typeof data.refreshToken).toBe('string');
  });

  it.each([
    ['e-mail', 'email2fa@nuvra.local', 'EMAIL'],
    ['SMS', 'sms2fa@nuvra.local', 'SMS'],
  ])('a %s second factor needs the code sent at validation, once', async (_name, email) => {
    // Issues the code that the logins below are checked against; without this call even the right
    // code would have nothing to match.
    await call('POST', '/api/v1/user/validate', credentials(email), captcha());
    const login = async (verificationCode?: string) =>
      (await call('POST', '/api/v1/user/login', { ...credentials(email), verificationCode }, captcha())).body.status;
    // The order matters: a login without a code is refused but leaves the code usable, the next
    // one succeeds and uses it up, and the same code then fails.
    expect(await login()).toBe('INVALID_VERIFICATION');
    expect(await login(DEMO_CODE)).toBe('SUCCESS');
    expect(await login(DEMO_CODE)).toBe('INVALID_VERIFICATION');
  });

  // No validation comes first, which shows that the authenticator check needs no stored code. Only
  // the code differs between the two logins, so it alone explains the change from refusal to
  // success.
  it('an authenticator code is checked without a sent code', async () => {
    const body = { ...credentials('app2fa@nuvra.local'), verificationCode: '000000' };
    expect((await call('POST', '/api/v1/user/login', body, captcha())).body.status).toBe('INVALID_VERIFICATION');
    body.verificationCode = DEMO_CODE;
    expect((await call('POST', '/api/v1/user/login', body, captcha())).body.status).toBe('SUCCESS');
  });

  // With both flags unset, validation issues a "FOR_LOGIN" code, and the code route must accept
  // that same one. The path carries 0 while the e-mail in the body names the account.
  it('the e-mail code of a both-unverified sign-in verifies through the code route', async () => {
    const email = 'unverified@nuvra.local';
    await call('POST', '/api/v1/user/validate', credentials(email), captcha());
    const answer = await call('POST', '/api/v1/user/0/verify/CODE', {
      email,
      type: 'EMAIL',
      verificationCode: DEMO_CODE,
      reason: 'FOR_LOGIN',
    });
    expect(answer.body.status).toBe('SUCCESS');
  });
});

describe('signed-in calls', () => {
  it('need a bearer token', async () => {
    for (const [method, url] of [
      ['GET', '/api/v1/module/config'],
      ['GET', '/api/v1/user/get2FA?email=demo@nuvra.local'],
      ['POST', '/log/api/v1/activity'],
    ] as const) {
      // The POST sends an empty object, which the activity route would accept as a record, so the
      // 401 can only come from the missing token.
      const answer = await call(method, url, method === 'POST' ? {} : undefined);
      // The URL is part of the comparison so that a failure shows which route in the loop broke.
      expect([url, answer.code, answer.body.error]).toEqual([url, 401, 'invalid_token']);
    }
  });

  it('module switches and method', async () => {
    const bearer = await bearerOf('demo@nuvra.local');
    const modules = await call('GET', '/api/v1/module/config', undefined, bearer);
    expect(modules.body.data).toEqual(authMemory(rest.state).modules);
    // The bearer is the demo user but the query names another account: the answer is the method of
    // the account asked about, not the caller's.
    expect((await call('GET', '/api/v1/user/get2FA?email=sms2fa@nuvra.local', undefined, bearer)).body.data).toBe(
      'SMS',
    );
    // A key without a value still arrives as a text, so it passes the type check and ends as an
    // unknown user rather than a bad request.
    expect((await call('GET', '/api/v1/user/get2FA?email=', undefined, bearer)).body.status).toBe('USER_NOT_FOUND');
  });

  it('the activity log keeps the device record of the poster', async () => {
    const bearer = await bearerOf('demo@nuvra.local');
    const answer = await call('POST', '/log/api/v1/activity', { deviceName: 'Pixel' }, bearer);
    expect(answer.body.status).toBe('SUCCESS');
    // Compares the whole list, so a second or stray record would fail too. The user id comes from
    // the token, as the posted record holds none.
    expect(authMemory(rest.state).activity).toEqual([{ userId: 1, record: { deviceName: 'Pixel' } }]);
  });
});
