/*
 * Checks the account route table and how the argument readers turn a raw value into what a page is
 * given. The table is compared by name, transition and dialog flag without calling a `load`. The
 * readers run through `readRouteArguments`, which gives an object holding `value`, or undefined
 * when the arguments are refused.
 */
import { describe, expect, it } from 'vitest';
import { readRouteArguments } from '../../core/navigation/Route';
import { AuthenticationType } from '../../core/network/AuthenticationType';
import { KycStatus } from '../enums/KycStatus';
import { ChangePhoneModel } from '../models/ChangePhoneModel';
import * as readers from './AccountRouteArguments';
import { AccountRoutes } from './AccountRoutes';

describe('the account route table', () => {
  it('lists the seventeen routes in order, the security paths twice, anew on every call', () => {
    const table = AccountRoutes.createRoutes();
    // Route definitions are mutable, so an array shared between calls would carry one caller's
    // changes over to the next.
    expect(table).not.toBe(AccountRoutes.createRoutes());
    // The paths are written out instead of taken from `AccountRoutePaths`, so an accidental change
    // there fails the test.
    const security = [
      '/account_setting/security',
      '/account_setting/change_phone_number',
      '/account_setting/change_pin_code',
      '/account_setting/reset_pin_code',
      '/account_setting/setup_pin_code',
    ].map((name) => [name, 'rightToLeft', false]);
    // The order counts: 5 entries, the security block of 5 twice, then 2, which makes 17. An unset
    // `fullscreenDialog` is compared as false.
    expect(table.map((r) => [r.name, r.transition, r.fullscreenDialog ?? false])).toEqual([
      ['/account_setting/affiliate', 'rightToLeft', false],
      ['/account_setting/profile', 'default', false],
      ['/account_setting/kyc', 'rightToLeft', false],
      ['/account_setting/change_password', 'rightToLeft', false],
      ['/account_setting/kyc_status', 'rightToLeft', true],
      ...security,
      ...security,
      ['/account_setting/verification_code', 'rightToLeft', false],
      ['/account_setting/new_phone_number_verification', 'rightToLeft', false],
    ]);
  });
});

describe('the account route arguments', () => {
  const phone = new ChangePhoneModel({ newPhone: '912345678' });
  it.each([
    { route: 'kyc status', reading: readers.kycStatusRouteArguments, raw: undefined, value: KycStatus.pending },
    { route: 'kyc status', reading: readers.kycStatusRouteArguments, raw: 'VERIFIED', value: KycStatus.pending },
    { route: 'kyc status', reading: readers.kycStatusRouteArguments, raw: KycStatus.reject, value: KycStatus.reject },
    { route: 'phone code', reading: readers.changePhoneRouteArguments, raw: phone, value: phone },
    {
      route: 'code step',
      reading: readers.securityCodeRouteArguments,
      raw: [AuthenticationType.sms, true],
      value: [AuthenticationType.sms, true],
    },
    {
      route: 'code step',
      reading: readers.securityCodeRouteArguments,
      raw: [AuthenticationType.none, false],
      value: [AuthenticationType.none, false],
    },
    { route: 'identity form', reading: readers.kycRouteArguments, raw: KycStatus.reject, value: KycStatus.reject },
    { route: 'identity form', reading: readers.kycRouteArguments, raw: KycStatus.pending, value: undefined },
  ])('the $route opened with $raw reads $value', ({ reading, raw, value }) => {
    // The rows mix readers of different argument types, so the cast lets one call take them all.
    const read = readRouteArguments(reading as never, raw) as { value: unknown } | undefined;
    // `toEqual` would accept a copy with the same fields; the phone request must be the very
    // object that was passed.
    if (value instanceof ChangePhoneModel) expect(read?.value).toBe(value);
    else expect(read?.value).toEqual(value);
  });

  it('starts a new, empty phone-change request each time none is passed', () => {
    const first = readRouteArguments(readers.changePhoneRouteArguments, undefined)?.value;
    // `{}` is not a `ChangePhoneModel`, so it takes the same fallback as undefined.
    const second = readRouteArguments(readers.changePhoneRouteArguments, {})?.value;
    expect(first).toBeInstanceOf(ChangePhoneModel);
    expect(first).not.toBe(second);
    expect(first?.toJson()).toEqual({
      countryCode: null,
      country: null,
      newPhone: null,
      verificationCodeOldPhone: null,
      verificationCodeNewPhone: null,
    });
  });

  // The rows fail in turn on: not an array, too short, an unknown type, a string for the boolean,
  // too long, and an array-like object that `Array.isArray` rejects despite its length of 2.
  it.each([
    { raw: undefined },
    { raw: [AuthenticationType.email] },
    { raw: ['EMAIL', true] },
    { raw: [AuthenticationType.app, 'true'] },
    { raw: [AuthenticationType.app, true, 1] },
    { raw: { 0: AuthenticationType.app, 1: true, length: 2 } },
  ])('refuses the code step opened with $raw', ({ raw }) => {
    expect(readRouteArguments(readers.securityCodeRouteArguments, raw)).toBeUndefined();
  });
});
