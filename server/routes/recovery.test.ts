/*
 * Drives the registration, code, phone and password-reset routes through a test app and checks
 * both the answers and what they leave in the shared state. Small builders supply a valid body for
 * each route, and a test overrides only the field it is about. Most flows run in a fixed order:
 * register, confirm a code, register a number, confirm its SMS code; or ask for an e-mail code,
 * trade it for a reset code, then set the password. Expiry is tested by moving the clock, or by
 * expiring every code at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CODE_TTL_MS, DEMO_CODE, expireAllCodes } from '../codes';
import { encryptWithDevKey as encrypt } from '../testing/encryptWithDevKey';
import { useRestApp } from '../testing/restApp';
import { recoveryMemory } from './recovery';

const rest = useRestApp();
// Runs after a failed test too, so a moved clock cannot leak into the next test and expire its
// codes.
afterEach(() => vi.useRealTimers());

const post = (url: string, body: unknown, headers: Record<string, string> = {}) =>
  rest.call('POST', `/api/v1${url}`, headers, body);

/**
 * Puts the token into the state on each call, so a request does not depend on whether an earlier
 * one used the token up. Call it inside a test, since it writes to the current state.
 */
function captcha(): Record<string, string> {
  rest.state.captchaTokens.add('cap-ok');
  return { 'captcha-response': 'cap-ok' };
}

/**
 * A body that passes each check of the registration; the overrides are spread last and win. The
 * password is encrypted because the route decrypts it before judging its strength.
 */
const form = (extra: Record<string, unknown> = {}) => ({
  firstName: 'An',
  lastName: 'Nguyen',
  email: 'new@nuvra.local',
  password: encrypt('Secret@123'),
  referrerCode: '',
  confirm: true,
  ...extra,
});

describe('POST /user/register', () => {
  it('creates an unverified account, sends the e-mail code and opens the phone step', async () => {
    const answer = await post('/user/register', form(), captcha());
    expect(answer).toMatchObject({ code: 200, body: { status: 'SUCCESS' } });
    const u = rest.state.users.get('new@nuvra.local');
    // The stored password is the decrypted text, which the strength check and later comparisons
    // work on.
    expect(u).toMatchObject({ password: 'Secret@123', emailVerified: false, phoneVerified: false });
    // Codes are kept under the user id and the purpose, so one account can hold codes for several
    // purposes at once.
    expect(rest.state.codes.get(`${u?.id}:FOR_REGISTER`)?.code).toBe(DEMO_CODE);
    expect(recoveryMemory(rest.state).phoneStepOpen.has('new@nuvra.local')).toBe(true);
  });

  // Each row breaks one thing only, so the checks before it pass and the expected status comes
  // from the intended one. The leading space in the bad e-mail matters: names are trimmed before
  // their check, the address is not.
  it.each([
    ['no captcha', form(), {}, 'INVALID_CAPTCHA'],
    ['a taken e-mail, any letter case', form({ email: 'Demo@nuvra.local' }), undefined, 'EMAIL_ALREADY_REGISTERED'],
    ['no confirmation', form({ confirm: false }), undefined, 'NOT_CONFIRMED'],
    ['a plain password', form({ password: 'Secret@123' }), undefined, 'INVALID_PASSWORD'],
    ['a weak password', form({ password: encrypt('secret') }), undefined, 'WEAK_PASSWORD'],
    ['a bad e-mail', form({ email: ' new@nuvra.local' }), undefined, 'INVALID_EMAIL'],
    ['a name with a digit', form({ firstName: 'A1' }), undefined, 'INVALID_FIRST_NAME'],
  ])('refuses %s', async (_what, body, headers, status) => {
    // Only undefined falls back to a fresh captcha; the empty object of the first row stays and
    // sends no captcha header. The table is built before the tests run, so the token has to be
    // added here.
    const answer = await post('/user/register', body, headers ?? captcha());
    expect(answer.code).toBe(400);
    expect(answer.body.status).toBe(status);
  });

  it('answers a taken e-mail with the message the app maps', async () => {
    const answer = await post('/user/register', form({ email: 'demo@nuvra.local' }), captcha());
    expect(answer.body.message).toBe('Email already register');
  });
});

/**
 * Leaves a FOR_REGISTER code and an open phone step behind. The answer is not checked, so a
 * refused registration shows only as a failure in a later step.
 */
async function registered() {
  await post('/user/register', form(), captcha());
  return rest.state.users.get('new@nuvra.local');
}

/**
 * The reason can stay FOR_REGISTER for SMS codes: that branch only needs a known reason and looks
 * the code up by address as PHONE_STEP.
 */
