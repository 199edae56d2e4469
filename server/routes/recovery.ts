/**
 * Sign-up, the phone step and password recovery: registration, the e-mail and SMS codes of a
 * new account, phone registration, the forgotten-password code exchange, the reset and the
 * public system parameters.
 *
 * Codes are one-time and expire; a wrong code answers "INVALID_VERIFICATION", an expired one
 * "EXPIRED_VERIFICATION". The phone step is accepted only for an e-mail address that has just
 * passed registration, its e-mail code or the sign-in validation.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, StandInContext } from '../context';
import { decryptField } from '../crypto';
import { fail, ok } from '../envelope';
import { DEMO_CODE, DEMO_PIN, type DemoUser, type IssuedCode, type StandInState } from '../state';

const API = '/api/v1';

/** How long a sent code is accepted. */
export const CODE_TTL_MS = Number(process.env.STANDIN_CODE_TTL_MS ?? 5 * 60_000);
/** How long after registration or sign-in validation the phone step stays open. */
export const PHONE_STEP_WINDOW_MS = 30 * 60_000;
export const SUPPORT_EMAIL = 'support@nuvra.local';
export const SUPPORT_EMAIL_KEY = 'system.token.support_email';

export type Reason = 'FOR_LOGIN' | 'FOR_REGISTER' | 'FORGOT_PASSWORD' | 'PROFILE_RESET_PASSWORD';
const reasons: readonly string[] = ['FOR_LOGIN', 'FOR_REGISTER', 'FORGOT_PASSWORD', 'PROFILE_RESET_PASSWORD'];

interface PendingPhone {
  phone: string;
  countryCode: string;
  country: string;
  code: IssuedCode;
}

/** What this module remembers between calls (cleared by the stand-in's reset). */
export interface RecoveryMemory {
  /** E-mail address (lower case) → until when the phone step is open for it. */
  phoneStepOpen: Map<string, number>;
  /** E-mail address (lower case) → the number waiting for its SMS code. */
  pendingPhones: Map<string, PendingPhone>;
  /** E-mail address (lower case) → the reset code "/user/forget-pass" handed out. */
  resetCodes: Map<string, IssuedCode>;
  /** The support address "/public/system-params" answers; absent leaves the key out. */
  supportEmail: string | undefined;
}

export function recoveryMemory(state: StandInState): RecoveryMemory {
  return state.bag<RecoveryMemory>('recovery', () => ({
    phoneStepOpen: new Map(),
    pendingPhones: new Map(),
    resetCodes: new Map(),
    supportEmail: SUPPORT_EMAIL,
  }));
}

const key = (email: string) => email.trim().toLowerCase();

/** Opens the phone step for an address for a while. */
export function openPhoneStep(state: StandInState, email: string): void {
  recoveryMemory(state).phoneStepOpen.set(key(email), Date.now() + PHONE_STEP_WINDOW_MS);
}

function isPhoneStepOpen(state: StandInState, email: string): boolean {
  const until = recoveryMemory(state).phoneStepOpen.get(key(email));
  return until !== undefined && until > Date.now();
}

function newCode(): IssuedCode {
  return { code: DEMO_CODE, expiresAt: Date.now() + CODE_TTL_MS };
}

/** Sends (records) an e-mail code for a user and reason; a new code replaces an older one. */
export function issueCode(state: StandInState, userId: number, reason: Reason): IssuedCode {
  const issued = newCode();
  state.codes.set(`${userId}:${reason}`, issued);
  return issued;
}

export type CodeCheck = 'ok' | 'invalid' | 'expired';

/** Checks a typed code against an issued one; an accepted code is used up by the caller. */
export function checkCode(issued: IssuedCode | undefined, typed: unknown): CodeCheck {
  if (!issued || typeof typed !== 'string' || typed !== issued.code) return 'invalid';
  return issued.expiresAt <= Date.now() ? 'expired' : 'ok';
}

