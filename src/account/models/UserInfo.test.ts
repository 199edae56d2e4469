/*
 * Checks how a "/user/info" answer turns into a user record, what that record writes back, and how
 * a phone number is masked for display. The answers come from one valid base body in which a case
 * replaces single keys, so a failure points at the key that was changed. The PIN is followed along
 * two separate paths: through the record, which drops it, and through the request log, which sees
 * the raw body and has to mask it.
 */
import { describe, expect, it } from 'vitest';
import { HttpLoggingUtils } from '../../core/provider/HttpLoggingUtils';
import { maskPhone, UserInfo } from './UserInfo';
import { UserInfoResponse } from './UserInfoResponse';

/**
 * The order matters: the tests compare this list with `Object.keys` of the written JSON, so moving
 * a field in the record fails them just as adding or removing one does.
 */
const KEYS = [
  'userId',
  'firstName',
  'lastName',
  'fullName',
  'email',
  'status',
  'kycStatus',
  'phone',
  'pin',
  'createdAt',
  'nationality',
  'identificationType',
  'identificationNumber',
  'idPhoto1',
  'idPhoto2',
  'selfiePhoto',
  'pinEnabled',
  'login2faEnabled',
  'transaction2faEnabled',
  'affiliationCode',
  'avatar',
  'userGroupId',
  'kycRejectReasonIds',
  'kycRejectReasons',
  'roles',
];

/**
 * The case's `data` is spread last, so it wins over the valid defaults; a key given as `undefined`
 * also replaces its default.
 */
const answer = (data: Record<string, unknown>, status = 'SUCCESS') => ({
  status,
  data: { userId: 7, phone: '+84912345678', pin: '1234', login2faEnabled: 1, roles: ['USER'], ...data },
});

describe('reading the user information', () => {
  it.each([
    { name: 'login2faEnabled as the text "1"', data: { login2faEnabled: '1' } },
    { name: 'login2faEnabled as 1.5', data: { login2faEnabled: 1.5 } },
    { name: 'a phone number as a number', data: { phone: 84912345678 } },
    { name: 'a PIN that is no text', data: { pin: 1234 } },
    { name: 'roles that are no list', data: { roles: 'USER' } },
    { name: 'a role that is no text', data: { roles: ['USER', 3] } },
  ])('fails on $name', ({ data }) => {
    expect(() => UserInfoResponse.fromJson(answer(data))).toThrow(TypeError);
  });

  it.each([
    { name: 'no data', body: { status: 'SUCCESS' } },
    { name: 'null data', body: { status: 'SUCCESS', data: null } },
    { name: 'a text as data', body: { status: 'SUCCESS', data: 'x' } },
  ])('fails with $name, which is not the empty record', ({ body }) => {
    // Only a null or undefined body gives a response without data; a body that is there but holds
    // no "data" object throws.
    expect(() => UserInfoResponse.fromJson(body)).toThrow(TypeError);
  });

  it.each([
    { name: 'missing', data: { roles: undefined }, roles: [] },
    { name: 'null', data: { roles: null }, roles: [] },
    { name: 'a list', data: { roles: ['USER', 'ADMIN'] }, roles: ['USER', 'ADMIN'] },
  ])('reads roles $name as $roles', ({ data, roles }) => {
    // `roles: undefined` overwrites the base `['USER']`, which is how the missing case gets its
    // empty list from the field's default.
    expect(UserInfoResponse.fromJson(answer(data)).data?.roles).toEqual(roles);
  });

  it.each([
    { login2faEnabled: 1, on: true },
    { login2faEnabled: 0, on: false },
    { login2faEnabled: 2, on: false },
    { login2faEnabled: null, on: false },
  ])('login2faEnabled $login2faEnabled means the sign-in second factor is on: $on', ({ login2faEnabled, on }) => {
    // The getter compares with exactly 1, so 2 counts as off, and so does null.
    expect(UserInfoResponse.fromJson(answer({ login2faEnabled })).data?.isLogin2faEnabled).toBe(on);
  });

  it('takes the data of a 2xx answer whatever its status, and carries the untyped keys unchanged', () => {
    // An object as status and a list as reject reasons pass because both fields are declared
    // `field.any()`. The envelope's 'FAILED' is not copied to the response, hence the undefined
    // status below.
    const read = UserInfoResponse.fromJson(answer({ status: { code: 3 }, kycRejectReasons: ['a'] }, 'FAILED'));
    expect(read.status).toBeUndefined();
    expect(read.data?.status).toEqual({ code: 3 });
    expect(read.data?.kycRejectReasons).toEqual(['a']);
  });

  it('checks the PIN but never keeps it: the record and its JSON hold none', () => {
    const info = UserInfoResponse.fromJson(answer({ pin: '9731' })).data as UserInfo;
    // The PIN's kind checks the type and then returns undefined, so the value is gone before the
    // record is filled, and a copy has nothing to take over.
    expect(info.pin).toBeUndefined();
    expect(JSON.stringify(info)).not.toContain('9731');
    expect(JSON.stringify(info.copy())).not.toContain('9731');
    const json = info.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json.pin).toBeNull();
  });

  it('writes all 25 keys of an empty record as null, roles as []', () => {
    const json = new UserInfo().toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['roles', []]]);
  });

  it('the request log writes the answer with the PIN masked', () => {
    // The body here is the raw answer, which never passed through `UserInfo`, so the dropped PIN
    // of the record does not help: the masking has to happen in the log itself.
    const entry = HttpLoggingUtils.responseEntry({
      statusCode: 200,
      request: { url: 'http://h/api/v1/user/info', method: 'get', headers: { 'Content-Type': 'application/json' } },
      body: answer({ pin: '9876' }),
    });
    expect(entry).toContain('"pin": "***"');
    expect(entry).not.toContain('9876');
  });
});

describe('the masked phone number', () => {
  it.each([
    { phone: '+84912345678', shown: '+xxxxxxxxx78' },
    { phone: '+84 912 345 678', shown: '+xx xxx xxx x78' },
    { phone: '912345678', shown: 'xxxxxxx78' },
    { phone: '12', shown: '12' },
    { phone: '7', shown: '7' },
    { phone: '0912-345a', shown: 'xxxx-xxxa' },
    { phone: '', shown: '' },
  ])('$phone shows as $shown', ({ phone, shown }) => {
    // A digit stays only when at most one more digit stands between it and the end of the text. In
    // '+84 912 345 678' that keeps 7 and 8; in '0912-345a' the final letter means no digit
    // qualifies, so all are masked.
    expect(maskPhone(phone)).toBe(shown);
  });
});
