/**
 * Sign-up, the phone step and password recovery: registration, the e-mail and SMS codes of a
 * new account, phone registration, the forgotten-password code exchange, the reset and the
 * public system parameters.
 *
 * Codes are one-time and expire; a wrong code answers "INVALID_VERIFICATION", an expired one
 * "EXPIRED_VERIFICATION". The phone step is accepted only for an e-mail address that has just
 * passed registration, its e-mail code or the sign-in validation.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { type CodePurpose, checkCode, issueCode, refuseCode, useUpCode } from '../codes';
import { bodyOf as jsonBodyOf, type RouteModule, type StandInContext } from '../context';
import { decryptField } from '../crypto';
import { fail, ok } from '../envelope';
import { demoUser } from '../seed';
import type { StandInState } from '../state';
import { findUser, isStrongPassword, userJson } from '../users';

const API = '/api/v1';

/** How long after registration or sign-in validation the phone step stays open. */
export const PHONE_STEP_WINDOW_MS = 30 * 60_000;
export const SUPPORT_EMAIL = 'support@nuvra.local';
export const SUPPORT_EMAIL_KEY = 'system.token.support_email';

/** The reasons a code of the code routes may be sent for and verified with. */
const reasons: readonly string[] = ['FOR_LOGIN', 'FOR_REGISTER', 'FORGOT_PASSWORD', 'PROFILE_RESET_PASSWORD'];

/** A number the phone step registered; its SMS code is the address's "PHONE_STEP" code. */
interface PendingPhone {
  phone: string;
  countryCode: string;
  country: string;
}

/** What this module remembers between calls (cleared by the stand-in's reset). */
export interface RecoveryMemory {
  /** E-mail address (lower case) → until when the phone step is open for it. */
  phoneStepOpen: Map<string, number>;
  /** E-mail address (lower case) → the number waiting for its SMS code. */
  pendingPhones: Map<string, PendingPhone>;
  /** The support address "/public/system-params" answers; absent leaves the key out. */
  supportEmail: string | undefined;
}

export function recoveryMemory(state: StandInState): RecoveryMemory {
  return state.bag<RecoveryMemory>('recovery', () => ({
    phoneStepOpen: new Map(),
    pendingPhones: new Map(),
    supportEmail: SUPPORT_EMAIL,
  }));
}

const key = (email: string) => email.trim().toLowerCase();

/** Opens the phone step for an address for a while. */
function openPhoneStep(state: StandInState, email: string): void {
  recoveryMemory(state).phoneStepOpen.set(key(email), Date.now() + PHONE_STEP_WINDOW_MS);
}

function isPhoneStepOpen(state: StandInState, email: string): boolean {
  const until = recoveryMemory(state).phoneStepOpen.get(key(email));
  return until !== undefined && until > Date.now();
}

const EMAIL_RULE = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9-]+)+$/;
const NAME_RULE = /^[^\d]{2,}$/u;

const bodyOf = (request: FastifyRequest) => jsonBodyOf(request) ?? {};

function register(state: StandInState, ctx: StandInContext, request: FastifyRequest, reply: FastifyReply) {
  if (!ctx.hasValidCaptcha(request)) {
    return fail(reply, 400, 'INVALID_CAPTCHA', 'Captcha code is incorrect or expired');
  }
  const b = bodyOf(request);
  const { firstName, lastName, email, referrerCode, confirm } = b;
  if (typeof firstName !== 'string' || !NAME_RULE.test(firstName.trim())) {
    return fail(reply, 400, 'INVALID_FIRST_NAME', 'First name is invalid');
  }
  if (typeof lastName !== 'string' || !NAME_RULE.test(lastName.trim())) {
    return fail(reply, 400, 'INVALID_LAST_NAME', 'Last name is invalid');
  }
  if (typeof email !== 'string' || !EMAIL_RULE.test(email)) {
    return fail(reply, 400, 'INVALID_EMAIL', 'Email is invalid');
  }
  if (referrerCode !== undefined && referrerCode !== null && typeof referrerCode !== 'string') {
    return fail(reply, 400, 'BAD_REQUEST', 'Referral code is invalid');
  }
  if (confirm !== true) {
    return fail(reply, 400, 'NOT_CONFIRMED', 'You must confirm your age and accept the User Agreement');
  }
  const password = decryptField(b.password);
  if (password === undefined) return fail(reply, 400, 'INVALID_PASSWORD', 'Password could not be read');
  if (!isStrongPassword(password)) return fail(reply, 400, 'WEAK_PASSWORD', 'Password is too weak');
  if (findUser(state, email)) return fail(reply, 400, 'EMAIL_ALREADY_REGISTERED', 'Email already register');

  const u = demoUser(state.nextUserId++, email, firstName, lastName, {
    password,
    phone: null,
    countryCode: null,
    nationality: null,
    emailVerified: false,
    phoneVerified: false,
  });
  state.users.set(email, u);
  issueCode(state, { userId: u.id }, 'FOR_REGISTER');
  openPhoneStep(state, email);
  return ok(undefined, 'Registered; a verification code was sent to your email');
}

