/**
 * The security settings: the code that confirms a change of the sign-in second factor and the
 * change itself, and the phone-number change with a code to the current and to the new number.
 *
 * A user's `twoFA` is the second factor the sign-in asks for ("NONE": none). Switching it off
 * remembers the method, so that switching it on again brings the same one back; a user who never
 * had one gets the e-mail code. Codes are one-time and expire like the other codes.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { checkAuthenticatorCode, checkCode, issueCode, refuseCode, useUpCode } from '../codes';
import { bodyOf, type RouteModule, type StandInContext } from '../context';
import { fail, ok } from '../envelope';
import type { DemoUser, StandInState, TwoFactorType } from '../state';

const API = '/api/v1';
const TWO_FACTOR_REASON = 'FOR_TURNOFF_2FA';
const METHODS: readonly string[] = ['EMAIL', 'SMS', 'APP', 'NONE'];
export const PHONE_CHANGE_KEYS = [
  'countryCode',
  'country',
  'newPhone',
  'verificationCodeOldPhone',
  'verificationCodeNewPhone',
] as const;

interface PendingPhone {
  countryCode: string | null;
  country: string | null;
  newPhone: string;
}

/** What this module remembers between calls (cleared by the stand-in's reset). */
export interface SecurityMemory {
  /** The state each user's last code was asked for, by user id. */
  requested: Map<number, boolean>;
  /** The method a user had before switching the second factor off, by user id. */
  methodBeforeOff: Map<number, Exclude<TwoFactorType, 'NONE'>>;
  /** The number a user's phone change sent its codes for, by user id. */
  pendingPhones: Map<number, PendingPhone>;
}

export function securityMemory(state: StandInState): SecurityMemory {
  return state.bag<SecurityMemory>('security', () => ({
    requested: new Map(),
    methodBeforeOff: new Map(),
    pendingPhones: new Map(),
  }));
}

type Body = Record<string, unknown>;

/** The method that confirms a change: the current one, else the one before it was switched off. */
function confirmingMethod(state: StandInState, u: DemoUser): Exclude<TwoFactorType, 'NONE'> {
  if (u.twoFA !== 'NONE') return u.twoFA;
  return securityMemory(state).methodBeforeOff.get(u.id) ?? 'EMAIL';
}

/** POST /user/settings/gen-code: sends the code for the state asked for (the app makes its own). */
function genCode(ctx: StandInContext, request: FastifyRequest, reply: FastifyReply) {
  const u = ctx.requireUser(request, reply);
  if (!u) return reply;
  const body = bodyOf(request);
  if (body?.type !== '' || typeof body.check2fa !== 'boolean') {
    return fail(reply, 400, 'BAD_REQUEST', 'The body needs "type" "" and a boolean "check2fa"');
  }
  if (body.reason !== TWO_FACTOR_REASON) return fail(reply, 400, 'BAD_REQUEST', 'Unknown code reason');
  securityMemory(ctx.state).requested.set(u.id, body.check2fa);
  if (confirmingMethod(ctx.state, u) !== 'APP') issueCode(ctx.state, { userId: u.id }, TWO_FACTOR_REASON);
  return ok();
}

/** POST /user/settings/update-2fa: with the code of the same request, switches the sign-in second factor. */
function updateTwoFactor(ctx: StandInContext, request: FastifyRequest, reply: FastifyReply) {
  const u = ctx.requireUser(request, reply);
  if (!u) return reply;
  const body = bodyOf(request);
  if (!body || typeof body.check2fa !== 'boolean' || typeof body.verificationCode !== 'string') {
    return fail(reply, 400, 'BAD_REQUEST', 'The body needs a boolean "check2fa" and a "verificationCode"');
  }
  if (typeof body.type !== 'string' || !METHODS.includes(body.type)) {
    return fail(reply, 400, 'BAD_REQUEST', '"type" must be one of EMAIL, SMS, APP, NONE');
  }
  const memory = securityMemory(ctx.state);
  // A code asked for the other direction confirms nothing.
  if (memory.requested.get(u.id) !== body.check2fa) return refuseCode(reply, 'invalid');
  const method = confirmingMethod(ctx.state, u);
  if (method === 'APP') {
    const result = checkAuthenticatorCode(body.verificationCode);
    if (result !== 'ok') return refuseCode(reply, result);
  } else {
    const result = checkCode(ctx.state, { userId: u.id }, TWO_FACTOR_REASON, body.verificationCode);
    if (result !== 'ok') return refuseCode(reply, result);
    useUpCode(ctx.state, { userId: u.id }, TWO_FACTOR_REASON);
  }
  memory.requested.delete(u.id);
  if (body.check2fa) {
    u.twoFA = method;
  } else if (u.twoFA !== 'NONE') {
    memory.methodBeforeOff.set(u.id, u.twoFA);
    u.twoFA = 'NONE';
  }
  return ok();
}

