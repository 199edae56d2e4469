/*
 * Pins down how JSON answers become response objects and what callers can then ask of them. The
 * reading tests feed raw values to `fromJson` and compare the resulting fields, counting
 * `logger.e` calls where a malformed field must be reported without throwing. The later tables
 * check what is derived from those fields, `isSuccess` and `errorMessage`, and the mapping between
 * server codes and `AuthenticationType`. `TextResponse` stands for a feature's response, whose
 * common part is read by narrower rules than the plain envelope's.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../logger/logger';
import { field } from '../records/JsonRecord';
import { ResponseWith } from '../records/ResponseWith';
import { AuthenticationType, AuthenticationTypeX } from './AuthenticationType';
import { BaseResponse } from './BaseResponse';
import { EmptyResponse } from './EmptyResponse';

/** A feature response as the features write them: the common part, then "data". */
class TextResponse extends ResponseWith(field.string()) {}

// The tests below replace `logger.e` with a silent spy; without this, the replacement would
// outlive its test and swallow later log lines.
afterEach(() => vi.restoreAllMocks());

describe('BaseResponse reading', () => {
  it('reads the five keys of the plain envelope', () => {
    const r = BaseResponse.fromJson({
      status: 'INVALID_PIN',
      statusCode: 400,
      message: 'Wrong PIN',
      errorCode: 12,
      error: 'invalid_pin',
    });
    expect([r.status, r.statusCode, r.message, r.errorCode, r.error]).toEqual([
      'INVALID_PIN',
      400,
      'Wrong PIN',
      12,
      'invalid_pin',
    ]);
  });

  // Each row gives the input, the five fields expected and the number of log lines. In the second
  // row 4.5 is refused as a `statusCode`, so the valid message after it is lost too. The last row
  // logs nothing: a numeric status is accepted and null counts as absent, so neither stops the
  // reading.
  it.each([
    // A value of the wrong type stops the reading there; what came before it stays.
    [
      { status: 'X', statusCode: '400', message: 'm', error: 'e' },
      ['X', undefined, undefined, undefined, undefined],
      1,
    ],
    [{ status: 'X', statusCode: 4.5, message: 'm' }, ['X', undefined, undefined, undefined, undefined], 1],
    [{ status: 'X', statusCode: 1, message: 7, errorCode: 2 }, ['X', 1, undefined, undefined, undefined], 1],
    [{ status: 'X', statusCode: 1, message: 'm', errorCode: 2, error: false }, ['X', 1, 'm', 2, undefined], 1],
    [{ status: 500, statusCode: null, message: null }, [500, undefined, undefined, undefined, undefined], 0],
  ])('stops at the first wrong type: %j', (json, expected, loggedLines) => {
    const error = vi.spyOn(logger, 'e').mockImplementation(() => {});
    const r = BaseResponse.fromJson(json);
    expect([r.status, r.statusCode, r.message, r.errorCode, r.error]).toEqual(expected);
    expect(error).toHaveBeenCalledTimes(loggedLines);
  });

  it('a feature response reads status, statusCode and message only, then its data', () => {
    const r = TextResponse.fromJson({
      status: 'SUCCESS',
      statusCode: 200,
      message: 'ok',
      errorCode: 1,
      error: 'e',
      data: 'SMS',
    });
    expect([r.status, r.statusCode, r.message, r.errorCode, r.error, r.data]).toEqual([
      'SUCCESS',
      200,
      'ok',
      undefined,
      undefined,
      'SMS',
    ]);
  });

  // The stop is confined to the common part: '200' costs the valid message after it, yet `data` is
  // still read as 'APP'.
  it('a feature response with a text statusCode keeps the status, drops the message and logs one line', () => {
    const error = vi.spyOn(logger, 'e').mockImplementation(() => {});
    const r = TextResponse.fromJson({ status: 'SUCCESS', statusCode: '200', message: 'ok', data: 'APP' });
    expect([r.status, r.statusCode, r.message, r.data]).toEqual(['SUCCESS', undefined, undefined, 'APP']);
    expect(error).toHaveBeenCalledTimes(1);
  });

  // Each inner array is one argument list, so `[[1]]` passes the array `[1]`, which is refused
  // although it is an object to `typeof`.
  it.each([[''], [null], [[1]], ['text']])('needs an object: %j', (json) => {
    expect(() => BaseResponse.fromJson(json)).toThrow(TypeError);
    expect(EmptyResponse.fromJson(json)).toBeInstanceOf(EmptyResponse);
  });

  // Even a body saying SUCCESS leaves `isSuccess` false, so that getter tells nothing about a call
  // answered with this type.
  it('the empty response ignores the body', () => {
    const r = EmptyResponse.fromJson({ status: 'SUCCESS', message: 'x' });
    expect([r.status, r.message, r.isSuccess]).toEqual([undefined, undefined, false]);
  });
});

describe('isSuccess and errorMessage', () => {
  it.each([
    [{ status: 'SUCCESS' }, true],
    [{ status: 'success' }, false],
    [{ status: 200 }, false],
    [{}, false],
  ])('isSuccess of %j', (json, expected) => {
    expect(BaseResponse.fromJson(json).isSuccess).toBe(expected);
  });

  // The type of the status picks the source: the number 500 yields `error` and never falls back to
  // the message, while the text '500' yields the message. UNAUTHORIZED overrides both with a fixed
  // text. An empty message is kept; only an absent one becomes 'Unknown error'.
  it.each([
    [{ status: 'UNAUTHORIZED', error: 'invalid_token', message: 'Token expired' }, 'Your session is expired'],
    [{ status: 500, error: 'Internal Server Error', message: 'boom' }, 'Internal Server Error'],
    [{ status: 500, message: 'boom' }, undefined],
    [{ status: '500', message: 'boom' }, 'boom'],
    [{ status: 'INVALID_PIN', message: 'Wrong PIN' }, 'Wrong PIN'],
    [{ status: 'INVALID_PIN', message: '' }, ''],
    [{ status: 'INVALID_PIN' }, 'Unknown error'],
    [{}, 'Unknown error'],
  ])('errorMessage of %j', (json, expected) => {
    expect(BaseResponse.fromJson(json).errorMessage).toBe(expected);
  });
});

describe('AuthenticationType', () => {
  // Matching neither trims nor changes case, so ' SMS' and 'sms' both fall back to none.
  it.each([
    ['EMAIL', AuthenticationType.email],
    ['SMS', AuthenticationType.sms],
    ['APP', AuthenticationType.app],
    ['NONE', AuthenticationType.none],
    ['sms', AuthenticationType.none],
    [' SMS', AuthenticationType.none],
    ['', AuthenticationType.none],
    [undefined, AuthenticationType.none],
    [null, AuthenticationType.none],
  ])('getType(%j)', (text, expected) => {
    expect(AuthenticationTypeX.getType(text)).toBe(expected);
  });

  // `Object.values` lists a string enum's members in declaration order, so reordering the enum
  // fails here even if every code stays right.
  it('keeps the order email, sms, app, none with their codes', () => {
    expect(Object.values(AuthenticationType).map((t) => AuthenticationTypeX.code(t))).toEqual([
      'EMAIL',
      'SMS',
      'APP',
      'NONE',
    ]);
  });
});