/**
 * POST /user/{id}/verify/{kind}: an e-mail code confirms the address (and opens the phone step);
 * an SMS code confirms the number registered by the phone step and opens a session.
 */
function verifyCode(state: StandInState, request: FastifyRequest, reply: FastifyReply) {
  const { email, type, verificationCode, reason } = bodyOf(request);
  if (typeof reason !== 'string' || !reasons.includes(reason)) {
    return fail(reply, 400, 'BAD_REQUEST', 'Unknown reason');
  }
  const u = findUser(state, email);
  if (!u || typeof email !== 'string') return fail(reply, 404, 'USER_NOT_FOUND', 'User not found');
  const memory = recoveryMemory(state);

  if (type === 'SMS') {
    const pending = memory.pendingPhones.get(key(email));
    const result = checkCode(state, { address: email }, 'PHONE_STEP', verificationCode);
    if (result !== 'ok' || !pending) return refuseCode(reply, result === 'ok' ? 'invalid' : result);
    useUpCode(state, { address: email }, 'PHONE_STEP');
    memory.pendingPhones.delete(key(email));
    memory.phoneStepOpen.delete(key(email));
    u.phone = pending.phone;
    u.countryCode = pending.countryCode;
    u.nationality = pending.country;
    u.phoneVerified = true;
    return ok(userJson(u, state.openSession(u)));
  }
  if (type === 'EMAIL' && reason !== 'FORGOT_PASSWORD') {
    const result = checkCode(state, { userId: u.id }, reason as CodePurpose, verificationCode);
    if (result !== 'ok') return refuseCode(reply, result);
    useUpCode(state, { userId: u.id }, reason as CodePurpose);
    u.emailVerified = true;
    openPhoneStep(state, email);
    return ok(userJson(u));
  }
  return fail(reply, 400, 'BAD_REQUEST', 'This code cannot be verified here');
}

/**
 * POST /user/{id}/resendCode: sends the e-mail code again, or by SMS the code of the number the
 * phone step is waiting for, else the sign-in code of an account with a verified number.
 */
function resendCode(state: StandInState, request: FastifyRequest, reply: FastifyReply) {
  const { email, type, reason } = bodyOf(request);
  if (typeof reason !== 'string' || !reasons.includes(reason)) {
    return fail(reply, 400, 'BAD_REQUEST', 'Unknown reason');
  }
  const u = findUser(state, email);
  if (!u || typeof email !== 'string') return fail(reply, 404, 'USER_NOT_FOUND', 'User not found');
  if (type === 'SMS') {
    if (recoveryMemory(state).pendingPhones.has(key(email))) {
      issueCode(state, { address: email }, 'PHONE_STEP');
    } else if (reason === 'FOR_LOGIN' && u.phoneVerified) {
      issueCode(state, { userId: u.id }, 'FOR_LOGIN');
    } else {
      return fail(reply, 400, 'NO_PHONE', 'No phone number is waiting for a code');
    }
    return ok();
  }
  if (type !== 'EMAIL') return fail(reply, 400, 'BAD_REQUEST', 'Unknown code type');
  issueCode(state, { userId: u.id }, reason as CodePurpose);
  return ok();
}

const PHONE_RULE = /^\d{4,15}$/;
const DIAL_CODE_RULE = /^\+\d{1,4}$/;