function refuseCode(reply: FastifyReply, result: Exclude<CodeCheck, 'ok'>) {
  return result === 'expired'
    ? fail(reply, 400, 'EXPIRED_VERIFICATION', 'Verification code has expired')
    : fail(reply, 400, 'INVALID_VERIFICATION', 'Verification code is incorrect');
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

function findUser(state: StandInState, email: unknown): DemoUser | undefined {
  if (typeof email !== 'string') return undefined;
  return state.users.get(email) ?? [...state.users.values()].find((u) => u.username.toLowerCase() === key(email));
}

const EMAIL_RULE = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9-]+)+$/;
const NAME_RULE = /^[^\d]{2,}$/u;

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

type Body = Record<string, unknown>;

function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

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

  const u: DemoUser = {
    id: state.nextUserId++,
    username: email,
    password,
    pin: DEMO_PIN,
    firstName,
    lastName,
    fullName: `${firstName.trim()} ${lastName.trim()}`,
    gender: 'MALE',
    avatar: null,
    status: 'ACTIVE',
    phone: null,
    countryCode: null,
    nationality: null,
    twoFA: 'NONE',
    emailVerified: false,
    phoneVerified: false,
  };
  state.users.set(email, u);
  issueCode(state, u.id, 'FOR_REGISTER');
  openPhoneStep(state, email);
  return ok(undefined, 'Registered; a verification code was sent to your email');
}

/**
 * POST /user/{id}/verify/{kind}: an e-mail code confirms the address (and opens the phone step);
 * an SMS code confirms the number registered by the phone step and opens a session.
 */
export function verifyCode(state: StandInState, request: FastifyRequest, reply: FastifyReply) {
  const { email, type, verificationCode, reason } = bodyOf(request);
  if (typeof reason !== 'string' || !reasons.includes(reason)) {
    return fail(reply, 400, 'BAD_REQUEST', 'Unknown reason');
  }
  const u = findUser(state, email);
  if (!u || typeof email !== 'string') return fail(reply, 404, 'USER_NOT_FOUND', 'User not found');
  const memory = recoveryMemory(state);

  if (type === 'SMS') {
    const pending = memory.pendingPhones.get(key(email));
    const result = checkCode(pending?.code, verificationCode);
    if (result !== 'ok' || !pending) return refuseCode(reply, result === 'ok' ? 'invalid' : result);
    memory.pendingPhones.delete(key(email));
    memory.phoneStepOpen.delete(key(email));
    u.phone = pending.phone;
    u.countryCode = pending.countryCode;
    u.nationality = pending.country;
    u.phoneVerified = true;
    return ok(userJson(u, state.openSession(u)));
  }
  if (type === 'EMAIL' && reason !== 'FORGOT_PASSWORD') {
    const codeKey = `${u.id}:${reason}`;
    const result = checkCode(state.codes.get(codeKey), verificationCode);
    if (result !== 'ok') return refuseCode(reply, result);
    state.codes.delete(codeKey);
    u.emailVerified = true;
    openPhoneStep(state, email);
    return ok(userJson(u));
  }
  return fail(reply, 400, 'BAD_REQUEST', 'This code cannot be verified here');
}

/** POST /user/{id}/resendCode: sends the e-mail code again, or the SMS code of the waiting number. */
export function resendCode(state: StandInState, request: FastifyRequest, reply: FastifyReply) {
  const { email, type, reason } = bodyOf(request);
  if (typeof reason !== 'string' || !reasons.includes(reason)) {
    return fail(reply, 400, 'BAD_REQUEST', 'Unknown reason');
  }
  const u = findUser(state, email);
  if (!u || typeof email !== 'string') return fail(reply, 404, 'USER_NOT_FOUND', 'User not found');
  if (type === 'SMS') {
    const pending = recoveryMemory(state).pendingPhones.get(key(email));
    if (!pending) return fail(reply, 400, 'NO_PHONE', 'No phone number is waiting for a code');
    pending.code = newCode();
    return ok();
  }
  if (type !== 'EMAIL') return fail(reply, 400, 'BAD_REQUEST', 'Unknown code type');
  issueCode(state, u.id, reason as Reason);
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
  recoveryMemory(state).pendingPhones.set(key(email), { phone: national, countryCode, country, code: newCode() });
  return ok(undefined, 'A verification code was sent to your phone');
}

