/**
 * The PIN check of "/user/check-pin" and of the final transfer or withdrawal: wrong PINs in a row
 * are counted per account, and the limit locks the account ("USER_LOCKED").
 */
import type { FastifyReply } from 'fastify';
import { decryptField } from './crypto';
import { fail } from './envelope';
import type { DemoUser, StandInState } from './state';
import { isLocked, LOCKED_MESSAGE, lockUser } from './users';

/** Wrong PINs in a row before the account is locked. */
export const PIN_ATTEMPTS = 5;

export type PinCheck = 'ok' | 'INVALID_PIN' | 'USER_LOCKED';

export const PIN_REFUSALS: Readonly<Record<Exclude<PinCheck, 'ok'>, string>> = {
  INVALID_PIN: 'PIN is incorrect',
  USER_LOCKED: LOCKED_MESSAGE,
};

/**
 * Checks an encrypted PIN; the fifth wrong one in a row locks the account. A coin whose info
 * gives no PIN field (`required` false) is sent with the encrypted empty text: that one passes
 * without counting, and without clearing the count either, so it cannot reset the limit of the
 * wrong PINs between them.
 */
export function verifyPin(
  state: StandInState,
  user: DemoUser,
  encrypted: unknown,
  { required }: { required: boolean },
): PinCheck {
  if (isLocked(user)) return 'USER_LOCKED';
  const pin = decryptField(encrypted);
  if (pin === '' && !required) return 'ok';
  if (pin === user.pin) {
    state.wrongPins.delete(user.id);
    return 'ok';
  }
  const wrong = (state.wrongPins.get(user.id) ?? 0) + 1;
  state.wrongPins.set(user.id, wrong);
  if (wrong < PIN_ATTEMPTS) return 'INVALID_PIN';
  lockUser(user);
  return 'USER_LOCKED';
}

/** The server's refusal of a PIN. */
export function refusePin(reply: FastifyReply, check: Exclude<PinCheck, 'ok'>) {
  return fail(reply, 400, check, PIN_REFUSALS[check]);
}
