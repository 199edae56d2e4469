/**
 * The sign-in road: the validation that tells the app what an account still needs, the login
 * (directly or with a second-factor code), the module switches, the second-factor method of a
 * user and the activity log.
 *
 * Every sign-in code is the user's "FOR_LOGIN" code, which the code routes of `recovery.ts` verify
 * and send again too.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { checkAuthenticatorCode, checkCode, issueCode, refuseCode, useUpCode } from '../codes';
import { bodyOf, type RouteModule, type StandInContext } from '../context';
import { fail, ok } from '../envelope';
import type { DemoUser, StandInState } from '../state';
import { findUser, LOCKED_MESSAGE, passwordMatches, userJson } from '../users';

const API = '/api/v1';

/** The texts the server sends with its refusals. */
export const REFUSALS: Readonly<Record<string, string>> = {
  USER_LOCKED: LOCKED_MESSAGE,
  USER_BLOCKED: 'Account is temporarily blocked',
  INVALID_CAPTCHA: 'Captcha is invalid',
  INVALID_PASSWORD: 'Email or password is incorrect',
  USER_INACTIVE: 'Account is not active yet',
};

export interface ModuleSwitch {
  moduleCode: string;
  displayStatus: string;
  status: string;
  listUserIds: number[];
}

/** What this module remembers between calls (cleared by the stand-in's reset). */
export interface AuthMemory {
  /** The rows "/module/config" answers. */
  modules: ModuleSwitch[];
  /** Every device record posted to the activity log, with the poster's id. */
  activity: { userId: number; record: Record<string, unknown> }[];
}

export function authMemory(state: StandInState): AuthMemory {
  return state.bag<AuthMemory>('auth', () => ({
    modules: [
      { moduleCode: 'Withdraw', displayStatus: 'ON', status: 'LIVE', listUserIds: [] },
      { moduleCode: 'Transfer', displayStatus: 'ON', status: 'LIVE', listUserIds: [] },
    ],
    activity: [],
  }));
}

type Body = Record<string, unknown>;

/**
 * The checks shared by validation and login: a captcha the captcha page issued, a known account
 * whose encrypted password decrypts to its own, and no refusal set on the account.
 */
function checkCredentials(
  ctx: StandInContext,
  request: FastifyRequest,
  reply: FastifyReply,
): { user: DemoUser; body: Body } | undefined {
  if (!ctx.hasValidCaptcha(request)) {
    void fail(reply, 400, 'INVALID_CAPTCHA', REFUSALS.INVALID_CAPTCHA as string);
    return undefined;
  }
  const body = bodyOf(request);
  const user = findUser(ctx.state, body?.email);
  if (!body || !user || !passwordMatches(user, body.password)) {
    void fail(reply, 400, 'INVALID_PASSWORD', REFUSALS.INVALID_PASSWORD as string);
    return undefined;
  }
  if (user.refuseWith) {
    void fail(reply, 400, user.refuseWith, REFUSALS[user.refuseWith] ?? `Sign-in refused: ${user.refuseWith}`);
    return undefined;
  }
  return { user, body };
}

/** POST /user/validate: the verification flags and the second-factor method; sends the codes the next step needs. */
function validate(ctx: StandInContext, request: FastifyRequest, reply: FastifyReply) {
  const checked = checkCredentials(ctx, request, reply);
  if (!checked) return reply;
  const { user } = checked;
  const bothUnverified = !user.emailVerified && !user.phoneVerified;
  const phoneDone = user.phoneVerified;
  if (bothUnverified || (phoneDone && (user.twoFA === 'EMAIL' || user.twoFA === 'SMS'))) {
    issueCode(ctx.state, { userId: user.id }, 'FOR_LOGIN');
  }
  return ok({
    emailVerified: user.emailVerified ? 1 : 0,
    phoneVerified: user.phoneVerified ? 1 : 0,
    type: user.twoFA,
  });
}

/** POST /user/login: opens a session; an account with a second factor needs its code. */
function login(ctx: StandInContext, request: FastifyRequest, reply: FastifyReply) {
  const checked = checkCredentials(ctx, request, reply);
  if (!checked) return reply;
  const { user, body } = checked;
  if (user.twoFA === 'APP') {
    const result = checkAuthenticatorCode(body.verificationCode);
    if (result !== 'ok') return refuseCode(reply, result);
  } else if (user.twoFA !== 'NONE') {
    const result = checkCode(ctx.state, { userId: user.id }, 'FOR_LOGIN', body.verificationCode);
    if (result !== 'ok') return refuseCode(reply, result);
    useUpCode(ctx.state, { userId: user.id }, 'FOR_LOGIN');
  }
  return ok(userJson(user, ctx.state.openSession(user)));
}

function twoFactorType(ctx: StandInContext, request: FastifyRequest, reply: FastifyReply) {
  const user = ctx.requireUser(request, reply);
  if (!user) return reply;
  const { email } = request.query as Record<string, unknown>;
  if (typeof email !== 'string') return fail(reply, 400, 'BAD_REQUEST', 'The query key "email" is required');
  const target = findUser(ctx.state, email);
  if (!target) return fail(reply, 404, 'USER_NOT_FOUND', 'User not found');
  return ok(target.twoFA);
}

function moduleConfig(ctx: StandInContext, request: FastifyRequest, reply: FastifyReply) {
  const user = ctx.requireUser(request, reply);
  if (!user) return reply;
  return ok(authMemory(ctx.state).modules);
}

function activity(ctx: StandInContext, request: FastifyRequest, reply: FastifyReply) {
  const user = ctx.requireUser(request, reply);
  if (!user) return reply;
  const record = bodyOf(request);
  if (!record) return fail(reply, 400, 'BAD_REQUEST', 'The device record must be a JSON object');
  authMemory(ctx.state).activity.push({ userId: user.id, record });
  return ok();
}

export const authRoutes: RouteModule = (app, ctx) => {
  app.post(`${API}/user/validate`, (request, reply) => validate(ctx, request, reply));
  app.post(`${API}/user/login`, (request, reply) => login(ctx, request, reply));
  app.get(`${API}/module/config`, (request, reply) => moduleConfig(ctx, request, reply));
  app.get(`${API}/user/get2FA`, (request, reply) => twoFactorType(ctx, request, reply));
  app.post(`/log${API}/activity`, (request, reply) => activity(ctx, request, reply));
};
