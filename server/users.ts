/**
 * The accounts: finding one by its e-mail address, the user record the sign-in answers with, the
 * password rules and the lock that refuses an account's sign-in and money requests.
 */
import { decryptField } from './crypto';
import type { DemoUser, StandInState } from './state';

/** The account with this e-mail address, in any letter case. */
export function findUser(state: StandInState, email: unknown): DemoUser | undefined {
  if (typeof email !== 'string') return undefined;
  const wanted = email.trim().toLowerCase();
  return state.users.get(email) ?? [...state.users.values()].find((u) => u.username.toLowerCase() === wanted);
}

/** The user record the app stores, with the session's tokens when one was opened. */
export function userJson(u: DemoUser, tokens?: { accessToken: string; refreshToken: string }) {
  return {
    accessToken: tokens?.accessToken ?? null,
    refreshToken: tokens?.refreshToken ?? null,
    id: u.id,
    avatar: u.avatar,
    firstName: u.firstName,
    gender: u.gender,
    lastName: u.lastName,
    status: u.status,
    username: u.username,
    fullName: u.fullName,
    countryCode: u.countryCode,
    nationality: u.nationality,
    phone: u.phone,
  };
}

/** Whether an encrypted password decrypts to the account's own. */
export function passwordMatches(u: DemoUser, encrypted: unknown): boolean {
  return decryptField(encrypted) === u.password;
}

/** At least 8 characters with a lower-case letter, an upper-case letter, a digit and another sign. */
export function isStrongPassword(password: string): boolean {
  return (
    password.length >= 8 &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /\d/.test(password) &&
    /[^A-Za-z0-9]/.test(password)
  );
}

/** The text the server sends with "USER_LOCKED", at the sign-in and at a PIN check alike. */
export const LOCKED_MESSAGE = 'Account has been locked';

export const isLocked = (u: DemoUser) => u.refuseWith === 'USER_LOCKED';

/** Locks the account: its sign-in and its money requests are refused with "USER_LOCKED" from now on. */
export function lockUser(u: DemoUser): void {
  u.refuseWith = 'USER_LOCKED';
}