const verifyBody = (extra: Record<string, unknown>) => ({
  email: 'new@nuvra.local',
  type: 'EMAIL',
  verificationCode: DEMO_CODE,
  reason: 'FOR_REGISTER',
  ...extra,
});

describe('the sign-up codes', () => {
  it('confirms the e-mail address with its code, once', async () => {
    await registered();
    // The 0 in the path is a placeholder; the handler ignores it and finds the account by the
    // e-mail in the body.
    const first = await post('/user/0/verify/CODE', verifyBody({}));
    expect(first).toMatchObject({ code: 200, body: { status: 'SUCCESS', data: { username: 'new@nuvra.local' } } });
    expect(rest.state.users.get('new@nuvra.local')?.emailVerified).toBe(true);
    // A used code counts as wrong, not as expired.
    const again = await post('/user/0/verify/CODE', verifyBody({}));
    expect(again.body.status).toBe('INVALID_VERIFICATION');
  });

  // The last row sends the right digits, but no FOR_LOGIN code was issued for this account, so
  // they do not match across purposes.
  it.each([
    ['a wrong code', { verificationCode: '000000' }, 'INVALID_VERIFICATION'],
    ['a missing code', { verificationCode: null }, 'INVALID_VERIFICATION'],
    ['the code of another reason', { reason: 'FOR_LOGIN' }, 'INVALID_VERIFICATION'],
  ])('refuses %s', async (_what, extra, status) => {
    await registered();
    const answer = await post('/user/0/verify/CODE', verifyBody(extra));
    expect(answer).toMatchObject({ code: 400, body: { status } });
  });

  it('refuses an expired code and accepts the one sent again', async () => {
    // Only Date is faked, so timers the app or the test client may wait on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    await registered();
    vi.setSystemTime(Date.now() + CODE_TTL_MS + 1);
    const expired = await post('/user/0/verify/CODE', verifyBody({}));
    expect(expired).toMatchObject({ code: 400, body: { status: 'EXPIRED_VERIFICATION' } });
    const resent = await post('/user/0/resendCode', {
      email: 'new@nuvra.local',
      type: 'EMAIL',
      reason: 'FOR_REGISTER',
    });
    expect(resent.body.status).toBe('SUCCESS');
    const accepted = await post('/user/0/verify/CODE', verifyBody({}));
    expect(accepted.body.status).toBe('SUCCESS');
  });
});

const phoneBody = (extra: Record<string, unknown> = {}) => ({
  email: 'new@nuvra.local',
  phone: '987654321',
  countryCode: '+65',
  country: 'Singapore',
  ...extra,
});

