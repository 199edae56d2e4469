/*
 * These tests fix how the system parameters answer is read when parts of it are malformed. The
 * envelope and the support address are read independently, so a bad value in one leaves the other
 * intact, and the count of logged errors tells a malformed value from an absent one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../core/logger/logger';
import { SystemParamResponse } from './SystemParamsModel';

afterEach(() => vi.restoreAllMocks());

describe('the system parameters answer', () => {
  // Envelope values are listed in reading order. In the third row the text "200" is no number, so
  // reading stops there and the valid message after it stays undefined too, with one error logged.
  it.each([
    {
      name: 'the whole envelope, then the address beside it',
      json: {
        status: 'SUCCESS',
        statusCode: 200,
        message: 'ok',
        errorCode: 0,
        error: 'none',
        'system.token.support_email': 'help@x.io',
      },
      envelope: ['SUCCESS', 200, 'ok', 0, 'none'],
      supportEmail: 'help@x.io',
      logged: 0,
    },
    {
      name: 'an address that is no text: absent, the envelope kept',
      json: { status: 'SUCCESS', message: 'ok', 'system.token.support_email': 7 },
      envelope: ['SUCCESS', undefined, 'ok', undefined, undefined],
      supportEmail: undefined,
      logged: 1,
    },
    {
      name: 'a wrong envelope value stops the envelope only: the address is still read',
      json: { status: 'SUCCESS', statusCode: '200', message: 'ok', 'system.token.support_email': 'help@x.io' },
      envelope: ['SUCCESS', undefined, undefined, undefined, undefined],
      supportEmail: 'help@x.io',
      logged: 1,
    },
    {
      name: 'an address inside "data" is not the one read',
      json: { status: 'SUCCESS', data: { 'system.token.support_email': 'help@x.io' } },
      envelope: ['SUCCESS', undefined, undefined, undefined, undefined],
      supportEmail: undefined,
      logged: 0,
    },
  ])('$name', ({ json, envelope, supportEmail, logged }) => {
    // The spy keeps the expected errors out of the output and counts them.
    const error = vi.spyOn(logger, 'e').mockImplementation(() => {});
    const r = SystemParamResponse.fromJson(json);
    expect([r.status, r.statusCode, r.message, r.errorCode, r.error]).toEqual(envelope);
    expect(r.supportEmail).toBe(supportEmail);
    expect(error).toHaveBeenCalledTimes(logged);
  });

  it('needs an object', () => {
    // Leniency covers single values only; an answer that is no object still throws.
    expect(() => SystemParamResponse.fromJson('not json')).toThrow(TypeError);
  });
});
