import { Controller } from '../controller/Controller';

/** A registry service with the usual init, ready and close steps and nothing of its own. */
export class TokenService extends Controller {}

/**
 * The longest access token kept as a session, in characters ("Bearer " and the token travel in
 * every signed-in request's "Authorization" header). Common servers and proxies refuse a request
 * whose header line or header block exceeds 8 KiB, so a longer token would make every request
 * after the sign-in fail; such a token opens no session.
 */
export const MAX_ACCESS_TOKEN_LENGTH = 8 * 1024 - 'Bearer '.length;

/** The characters a bearer token may have in a header: visible ASCII, no space or control. */
const HEADER_SAFE = /^[\x21-\x7e]+$/;

/** True when `token` can be sent as "Authorization: Bearer <token>" to any server. */
export function isCarriableAccessToken(token: string): boolean {
  return token.length <= MAX_ACCESS_TOKEN_LENGTH && HEADER_SAFE.test(token);
}
