/*
 * Checks how the auth answers are read from JSON and what is derived from them: the module gates,
 * the optional user, the two-factor method text and the flags of the validation answer. A test
 * builds an answer with fromJson and looks at its fields and getters, or expects a TypeError for a
 * wrong shape. The module gates also depend on the stored user, which is shared state, so a fresh
 * session is made before each test and the storage is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthenticationType } from '../../core/network/AuthenticationType';
import { NUStorage } from '../../core/storage/NUStorage';
import { User } from '../../core/user/User';
import { freshSession } from '../../test/session';
import { LoginTwoFactorAuthValidationResponse } from '../sign_in_sign_up/models/LoginTwoFactorAuthValidationResponse';
import { ModuleConfigResponse } from './ModuleConfigResponse';
import { TwoFATypeResponse } from './TwoFATypeResponse';
import { UserResponse } from './UserResponse';

beforeEach(async () => {
  await freshSession();
});

afterEach(() => NUStorage.resetForTests());

/**
 * Stores a user with nothing but an id, or no user for undefined. Callers await it before looking
 * at a gate, because the gate reads the storage at that moment.
 */
const signedIn = (id: number | undefined) =>
  NUStorage.shared.updateUser(id === undefined ? undefined : new User({ id }));

describe('module gates', () => {
  // Ids 12 and 40 are listed, so user 40 passes the BETA check below and user 41 does not.
  const beta = { moduleCode: 'Transfer', displayStatus: 'ON', status: 'BETA', listUserIds: [12, 40] };
  // [rows, stored user id, withdraw, transfer]
  const table: readonly [string, unknown[] | undefined, number | undefined, boolean, boolean][] = [
    ['no data', undefined, 40, false, false],
    [
      'only the first row of a code counts',
      [
        { moduleCode: 'Withdraw', displayStatus: 'OFF', listUserIds: [] },
        { moduleCode: 'Withdraw', displayStatus: 'ON', listUserIds: [] },
      ],
      40,
      false,
      false,
    ],
    [
      'code differing in case does not gate',
      [{ moduleCode: 'withdraw', displayStatus: 'ON', listUserIds: [] }],
      40,
      false,
      false,
    ],
    [
      'display status in other case is off',
      [{ moduleCode: 'Withdraw', displayStatus: 'on', listUserIds: [] }],
      40,
      false,
      false,
    ],
    ['absent display status is off', [{ moduleCode: 'Withdraw', listUserIds: [] }], 40, false, false],
    [
      'switched on without BETA is on for everyone',
      [{ moduleCode: 'Transfer', displayStatus: 'ON', status: 'LIVE', listUserIds: [] }],
      undefined,
      false,
      true,
    ],
    ['BETA for a listed user', [beta], 40, false, true],
    ['BETA for an unlisted user', [beta], 41, false, false],
    ['BETA with no stored user', [beta], undefined, false, false],
  ];

  // With [beta] and user 40 there is no Withdraw row, so that gate is false; the Transfer row is
  // ON and BETA and [12, 40] includes 40, so that gate is true.
  it.each(table)('%s', async (_name, rows, userId, withdraw, transfer) => {
    await signedIn(userId);
    const r = ModuleConfigResponse.fromJson(
      rows === undefined ? { status: 'SUCCESS' } : { status: 'SUCCESS', data: rows },
    );
    expect([r.isWithdrawOn, r.isTransferOn]).toEqual([withdraw, transfer]);
  });

  // One answer object is asked twice while only the stored user changes, so a gate result cached
  // in the answer would fail here.
  it('reads the stored user afresh on every look', async () => {
    const r = ModuleConfigResponse.fromJson({ data: [beta] });
    await signedIn(40);
    expect(r.isTransferOn).toBe(true);
    await signedIn(41);
    expect(r.isTransferOn).toBe(false);
  });

  // In a row that is an object the id list must be present: the default of no ids does not stand
  // in for a missing key. One bad element, such as 2.5, refuses the whole answer.
  it.each([
    ['data not a list', { data: {} }],
    ['listUserIds absent', { data: [{ moduleCode: 'Withdraw' }] }],
    ['listUserIds not a list', { data: [{ moduleCode: 'Withdraw', listUserIds: '12' }] }],
    ['a user id that is no integer', { data: [{ moduleCode: 'Withdraw', listUserIds: [1, 2.5] }] }],
    ['a module code that is no text', { data: [{ moduleCode: 3, listUserIds: [] }] }],
  ])('refuses %s', (_name, json) => {
    expect(() => ModuleConfigResponse.fromJson(json)).toThrow(TypeError);
  });

  // Unlike an object without listUserIds, a null row takes the defaults instead of throwing, and
  // it still counts as a row.
  it('a null row is a row with nothing in it', () => {
    const r = ModuleConfigResponse.fromJson({ data: [null] });
    expect(r.data).toHaveLength(1);
    expect(r.data[0]?.listUserIds).toEqual([]);
  });
});

describe('UserResponse and TwoFATypeResponse', () => {
  // The two cases stay distinguishable: undefined means no user was sent, while {} gives a User
  // whose fields are unset.
  it('no "data" gives no user; an empty object a user with nothing', () => {
    expect(UserResponse.fromJson({ status: 'SUCCESS' }).data).toBeUndefined();
    expect(UserResponse.fromJson({ status: 'SUCCESS', data: {} }).data).toEqual(new User());
  });

  // Lower-case "sms" is not raised to upper case, and a number is refused rather than turned into
  // text.
  it('keeps the method text as sent', () => {
    expect(TwoFATypeResponse.fromJson({ status: 'SUCCESS', data: 'sms' }).data).toBe('sms');
    expect(() => TwoFATypeResponse.fromJson({ status: 'SUCCESS', data: 1 })).toThrow(TypeError);
  });
});

describe('validation answer', () => {
  // The expected columns are both unverified, type and two-factor use. An absent flag does not
  // count as 0, so emailVerified 0 alone gives false. The type is matched with its case: "sms"
  // gives none, and with it no two-factor validation.
  it.each([
    [{}, false, AuthenticationType.none, false],
    [{ emailVerified: 0, phoneVerified: 0, type: 'EMAIL' }, true, AuthenticationType.email, true],
    [{ emailVerified: 0, type: 'SMS' }, false, AuthenticationType.sms, true],
    [{ emailVerified: 1, phoneVerified: 1, type: 'sms' }, false, AuthenticationType.none, false],
    [{ phoneVerified: 1, type: 'APP' }, false, AuthenticationType.app, true],
  ])('data %j', (data, bothUnverified, type, twoFactor) => {
    const r = LoginTwoFactorAuthValidationResponse.fromJson({ status: 'SUCCESS', data });
    expect([r.data?.bothEmailAndPhoneUnVerified, r.data?.getAuthenticationType, r.useTwoFactorValidation]).toEqual([
      bothUnverified,
      type,
      twoFactor,
    ]);
  });

  it.each([
    ['a flag that is no integer', { data: { emailVerified: '0' } }],
    ['a fractional flag', { data: { phoneVerified: 0.5 } }],
    ['data that is no object', { data: 'yes' }],
    ['data that is a list', { data: [] }],
  ])('refuses %s', (_name, json) => {
    // The status is a success in every case, so the refusal comes from the data alone.
    expect(() => LoginTwoFactorAuthValidationResponse.fromJson({ status: 'SUCCESS', ...json })).toThrow(TypeError);
  });
});
