/*
 * Runs the token check over one table, pairing each string with the verdict expected of it.
 */
import { describe, expect, it } from 'vitest';
import { isCarriableAccessToken, MAX_ACCESS_TOKEN_LENGTH } from './TokenService';

describe('isCarriableAccessToken', () => {
  // The limit is 8192 - 7 = 8185 characters, so 8185 pass and 8186 fail; the other refusals come
  // from the pattern.
  it.each([
    ['a usual token', 'at-1-k3j2h1', true],
    ['a token of signed parts', 'eyJhbGciOi.eyJzdWIiOiIx.c2lnbmF0dXJl_-+/=', true],
    ['a token of the longest length', 'a'.repeat(MAX_ACCESS_TOKEN_LENGTH), true],
    ['a token one character longer', 'a'.repeat(MAX_ACCESS_TOKEN_LENGTH + 1), false],
    ['an empty token', '', false],
    ['a token with a space', 'at 1', false],
    ['a token with a line break', 'at\r\nX-Injected: 1', false],
    ['a token with a character outside ASCII', 'at-ü', false],
  ])('%s', (_name, token, carriable) => {
    expect(isCarriableAccessToken(token)).toBe(carriable);
  });
});