describe('the phone step', () => {
  it('registers the number, and its SMS code signs the user in', async () => {
    await registered();
    expect((await post('/user/phone/verify', phoneBody())).body.status).toBe('SUCCESS');
    const answer = await post('/user/0/verify/CODE', verifyBody({ type: 'SMS' }));
    expect(answer.code).toBe(200);
    const data = answer.body.data as Record<string, unknown>;
    expect(data).toMatchObject({ phone: '987654321', countryCode: '+65', nationality: 'Singapore' });
    // The access token is the key of the session, and its value is the user's id.
    expect(rest.state.sessions.get(data.accessToken as string)).toBe(rest.state.users.get('new@nuvra.local')?.id);
    expect(rest.state.users.get('new@nuvra.local')?.phoneVerified).toBe(true);
  });

  it('is refused for an address that passed neither registration nor sign-in validation', async () => {
    // This account exists, yet the window is checked before the account is looked up, so the
    // answer is 403 and not 404.
    const answer = await post('/user/phone/verify', phoneBody({ email: 'nophone@nuvra.local' }));
    expect(answer).toMatchObject({ code: 403, body: { status: 'PHONE_STEP_NOT_ALLOWED' } });
  });

  it('is refused once the window after registration has passed', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await registered();
    // The window is 30 minutes, so 31 minutes is past it.
    vi.setSystemTime(Date.now() + 31 * 60_000);
    expect((await post('/user/phone/verify', phoneBody())).code).toBe(403);
  });

  // The first row shows that leading zeros do not count: 0912345678 is cut to 912345678 and then
  // matches the number held under +84. Letters are not stripped as spaces, dots, brackets and
  // dashes are, so abc1234 fails the digits rule.
  it.each([
    ['a number another account holds', { phone: '0912345678', countryCode: '+84' }, 'PHONE_ALREADY_REGISTERED'],
    ['no number', { phone: null }, 'INVALID_PHONE'],
    ['letters', { phone: 'abc1234' }, 'INVALID_PHONE'],
    ['a dialling code without its plus', { countryCode: '84' }, 'INVALID_COUNTRY_CODE'],
    ['no country', { country: '' }, 'INVALID_COUNTRY'],
  ])('refuses %s', async (_what, extra, status) => {
    await registered();
    const answer = await post('/user/phone/verify', phoneBody(extra));
    expect(answer).toMatchObject({ code: 400, body: { status } });
  });

  it('answers a taken number with the message the app maps', async () => {
    await registered();
    const answer = await post('/user/phone/verify', phoneBody({ phone: '912345678', countryCode: '+84' }));
    expect(answer.body.message).toBe('Phone already register');
  });

  it('refuses a wrong and an expired SMS code', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await registered();
    await post('/user/phone/verify', phoneBody());
    // A wrong try does not use the code up, which is why the right digits below answer expired and
    // not invalid.
    const wrong = await post('/user/0/verify/CODE', verifyBody({ type: 'SMS', verificationCode: '111111' }));
    expect(wrong.body.status).toBe('INVALID_VERIFICATION');
    vi.setSystemTime(Date.now() + CODE_TTL_MS + 1);
    const expired = await post('/user/0/verify/CODE', verifyBody({ type: 'SMS' }));
    expect(expired.body.status).toBe('EXPIRED_VERIFICATION');
  });

  it('is opened by a successful sign-in validation, not by a refused one', async () => {
    // Each try brings its own captcha, so the first refusal can only come from the password.
    const validate = (password: string) =>
      post('/user/validate', { email: 'nophone@nuvra.local', password: encrypt(password) }, captcha());
    expect((await validate('Wrong@1234')).code).toBe(400);
    expect((await post('/user/phone/verify', phoneBody({ email: 'nophone@nuvra.local' }))).code).toBe(403);
    // The step is opened by a hook that reads the outgoing answer of the validation route; it
    // needs both status code 200 and SUCCESS.
    expect((await validate('Demo@1234')).body.status).toBe('SUCCESS');
    const answer = await post('/user/phone/verify', phoneBody({ email: 'nophone@nuvra.local' }));
    expect(answer.body.status).toBe('SUCCESS');
  });
});

describe('password recovery', () => {
  const resend = () =>
    post('/user/0/resendCode', { email: 'demo@nuvra.local', type: 'EMAIL', reason: 'FORGOT_PASSWORD' });
  const forget = (code: unknown) =>
    post('/user/forget-pass', { email: 'demo@nuvra.local', verificationCode: code, type: 'EMAIL' });
  // Sends the password as given, so a test chooses between an encrypted and a plain one.
  const reset = (code: unknown, password: unknown) =>
    post('/user/0/reset-pass', { email: 'demo@nuvra.local', password, verificationCode: code, type: 'EMAIL' });

  it('trades the e-mail code for a reset code, and the reset code for a new password and a session', async () => {
    await resend();
    const forgot = await forget(DEMO_CODE);
    expect(forgot.body.status).toBe('SUCCESS');
    const resetCode = forgot.body.data as string;
    expect(resetCode).not.toBe(DEMO_CODE);
    const answer = await reset(resetCode, encrypt('Another@456'));
    expect(answer.code).toBe(200);
    const data = answer.body.data as Record<string, unknown>;
    expect(rest.state.sessions.get(data.accessToken as string)).toBe(1);
    expect(typeof data.refreshToken).toBe('string');
    expect(rest.state.users.get('demo@nuvra.local')?.password).toBe('Another@456');
    // The new password is strong and encrypted, so the refusal can only come from the reset code
    // being used up.
    expect((await reset(resetCode, encrypt('Third@7890'))).body.status).toBe('INVALID_VERIFICATION');
  });

  // An undefined code is dropped when the body becomes JSON, so the second row sends no such key.
  it.each([
    ['a wrong code', '654321', 'INVALID_VERIFICATION'],
    ['no code at all', undefined, 'INVALID_VERIFICATION'],
  ])('refuses %s for the e-mail code', async (_what, code, status) => {
    await resend();
    expect((await forget(code)).body.status).toBe(status);
  });

  it('refuses the typed digits in place of the reset code, a weak and a plain password', async () => {
    await resend();
    const resetCode = (await forget(DEMO_CODE)).body.data as string;
    expect((await reset(DEMO_CODE, encrypt('Another@456'))).body.status).toBe('INVALID_VERIFICATION');
    // The reset code is used up only after the password passes its checks, so the same code still
    // reaches the plain-password check on the next step.
    expect((await reset(resetCode, encrypt('weak'))).body.status).toBe('WEAK_PASSWORD');
    expect((await reset(resetCode, 'Another@456')).body.status).toBe('INVALID_PASSWORD');
    expect(rest.state.users.get('demo@nuvra.local')?.password).toBe('Demo@1234');
  });

  it('refuses an expired e-mail code and an expired reset code', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await resend();
    vi.setSystemTime(Date.now() + CODE_TTL_MS + 1);
    expect((await forget(DEMO_CODE)).body.status).toBe('EXPIRED_VERIFICATION');
    // The second e-mail code and the reset code both start their life at the moved time, so the
    // clock has to move once more to expire the reset code.
    await resend();
    const resetCode = (await forget(DEMO_CODE)).body.data as string;
    vi.setSystemTime(Date.now() + CODE_TTL_MS + 1);
    expect((await reset(resetCode, encrypt('Another@456'))).body.status).toBe('EXPIRED_VERIFICATION');
  });
});

