import { describe, expect, it } from 'vitest';
import { DEMO_CODE, expireAllCodes } from '../codes';
import { useRestApp } from '../testing/restApp';

const rest = useRestApp();
const { bearerOf } = rest;
const post = (url: string, headers: Record<string, string>, payload?: unknown) =>
  rest.call('POST', url, headers, payload);

/**
 * `check2fa` is `unknown` so that a case can send the text "true", which the route refuses because
 * it wants a real boolean.
 */
const genCode = (check2fa: unknown) => ({ type: '', reason: 'FOR_TURNOFF_2FA', check2fa });
/**
 * `type` only has to be one of the known methods. The route takes the method it sets from the
 * user's own state, so the default "NONE" also works for switching on.
 */
const update = (check2fa: boolean, verificationCode = DEMO_CODE, type = 'NONE') => ({
  check2fa,
  verificationCode,
  type,
});

async function info(headers: Record<string, string>) {
  const answer = await rest.app.inject({ method: 'GET', url: '/api/v1/user/info', headers });
  return (answer.json() as { data: Record<string, unknown> }).data;
}

describe('the sign-in second-factor setting', () => {
  it('switches on with the code of its request, remembers the method when off, and refuses wrong codes', async () => {
    const demo = bearerOf('demo@nuvra.local');
    expect((await info(demo)).login2faEnabled).toBe(0);
    expect((await post('/api/v1/user/settings/gen-code', demo, genCode(true))).code).toBe(200);
    // The direction matches here, so the refusal comes from comparing the code. It leaves the
    // request and its code in place, which lets the right code succeed below without a new
    // gen-code call.
    const wrong = await post('/api/v1/user/settings/update-2fa', demo, update(true, '000000'));
    expect([wrong.code, wrong.body.status]).toEqual([400, 'INVALID_VERIFICATION']);
    // A code asked for one direction does not confirm the other.
    const otherWay = await post('/api/v1/user/settings/update-2fa', demo, update(false));
    expect(otherWay.body.status).toBe('INVALID_VERIFICATION');
    expect((await post('/api/v1/user/settings/update-2fa', demo, update(true))).code).toBe(200);
    // The demo user had no method to bring back, so the fallback "EMAIL" is set.
    expect(rest.state.users.get('demo@nuvra.local')?.twoFA).toBe('EMAIL');
    expect((await info(demo)).login2faEnabled).toBe(1);
    // Used up.
    expect((await post('/api/v1/user/settings/update-2fa', demo, update(true))).code).toBe(400);

    const sms = bearerOf('sms2fa@nuvra.local');
    await post('/api/v1/user/settings/gen-code', sms, genCode(false));
    expect((await post('/api/v1/user/settings/update-2fa', sms, update(false, DEMO_CODE, 'SMS'))).code).toBe(200);
    expect(rest.state.users.get('sms2fa@nuvra.local')?.twoFA).toBe('NONE');
    await post('/api/v1/user/settings/gen-code', sms, genCode(true));
    await post('/api/v1/user/settings/update-2fa', sms, update(true));
    // Switching off stored "SMS" before `twoFA` became "NONE", and switching on reads it back from
    // there. Without that memory this would be "EMAIL".
    expect(rest.state.users.get('sms2fa@nuvra.local')?.twoFA).toBe('SMS');
  });

  it('refuses an expired code, an unknown reason and a body without its boolean', async () => {
    const demo = bearerOf('demo@nuvra.local');
    await post('/api/v1/user/settings/gen-code', demo, genCode(true));
    // Expiring the codes leaves the remembered direction alone, so the right code gets past that
    // check and its age is the sole cause of the refusal.
    expireAllCodes(rest.state);
    expect((await post('/api/v1/user/settings/update-2fa', demo, update(true))).body.status).toBe(
      'EXPIRED_VERIFICATION',
    );
    const cases = [genCode('true'), { ...genCode(true), reason: 'FOR_LOGIN' }, { reason: 'FOR_TURNOFF_2FA' }];
    for (const body of cases) expect((await post('/api/v1/user/settings/gen-code', demo, body)).code).toBe(400);
    expect((await post('/api/v1/user/settings/gen-code', {}, genCode(true))).code).toBe(401);
  });
});

describe('the phone-number change', () => {
  // All five keys have to be present, though null is accepted as a value. `changes` is spread last
  // so that it wins over the defaults.
  const record = (changes: Record<string, unknown> = {}) => ({
    countryCode: '+84',
    country: 'Vietnam',
    newPhone: '987654321',
    verificationCodeOldPhone: null,
    verificationCodeNewPhone: null,
    ...changes,
  });

  it('needs both codes of the waiting change, then the account has the new number', async () => {
    const demo = bearerOf('demo@nuvra.local');
    expect((await post('/api/v1/user/change-phone/code', demo, record())).code).toBe(200);
    for (const which of ['old', 'new']) {
      expect((await post(`/api/v1/user/change-phone/code?resendCode=${which}`, demo, record())).code).toBe(200);
    }
    expect((await post('/api/v1/user/change-phone/code?resendCode=both', demo, record())).code).toBe(400);
    // The code of the current number is right and passes first. Neither code is deleted until both
    // pass, so the same two still work at the end of this test.
    const oneWrong = record({ verificationCodeOldPhone: DEMO_CODE, verificationCodeNewPhone: '000000' });
    expect((await post('/api/v1/user/change-phone', demo, oneWrong)).body.status).toBe('INVALID_VERIFICATION');
    const otherNumber = record({
      newPhone: '111',
      verificationCodeOldPhone: DEMO_CODE,
      verificationCodeNewPhone: DEMO_CODE,
    });
    // The number is compared with the waiting one before the codes, so two right codes do not
    // help.
    expect((await post('/api/v1/user/change-phone', demo, otherNumber)).code).toBe(400);
    const both = record({ verificationCodeOldPhone: DEMO_CODE, verificationCodeNewPhone: DEMO_CODE });
    expect((await post('/api/v1/user/change-phone', demo, both)).code).toBe(200);
    expect((await info(demo)).phone).toBe('987654321');
  });

  it('refuses an empty number, a missing key and a change that asked for no codes', async () => {
    const demo = bearerOf('demo@nuvra.local');
    expect((await post('/api/v1/user/change-phone/code', demo, record({ newPhone: '' }))).code).toBe(400);
    const { country: _dropped, ...missing } = record();
    expect((await post('/api/v1/user/change-phone/code', demo, missing)).code).toBe(400);
    const both = record({ verificationCodeOldPhone: DEMO_CODE, verificationCodeNewPhone: DEMO_CODE });
    // Both codes are right, but the two refused calls above stored no waiting change, so there is
    // nothing to confirm.
    expect((await post('/api/v1/user/change-phone', demo, both)).code).toBe(400);
    expect((await post('/api/v1/user/change-phone/code?resendCode=old', demo, record())).code).toBe(400);
  });
});