function forgetPass(state: StandInState, request: FastifyRequest, reply: FastifyReply) {
  const { email, verificationCode } = bodyOf(request);
  const u = findUser(state, email);
  if (!u || typeof email !== 'string') return fail(reply, 404, 'USER_NOT_FOUND', 'User not found');
  const codeKey = `${u.id}:FORGOT_PASSWORD`;
  const result = checkCode(state.codes.get(codeKey), verificationCode);
  if (result !== 'ok') return refuseCode(reply, result);
  state.codes.delete(codeKey);
  const resetCode = `rst-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
  recoveryMemory(state).resetCodes.set(key(email), { code: resetCode, expiresAt: Date.now() + CODE_TTL_MS });
  return ok(resetCode);
}

function resetPass(state: StandInState, request: FastifyRequest, reply: FastifyReply) {
  const { email, password, verificationCode } = bodyOf(request);
  const u = findUser(state, email);
  if (!u || typeof email !== 'string') return fail(reply, 404, 'USER_NOT_FOUND', 'User not found');
  const memory = recoveryMemory(state);
  const result = checkCode(memory.resetCodes.get(key(email)), verificationCode);
  if (result !== 'ok') return refuseCode(reply, result);
  const plain = decryptField(password);
  if (plain === undefined) return fail(reply, 400, 'INVALID_PASSWORD', 'Password could not be read');
  if (!isStrongPassword(plain)) return fail(reply, 400, 'WEAK_PASSWORD', 'Password is too weak');
  memory.resetCodes.delete(key(email));
  u.password = plain;
  return ok(userJson(u, state.openSession(u)));
}

function systemParams(state: StandInState) {
  const support = recoveryMemory(state).supportEmail;
  return support === undefined
    ? { status: 'SUCCESS', statusCode: 200, message: 'Success' }
    : { status: 'SUCCESS', statusCode: 200, message: 'Success', [SUPPORT_EMAIL_KEY]: support };
}

/**
 * Registers the code routes unless another module already serves them (the sign-in road may
 * register the same paths for all reasons).
 */
function registerCodeRoutes(app: FastifyInstance, state: StandInState): void {
  const verifyUrl = `${API}/user/:id/verify/:kind`;
  const resendUrl = `${API}/user/:id/resendCode`;
  if (!app.hasRoute({ method: 'POST', url: verifyUrl })) {
    app.post(verifyUrl, (request, reply) => verifyCode(state, request, reply));
  }
  if (!app.hasRoute({ method: 'POST', url: resendUrl })) {
    app.post(resendUrl, (request, reply) => resendCode(state, request, reply));
  }
}

/** Makes every code sent so far expired (tests of the expired-code texts). */
export function expireAllCodes(state: StandInState): void {
  const past = Date.now() - 1;
  for (const issued of state.codes.values()) issued.expiresAt = past;
  const memory = recoveryMemory(state);
  for (const pending of memory.pendingPhones.values()) pending.code.expiresAt = past;
  for (const issued of memory.resetCodes.values()) issued.expiresAt = past;
}

export const recoveryRoutes: RouteModule = (app, ctx) => {
  const { state } = ctx;
  // Test mode only, beside the stand-in's control API.
  if (process.env.STANDIN_CONTROL === '1') {
    app.post('/__control/codes/expire', async () => {
      expireAllCodes(state);
      return { ok: true };
    });
  }
  app.post(`${API}/user/register`, (request, reply) => register(state, ctx, request, reply));
  app.post(`${API}/user/phone/verify`, (request, reply) => verifyPhone(state, request, reply));
  app.post(`${API}/user/forget-pass`, (request, reply) => forgetPass(state, request, reply));
  app.post(`${API}/user/:id/reset-pass`, (request, reply) => resetPass(state, request, reply));
  app.get(`/main${API}/public/system-params`, () => systemParams(state));
  registerCodeRoutes(app, state);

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
