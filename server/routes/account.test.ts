/*
 * Exercises the profile and password routes through the REST test app, checking both the answers
 * and the user records behind them. Requests are signed in by e-mail through `bearerOf`, and the
 * password cases use the account with id 12. The cases expect seeded values although earlier ones
 * edit the same account, so they need a fresh state for each.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_CODE } from '../codes';
import { DEMO_PASSWORD } from '../seed';
import { encryptWithDevKey } from '../testing/encryptWithDevKey';
import { useRestApp } from '../testing/restApp';
import { PROFILE_KEYS } from './account';

const rest = useRestApp();
const { bearerOf, call } = rest;

async function profileOf(email: string): Promise<Record<string, unknown>> {
  return (await call('GET', '/api/v1/user/get-profile', bearerOf(email))).body.data as Record<string, unknown>;
}

describe('the profile', () => {
  it('answers the twenty-six keys for the token user, with the review state only when there is one', async () => {
    const profile = await profileOf('nokyc@nuvra.local');
    // Comparing arrays checks the order of the keys as well as their names.
    expect(Object.keys(profile)).toEqual([...PROFILE_KEYS]);
    // Without a review the key is still there, holding null.
    expect(profile).toMatchObject({ email: 'nokyc@nuvra.local', firstName: 'Duc', id: 12, kycStatus: null });
    expect((await profileOf('pending@nuvra.local')).kycStatus).toBe('PENDING');
    expect((await call('GET', '/api/v1/user/get-profile', {})).code).toBe(401);
  });

  it('keeps what the PUT sends and the sign-in name follows', async () => {
    const headers = bearerOf('nokyc@nuvra.local');
    // The edit starts from the full profile because the PUT refuses a body that lacks a key.
    const edited = {
      ...(await profileOf('nokyc@nuvra.local')),
      firstName: 'Dung',
      birthday: '1990-05-17T00:00:00.000',
    };
    expect((await call('PUT', '/api/v1/user/update-profile', headers, edited)).code).toBe(200);
    expect(await profileOf('nokyc@nuvra.local')).toMatchObject({
      firstName: 'Dung',
      birthday: '1990-05-17T00:00:00.000',
    });
    // Read from the user record, since the full name has to be rebuilt from the edited first name
    // and the unchanged last name.
    expect(rest.state.users.get('nokyc@nuvra.local')?.fullName).toBe('Dung Vu');
  });

  it.each([
    { name: 'a missing key', email: 'nokyc@nuvra.local', change: { drop: 'kycStatus' }, status: 'INVALID_REQUEST' },
    {
      name: 'an empty nationality',
      email: 'nokyc@nuvra.local',
      change: { nationality: '' },
      status: 'INVALID_REQUEST',
    },
    {
      name: 'a birthday without time',
      email: 'nokyc@nuvra.local',
      change: { birthday: '1990-05-17' },
      status: 'INVALID_BIRTHDAY',
    },
    { name: 'a locked name', email: 'pending@nuvra.local', change: { lastName: 'Other' }, status: 'PROFILE_LOCKED' },
  ])('refuses $name', async ({ email, change, status }) => {
    const headers = bearerOf(email);
    const body: Record<string, unknown> = { ...(await profileOf(email)), ...change };
    // `drop` is a marker of the table, not a profile field. For `{ drop: 'kycStatus' }` the spread
    // copies the marker into the body, this line deletes `kycStatus`, and the next deletes the
    // marker, so the server sees a profile short of exactly one key.
    if ('drop' in change) delete body[change.drop as string];
    delete body.drop;
    const answer = await call('PUT', '/api/v1/user/update-profile', headers, body);
    expect([answer.code, answer.body.status]).toEqual([400, status]);
  });
});

describe('the password change', () => {
  // A valid request by default; `changes` is spread last so that a case can replace single fields.
  // Passwords travel encrypted, while the code and e-mail are plain.
  const body = (changes: Record<string, unknown> = {}) => ({
    oldPass: encryptWithDevKey(DEMO_PASSWORD),
    newPass: encryptWithDevKey('Fresh@5678'),
    confirmPassword: encryptWithDevKey('Fresh@5678'),
    verificationCode: DEMO_CODE,
    email: 'nokyc@nuvra.local',
    type: null,
    ...changes,
  });

  async function sendCode(headers: Record<string, string>) {
    const answer = await call('POST', '/api/v1/user/12/resendCode', headers, {
      email: 'nokyc@nuvra.local',
      type: 'EMAIL',
      reason: 'PROFILE_RESET_PASSWORD',
    });
    // Checked here so that a failed send shows up as such, and not later as a refused verification
    // code.
    expect(answer.code).toBe(200);
  }

  it('takes the e-mailed code once and changes the password', async () => {
    const headers = bearerOf('nokyc@nuvra.local');
    await sendCode(headers);
    expect((await call('POST', '/api/v1/user/12/change-pass', headers, body())).code).toBe(200);
    expect(rest.state.users.get('nokyc@nuvra.local')?.password).toBe('Fresh@5678');
    // The same body now carries a used code and an outdated old password. The status expected
    // below therefore also requires the code to be judged before the old password.
    const again = await call('POST', '/api/v1/user/12/change-pass', headers, body());
    expect(again.body.status).toBe('INVALID_VERIFICATION');
  });

  // Each case breaks one condition and keeps the others valid, so the status points at that
  // condition. The code is sent in all but the first, and the weak password is also put in
  // `confirmPassword` so that a mismatch cannot be the reason. For "another user" the token still
  // belongs to user 12 while the path names user 1.
  it.each([
    { name: 'without a code sent', send: false, changes: {}, path: 12, code: 400, status: 'INVALID_VERIFICATION' },
    { name: 'another user', send: true, changes: {}, path: 1, code: 403, status: 'FORBIDDEN' },
    {
      name: 'a wrong old password',
      send: true,
      changes: { oldPass: encryptWithDevKey('Wrong@123') },
      path: 12,
      code: 400,
      status: 'INVALID_PASSWORD',
    },
    {
      name: 'plain passwords',
      send: true,
      changes: { newPass: 'Fresh@5678' },
      path: 12,
      code: 400,
      status: 'INVALID_REQUEST',
    },
    {
      name: 'a weak password',
      send: true,
      changes: { newPass: encryptWithDevKey('weakweak'), confirmPassword: encryptWithDevKey('weakweak') },
      path: 12,
      code: 400,
      status: 'INVALID_PASSWORD_FORMAT',
    },
  ])('refuses $name', async ({ send, changes, path, code, status }) => {
    const headers = bearerOf('nokyc@nuvra.local');
    if (send) await sendCode(headers);
    const answer = await call('POST', `/api/v1/user/${path}/change-pass`, headers, body(changes));
    expect([answer.code, answer.body.status]).toEqual([code, status]);
    // A refusal must leave the stored password as it was, whichever check caused it.
    expect(rest.state.users.get('nokyc@nuvra.local')?.password).toBe(DEMO_PASSWORD);
  });
});
