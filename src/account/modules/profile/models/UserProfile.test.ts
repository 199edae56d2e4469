/*
 * Checks how a profile record is read, written, copied and shown, and how the answer around it
 * handles bad data. The first group works on UserProfile directly: key order, nulls, round trip,
 * refused types, then the two getters that turn raw text into what the screen shows. The second
 * group goes through UserProfileResponse, where a profile that does not read is swallowed but a
 * body of the wrong shape is not.
 */
import { describe, expect, it } from 'vitest';
import { UserProfile } from './UserProfile';
import { UserProfileResponse } from './UserProfileResponse';

/**
 * The order matters: the first test compares this list with Object.keys, which follows insertion
 * order for such names. The round-trip test builds its input from the same list.
 */
const keys = [
  'verificationCode',
  'email',
  'phone',
  'password',
  'firstName',
  'lastName',
  'confirm',
  'referrerCode',
  'id',
  'newPass',
  'oldPass',
  'type',
  'refreshToken',
  'avatar',
  'displayName',
  'birthday',
  'address',
  'cityCode',
  'cityName',
  'stateCode',
  'stateName',
  'countryCode',
  'country',
  'nationalityCode',
  'nationality',
  'kycStatus',
];

describe('the profile record', () => {
  it('writes the twenty-six keys in order, absent ones as null', () => {
    // Three ways to an empty record: an object without keys, null in place of an object, and the
    // constructor without values.
    for (const read of [UserProfile.fromJson({}), UserProfile.fromJson(null), new UserProfile()]) {
      const json = read.toJson();
      expect(Object.keys(json)).toEqual(keys);
      expect(Object.values(json).every((v) => v === null)).toBe(true);
    }
  });

  it('reads back what it writes, and a copy is a record of its own', () => {
    // Each text key holds its own name plus "!", such as "firstName!", so a value stored under the
    // wrong key shows up. "confirm" and "id" get a boolean and an integer because a text there
    // would be refused.
    const full = Object.fromEntries(keys.map((k) => [k, k === 'confirm' ? true : k === 'id' ? 12 : `${k}!`]));
    const profile = UserProfile.fromJson(full);
    expect(profile.toJson()).toEqual(full);
    const copy = profile.copy();
    copy.lastName = 'Changed';
    expect(profile.lastName).toBe('lastName!');
    expect(copy).toBeInstanceOf(UserProfile);
    // The copied status is "kycStatus!", neither absent nor "REJECTED", so the answer is false. A
    // copy that lost the status would say true.
    expect(copy.canEditNationality).toBe(false);
  });

  // Nothing is converted on reading: "12" does not become 12, and 1.5 is not cut down to an
  // integer.
  it.each([
    { key: 'id', value: '12' },
    { key: 'id', value: 1.5 },
    { key: 'confirm', value: 'true' },
    { key: 'firstName', value: 7 },
    { key: 'kycStatus', value: {} },
  ])('refuses "$key" given $value', ({ key, value }) => {
    expect(() => UserProfile.fromJson({ [key]: value })).toThrow(TypeError);
  });

  // The "Z" row stays on the 17th although it is a millisecond before midnight. A date without a
  // time does not read, and 30 February must give "---" instead of rolling over to 2 March as a
  // plain Date would.
  it.each([
    { birthday: '1990-05-17T00:00:00.000', bod: '05/17/1990' },
    { birthday: '1990-05-17T23:59:59.999Z', bod: '05/17/1990' },
    { birthday: undefined, bod: '---' },
    { birthday: '1990-05-17', bod: '---' },
    { birthday: '1990-02-30T00:00:00.000', bod: '---' },
  ])('shows the birthday $birthday as $bod', ({ birthday, bod }) => {
    expect(new UserProfile({ birthday }).bod).toBe(bod);
  });

  // The status is compared exactly, so lower-case "rejected" locks the names just as "PENDING"
  // does.
  it.each([
    { kycStatus: 'REJECTED', editable: true },
    { kycStatus: undefined, editable: true },
    { kycStatus: 'PENDING', editable: false },
    { kycStatus: 'VERIFIED', editable: false },
    { kycStatus: 'rejected', editable: false },
  ])('with the status $kycStatus the names are editable: $editable', ({ kycStatus, editable }) => {
    expect(new UserProfile({ kycStatus }).canEditNationality).toBe(editable);
  });
});

describe('the profile answer', () => {
  // The status plays no part in reading the profile, so "ERROR" still carries its data. A missing
  // "data" gives an empty profile, not an absent one.
  it.each([
    { name: 'a readable profile', body: { status: 'SUCCESS', data: { firstName: 'Ada' } }, first: 'Ada' },
    { name: 'no data', body: { status: 'SUCCESS' }, first: undefined },
    { name: 'a 200 with "ERROR"', body: { status: 'ERROR', data: { firstName: 'Ada' } }, first: 'Ada' },
  ])('$name gives a profile', ({ body, first }) => {
    const response = UserProfileResponse.fromJson(body);
    expect(response.data).toBeInstanceOf(UserProfile);
    expect(response.data?.firstName).toBe(first);
  });

  // The TypeError for "id" stops the assignment inside catchAnyError, so the readable first name
  // is lost with the rest. The status survives because it was read before that.
  it('"id" as the text "12" gives no data and no failure', () => {
    const response = UserProfileResponse.fromJson({ status: 'SUCCESS', data: { id: '12', firstName: 'Ada' } });
    expect(response.status).toBe('SUCCESS');
    expect(response.data).toBeUndefined();
  });

  it('a body that is no object fails', () => {
    expect(() => UserProfileResponse.fromJson('ok')).toThrow(TypeError);
  });
});