function readPhoneChange(body: Body | undefined): Record<(typeof PHONE_CHANGE_KEYS)[number], unknown> | string {
  if (!body) return 'The body must be a JSON object';
  for (const key of PHONE_CHANGE_KEYS) {
    if (!(key in body)) return `"${key}" is missing`;
    if (body[key] !== null && typeof body[key] !== 'string') return `"${key}" must be a text or null`;
  }
  return body as Record<(typeof PHONE_CHANGE_KEYS)[number], unknown>;
}

/**
 * POST /user/change-phone/code: a code to the current number and one to the new number; with
 * "?resendCode=old" or "=new" only that one again.
 */
function sendPhoneCodes(ctx: StandInContext, request: FastifyRequest, reply: FastifyReply) {
  const u = ctx.requireUser(request, reply);
  if (!u) return reply;
  const change = readPhoneChange(bodyOf(request));
  if (typeof change === 'string') return fail(reply, 400, 'BAD_REQUEST', change);
  if (!u.phone) return fail(reply, 400, 'PHONE_NOT_FOUND', 'The account has no phone number');
  const memory = securityMemory(ctx.state);
  const { resendCode } = request.query as Record<string, unknown>;
  if (resendCode !== undefined) {
    const pending = memory.pendingPhones.get(u.id);
    if (!pending) return fail(reply, 400, 'BAD_REQUEST', 'No phone change is waiting for its codes');
    if (resendCode === 'old') issueCode(ctx.state, { userId: u.id }, 'CHANGE_PHONE_OLD');
    else if (resendCode === 'new') issueCode(ctx.state, { userId: u.id }, 'CHANGE_PHONE_NEW');
    else return fail(reply, 400, 'BAD_REQUEST', '"resendCode" must be "old" or "new"');
    return ok();
  }
  const newPhone = typeof change.newPhone === 'string' ? change.newPhone.trim() : '';
  if (newPhone === '') return fail(reply, 400, 'INVALID_PHONE_NUMBER', 'Phone number is invalid');
  memory.pendingPhones.set(u.id, {
    countryCode: (change.countryCode as string | null) ?? null,
    country: (change.country as string | null) ?? null,
    newPhone,
  });
  issueCode(ctx.state, { userId: u.id }, 'CHANGE_PHONE_OLD');
  issueCode(ctx.state, { userId: u.id }, 'CHANGE_PHONE_NEW');
  return ok();
}

/** POST /user/change-phone: both codes of the waiting change; the account takes the new number. */
function changePhone(ctx: StandInContext, request: FastifyRequest, reply: FastifyReply) {
  const u = ctx.requireUser(request, reply);
  if (!u) return reply;
  const change = readPhoneChange(bodyOf(request));
  if (typeof change === 'string') return fail(reply, 400, 'BAD_REQUEST', change);
  const memory = securityMemory(ctx.state);
  const pending = memory.pendingPhones.get(u.id);
  if (!pending) return fail(reply, 400, 'BAD_REQUEST', 'No phone change is waiting for its codes');
  const typed = typeof change.newPhone === 'string' ? change.newPhone.trim() : change.newPhone;
  if (typed !== pending.newPhone || change.countryCode !== pending.countryCode) {
    return fail(reply, 400, 'BAD_REQUEST', 'The number is not the one the codes were sent for');
  }
  const holder = { userId: u.id };
  const old = checkCode(ctx.state, holder, 'CHANGE_PHONE_OLD', change.verificationCodeOldPhone);
  if (old !== 'ok') return refuseCode(reply, old, ' of the current number');
  const fresh = checkCode(ctx.state, holder, 'CHANGE_PHONE_NEW', change.verificationCodeNewPhone);
  if (fresh !== 'ok') return refuseCode(reply, fresh, ' of the new number');
  useUpCode(ctx.state, holder, 'CHANGE_PHONE_OLD');
  useUpCode(ctx.state, holder, 'CHANGE_PHONE_NEW');
  memory.pendingPhones.delete(u.id);
  u.phone = pending.newPhone;
  u.countryCode = pending.countryCode;
  return ok();
}

export const securityRoutes: RouteModule = (app, ctx) => {
  app.post(`${API}/user/settings/gen-code`, (request, reply) => genCode(ctx, request, reply));
  app.post(`${API}/user/settings/update-2fa`, (request, reply) => updateTwoFactor(ctx, request, reply));
  app.post(`${API}/user/change-phone/code`, (request, reply) => sendPhoneCodes(ctx, request, reply));
  app.post(`${API}/user/change-phone`, (request, reply) => changePhone(ctx, request, reply));
};