describe('the code routes on the sign-in road', () => {
  it.each([
    // The number is verified: the sign-in's own code goes again.
    { email: 'sms2fa@nuvra.local', status: 'SUCCESS', sent: true },
    // No number is verified and none waits for its code.
    { email: 'nophone@nuvra.local', status: 'NO_PHONE', sent: false },
  ])('the SMS resend of the sign-in code of $email: $status', async ({ email, status, sent }) => {
    const answer = await post('/user/0/resendCode', { email, type: 'SMS', reason: 'FOR_LOGIN' });
    expect(answer.body.status).toBe(status);
    // Checks the state as well as the answer: a refusal must not leave a sign-in code behind.
    expect(rest.state.codes.has(`${rest.state.users.get(email)?.id}:FOR_LOGIN`)).toBe(sent);
  });

  it('the SMS resend of an account whose number waits for its code sends that code', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await registered();
    await post('/user/phone/verify', phoneBody());
    // Expires the first SMS code, so the success at the end proves that the resend issued a new
    // one. A waiting number takes precedence over the FOR_LOGIN reason; without it this unverified
    // account would get NO_PHONE.
    vi.setSystemTime(Date.now() + CODE_TTL_MS + 1);
    const resent = await post('/user/0/resendCode', { email: 'new@nuvra.local', type: 'SMS', reason: 'FOR_LOGIN' });
    expect(resent.body.status).toBe('SUCCESS');
    expect((await post('/user/0/verify/CODE', verifyBody({ type: 'SMS' }))).body.status).toBe('SUCCESS');
  });
});

describe('expiring every code', () => {
  it('turns the e-mail, SMS and reset codes sent so far into expired ones', async () => {
    await registered();
    await post('/user/phone/verify', phoneBody());
    await post('/user/0/resendCode', { email: 'demo@nuvra.local', type: 'EMAIL', reason: 'FORGOT_PASSWORD' });
    const resetCode = (await post('/user/forget-pass', { email: 'demo@nuvra.local', verificationCode: DEMO_CODE })).body
      .data;
    // The exchange above used up the first e-mail code; a second one is needed so that an e-mail
    // code and a reset code are both live when everything expires.
    await post('/user/0/resendCode', { email: 'demo@nuvra.local', type: 'EMAIL', reason: 'FORGOT_PASSWORD' });
    expireAllCodes(rest.state);
    expect((await post('/user/0/verify/CODE', verifyBody({}))).body.status).toBe('EXPIRED_VERIFICATION');
    expect((await post('/user/0/verify/CODE', verifyBody({ type: 'SMS' }))).body.status).toBe('EXPIRED_VERIFICATION');
    const forgot = await post('/user/forget-pass', { email: 'demo@nuvra.local', verificationCode: DEMO_CODE });
    expect(forgot.body.status).toBe('EXPIRED_VERIFICATION');
    const reset = await post('/user/0/reset-pass', {
      email: 'demo@nuvra.local',
      password: encrypt('Another@456'),
      verificationCode: resetCode,
    });
    expect(reset.body.status).toBe('EXPIRED_VERIFICATION');
  });
});

describe('GET /main/public/system-params', () => {
  it('answers the support address at the top level', async () => {
    // Injected directly because this path starts with /main, which the post helper's prefix does
    // not allow.
    const answer = await rest.app.inject({ method: 'GET', url: '/main/api/v1/public/system-params' });
    // The dotted name is one literal key beside status, not a path into nested objects.
    expect(answer.json()).toMatchObject({ status: 'SUCCESS', 'system.token.support_email': 'support@nuvra.local' });
  });
});