function verifyPhone(state: StandInState, request: FastifyRequest, reply: FastifyReply) {
  const { email, phone, countryCode, country } = bodyOf(request);
  if (typeof email !== 'string' || !isPhoneStepOpen(state, email)) {
    return fail(reply, 403, 'PHONE_STEP_NOT_ALLOWED', 'Please verify your email address first');
  }
  const u = findUser(state, email);
  if (!u) return fail(reply, 404, 'USER_NOT_FOUND', 'User not found');
  const digits = typeof phone === 'string' ? phone.replace(/[\s.()-]/g, '') : '';
  if (!PHONE_RULE.test(digits)) return fail(reply, 400, 'INVALID_PHONE', 'Phone number is invalid');
  if (typeof countryCode !== 'string' || !DIAL_CODE_RULE.test(countryCode)) {
    return fail(reply, 400, 'INVALID_COUNTRY_CODE', 'Country code is invalid');
  }
  if (typeof country !== 'string' || country.trim() === '') {
    return fail(reply, 400, 'INVALID_COUNTRY', 'Country is invalid');
  }
  const national = digits.replace(/^0+/, '');
  const taken = [...state.users.values()].some(
    (other) =>
      other.id !== u.id &&
      other.countryCode === countryCode &&
      other.phone !== null &&
      other.phone.replace(/^0+/, '') === national,
  );
  if (taken) return fail(reply, 400, 'PHONE_ALREADY_REGISTERED', 'Phone already register');
  recoveryMemory(state).pendingPhones.set(key(email), { phone: national, countryCode, country });
  issueCode(state, { address: email }, 'PHONE_STEP');
  return ok(undefined, 'A verification code was sent to your phone');
}

function forgetPass(state: StandInState, request: FastifyRequest, reply: FastifyReply) {
  const { email, verificationCode } = bodyOf(request);
  const u = findUser(state, email);
  if (!u || typeof email !== 'string') return fail(reply, 404, 'USER_NOT_FOUND', 'User not found');
  const result = checkCode(state, { userId: u.id }, 'FORGOT_PASSWORD', verificationCode);
  if (result !== 'ok') return refuseCode(reply, result);
  useUpCode(state, { userId: u.id }, 'FORGOT_PASSWORD');
  const resetCode = `rst-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  issueCode(state, { address: email }, 'RESET_PASSWORD', resetCode);
  return ok(resetCode);
}

function resetPass(state: StandInState, request: FastifyRequest, reply: FastifyReply) {
  const { email, password, verificationCode } = bodyOf(request);
  const u = findUser(state, email);
  if (!u || typeof email !== 'string') return fail(reply, 404, 'USER_NOT_FOUND', 'User not found');
  const result = checkCode(state, { address: email }, 'RESET_PASSWORD', verificationCode);
  if (result !== 'ok') return refuseCode(reply, result);
  const plain = decryptField(password);
  if (plain === undefined) return fail(reply, 400, 'INVALID_PASSWORD', 'Password could not be read');
  if (!isStrongPassword(plain)) return fail(reply, 400, 'WEAK_PASSWORD', 'Password is too weak');
  useUpCode(state, { address: email }, 'RESET_PASSWORD');
  u.password = plain;
  return ok(userJson(u, state.openSession(u)));
}

function systemParams(state: StandInState) {
  const support = recoveryMemory(state).supportEmail;
  return support === undefined
    ? { status: 'SUCCESS', statusCode: 200, message: 'Success' }
    : { status: 'SUCCESS', statusCode: 200, message: 'Success', [SUPPORT_EMAIL_KEY]: support };
}

export const recoveryRoutes: RouteModule = (app, ctx) => {
  const { state } = ctx;
  app.post(`${API}/user/register`, (request, reply) => register(state, ctx, request, reply));
  app.post(`${API}/user/phone/verify`, (request, reply) => verifyPhone(state, request, reply));
  app.post(`${API}/user/forget-pass`, (request, reply) => forgetPass(state, request, reply));
  app.post(`${API}/user/:id/reset-pass`, (request, reply) => resetPass(state, request, reply));
  app.get(`/main${API}/public/system-params`, () => systemParams(state));
  app.post(`${API}/user/:id/verify/:kind`, (request, reply) => verifyCode(state, request, reply));
  app.post(`${API}/user/:id/resendCode`, (request, reply) => resendCode(state, request, reply));

  // A sign-in validation that succeeds opens the phone step for its address.
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.method !== 'POST' || request.url.split('?')[0] !== `${API}/user/validate`) return payload;
    if (reply.statusCode !== 200 || typeof payload !== 'string') return payload;
    try {
      const answer = JSON.parse(payload) as { status?: unknown };
      const { email } = bodyOf(request);
      if (answer.status === 'SUCCESS' && typeof email === 'string') openPhoneStep(state, email);
    } catch {
      // not a JSON answer: nothing to remember
    }
    return payload;
  });
};
