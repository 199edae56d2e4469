/*
 * Fixes the JSON text that the authentication request records produce, and the reading of the
 * forgotten-password answer. Small builders prepare the records that need values set after
 * construction. The table pairs each way of making a record with its expected text, and one
 * parameterised test compares them as strings. The remaining groups check the reason and code-kind
 * names that the code model relies on, and how the answer treats its `data`.
 */
import { describe, expect, it } from 'vitest';
import { VerifyCodeType, VerifyCodeTypeX } from '../../const/VerifyCodeType';
import { VerifyFrom, verifyFromReason } from '../../const/VerifyFrom';
import { ValidatePinRequest } from '../../providers/ValidatePinRequest';
import { ResendCodeRequest } from '../../verification/models/ResendCodeRequest';
import { VerifyCodeRequestModel } from '../../verification/models/VerifyCodeRequestModel';
import { ForgotPasswordRequest } from './ForgotPasswordRequest';
import { ForgotPasswordResponse } from './ForgotPasswordResponse';
import { LoginRequest } from './LoginRequest';
import { LoginTwoFactorAuthValidationRequest } from './LoginTwoFactorAuthValidationRequest';
import { ResetPasswordRequest } from './ResetPasswordRequest';

/**
 * Sets a password and a code that are told apart easily in the output: "123456" must appear in the
 * JSON and "CIPHER" must not. The sign-in origin becomes the reason "FOR_LOGIN".
 */
function codeModel(): VerifyCodeRequestModel {
  const m = new VerifyCodeRequestModel({
    email: 'a@b.co',
    password: 'CIPHER',
    type: 'APP',
    verifyFrom: VerifyFrom.signIn,
  });
  m.setCode('123456');
  return m;
}

/**
 * Gives each field that stays out of the body a value that would stand out if it leaked: "typed",
 * 7 and "SMS" must all be missing from the expected text.
 */
function reset(): ResetPasswordRequest {
  const r = new ResetPasswordRequest();
  r.email = 'a@b.co';
  r.password = 'typed';
  r.confirmPassword = 'typed';
  r.encryptedPassword = 'CIPHER';
  r.verificationCode = 'RESET-1';
  r.userId = 7;
  // Differs on purpose from the constant sent under "type", so the case proves that this field
  // does not reach the body.
  r.type = 'SMS';
  return r;
}

/**
 * The typed and the encrypted password differ, so the expected text shows which of them is sent.
 */
function validation(): LoginTwoFactorAuthValidationRequest {
  const v = new LoginTwoFactorAuthValidationRequest();
  v.email = 'a@b.co';
  v.rawPassword = 'typed';
  v.password = 'CIPHER';
  return v;
}

// The exact text the server receives: key order and nulls matter.
const cases: readonly [string, () => { toJson(): unknown }, string][] = [
  [
    'code model with no arguments',
    () => new VerifyCodeRequestModel(),
    '{"email":null,"type":"EMAIL","verificationCode":null,"reason":"FOR_REGISTER"}',
  ],
  [
    'code model of a sign-in with its code (password and code type stay out)',
    codeModel,
    '{"email":"a@b.co","type":"APP","verificationCode":"123456","reason":"FOR_LOGIN"}',
  ],
  [
    'code model of a forgotten password',
    () => new VerifyCodeRequestModel({ email: 'a@b.co', verifyFrom: VerifyFrom.forgotPassword }),
    '{"email":"a@b.co","type":"EMAIL","verificationCode":null,"reason":"FORGOT_PASSWORD"}',
  ],
  [
    'resend request (the user id goes only into the path)',
    () => new ResendCodeRequest({ email: 'a@b.co', type: 'SMS', reason: 'FOR_LOGIN', userId: 55 }),
    '{"email":"a@b.co","type":"SMS","reason":"FOR_LOGIN"}',
  ],
  [
    'direct login without a code',
    () => new LoginRequest({ email: 'a@b.co', password: 'CIPHER' }),
    '{"email":"a@b.co","password":"CIPHER","verificationCode":null}',
  ],
  [
    'login with a code',
    () => new LoginRequest({ email: 'a@b.co', password: 'CIPHER', verificationCode: '000111' }),
    '{"email":"a@b.co","password":"CIPHER","verificationCode":"000111"}',
  ],
  ['empty login', () => new LoginRequest(), '{"email":null,"password":null,"verificationCode":null}'],
  [
    'forgotten-password proof',
    () => new ForgotPasswordRequest({ email: 'a@b.co', verificationCode: '654321' }),
    '{"email":"a@b.co","verificationCode":"654321","type":"EMAIL"}',
  ],
  [
    'reset sends the encrypted password under "password", never the typed one, always type EMAIL',
    reset,
    '{"email":"a@b.co","password":"CIPHER","verificationCode":"RESET-1","type":"EMAIL"}',
  ],
  [
    'new reset request',
    () => new ResetPasswordRequest(),
    '{"email":null,"password":null,"verificationCode":null,"type":"EMAIL"}',
  ],
  ['validation sends the ciphertext, never the raw password', validation, '{"email":"a@b.co","password":"CIPHER"}'],
  ['PIN check', () => new ValidatePinRequest('PINCIPHER'), '{"pin":"PINCIPHER"}'],
];

describe('request records write their exact JSON', () => {
  // The table holds functions, so each record is built inside its own test and a constructor that
  // throws fails only that case.
  it.each(cases)('%s', (_name, make, expected) => {
    // `JSON.stringify` drops keys whose value is undefined, so a null in the expected text proves
    // that `toJson` writes the null itself.
    expect(JSON.stringify(make().toJson())).toBe(expected);
  });
});

describe('verification kinds and reasons', () => {
  it('reasons follow the origins', () => {
    // `Object.values` follows the order of declaration, so adding or moving an origin changes this
    // list as well as the mapping.
    expect(Object.values(VerifyFrom).map(verifyFromReason)).toEqual(['FOR_LOGIN', 'FOR_REGISTER', 'FORGOT_PASSWORD']);
  });

  // The same kind has two text forms, and they are not interchangeable. A code model made without
  // arguments carries the one in capitals.
  it('the code kind is "CODE" in capitals and "VerifyCodeType.code" as text', () => {
    expect(VerifyCodeTypeX.upperName(VerifyCodeType.code)).toBe('CODE');
    expect(VerifyCodeTypeX.text(VerifyCodeType.code)).toBe('VerifyCodeType.code');
    expect(new VerifyCodeRequestModel().codeType).toBe('CODE');
  });
});

describe('ForgotPasswordResponse', () => {
  // A missing `data` is accepted and read as undefined; only a value of the wrong type is refused.
  it.each([
    [{ status: 'SUCCESS', data: 'RESET-9' }, 'RESET-9'],
    [{ status: 'SUCCESS' }, undefined],
  ])('reads "data" of %j', (json, data) => {
    expect(ForgotPasswordResponse.fromJson(json).data).toBe(data);
  });

  it('refuses a "data" that is not a text', () => {
    // The number 12 is rejected rather than converted to "12". The call is wrapped in a function
    // so that `expect` can catch the error.
    expect(() => ForgotPasswordResponse.fromJson({ status: 'SUCCESS', data: 12 })).toThrow(TypeError);
  });
});
