/**
 * One-time codes: issued, checked, used up, sent again and expired, for every road that asks for
 * one (sign-in, sign-up, password recovery and change, the security settings, sends).
 *
 * A code is held by a user (by id: the control API lists these) or, before the account can be
 * told by its id, by an e-mail address (the phone step's SMS code, the reset code that
 * "/user/forget-pass" hands out). A code is checked as many times as asked and accepted until the
 * caller uses it up, so that a request refused for another reason can be sent again with it.
 */
import type { FastifyReply } from 'fastify';
import { fail } from './envelope';
import type { StandInState } from './state';

/** Every one-time code the stand-in sends is this one, so demo sign-ins can be typed by hand. */
export const DEMO_CODE = '123456';

/** How long a sent code is accepted. */
export const CODE_TTL_MS = Number(process.env.STANDIN_CODE_TTL_MS ?? 5 * 60_000);

export interface IssuedCode {
  code: string;
  /** Epoch milliseconds after which the code is refused as expired. */
  expiresAt: number;
}

/** What a code confirms; with its holder it names the code ("12:FOR_LOGIN"). */
export type CodePurpose =
  | 'FOR_LOGIN'
  | 'FOR_REGISTER'
  | 'FORGOT_PASSWORD'
  | 'PROFILE_RESET_PASSWORD'
  | 'FOR_TURNOFF_2FA'
  | 'CHANGE_PHONE_OLD'
  | 'CHANGE_PHONE_NEW'
  | 'TRANSFER'
  | 'WITHDRAW'
  | 'PHONE_STEP'
  | 'RESET_PASSWORD';

export type CodeHolder = { userId: number } | { address: string };

export type CodeCheck = 'ok' | 'invalid' | 'expired';

/** Codes held by e-mail address, by "<address in lower case>:<purpose>". */
const addressCodes = (state: StandInState) => state.bag('codes:address', () => new Map<string, IssuedCode>());

function placeOf(state: StandInState, holder: CodeHolder, purpose: CodePurpose): [Map<string, IssuedCode>, string] {
  return 'userId' in holder
    ? [state.codes, `${holder.userId}:${purpose}`]
    : [addressCodes(state), `${holder.address.trim().toLowerCase()}:${purpose}`];
}

/** Sends (records) a code; a new code replaces an older one of the same holder and purpose. */
export function issueCode(state: StandInState, holder: CodeHolder, purpose: CodePurpose, code = DEMO_CODE): void {
  const [codes, key] = placeOf(state, holder, purpose);
  codes.set(key, { code, expiresAt: Date.now() + CODE_TTL_MS });
}

/** A wrong or missing code is "invalid" whether or not one was sent, and only a right one can be "expired". */
export function checkCode(state: StandInState, holder: CodeHolder, purpose: CodePurpose, typed: unknown): CodeCheck {
  const [codes, key] = placeOf(state, holder, purpose);
  const issued = codes.get(key);
  if (!issued || typeof typed !== 'string' || typed !== issued.code) return 'invalid';
  return issued.expiresAt <= Date.now() ? 'expired' : 'ok';
}

/** Forgets an accepted code, so that it confirms one request only. */
export function useUpCode(state: StandInState, holder: CodeHolder, purpose: CodePurpose): void {
  const [codes, key] = placeOf(state, holder, purpose);
  codes.delete(key);
}

/** An authenticator's code is not sent; the stand-in takes the demo code as the current one. */
export function checkAuthenticatorCode(typed: unknown): CodeCheck {
  return typed === DEMO_CODE ? 'ok' : 'invalid';
}

/** The server's refusal of a code; `which` names one of two codes of a request. */
export function refuseCode(reply: FastifyReply, result: Exclude<CodeCheck, 'ok'>, which = '') {
  return result === 'expired'
    ? fail(reply, 400, 'EXPIRED_VERIFICATION', `Verification code${which} has expired`)
    : fail(reply, 400, 'INVALID_VERIFICATION', `Verification code${which} is incorrect`);
}

/** Makes every code sent so far expired (tests of the expired-code texts). */
export function expireAllCodes(state: StandInState): void {
  const past = Date.now() - 1;
  for (const codes of [state.codes, addressCodes(state)]) for (const issued of codes.values()) issued.expiresAt = past;
}
