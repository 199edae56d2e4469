/**
 * The sign-in road: the validation that tells the app what an account still needs, the login
 * (directly or with a second-factor code), the module switches, the PIN check, the second-factor
 * method of a user, the activity log, and the sign-in's code resend by SMS.
 *
 * Every sign-in code is kept under "<userId>:FOR_LOGIN" (the e-mail code verify and resend of
 * the recovery routes use the same key); authenticator codes are always the demo code.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, StandInContext } from '../context';
import { decryptField } from '../crypto';
import { fail, ok } from '../envelope';
import { DEMO_CODE, type DemoUser, type StandInState } from '../state';
import { checkCode, issueCode, recoveryMemory, resendCode, userJson } from './recovery';
import { PIN_REFUSALS, verifyPin } from './wallet_send';

const API = '/api/v1';

/** The texts the server sends with its refusals. */
export const REFUSALS: Readonly<Record<string, string>> = {
  USER_LOCKED: 'Account has been locked',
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

function bodyOf(request: FastifyRequest): Body | undefined {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : undefined;
}

function findUser(state: StandInState, email: unknown): DemoUser | undefined {
  if (typeof email !== 'string') return undefined;
  const wanted = email.trim().toLowerCase();
  return [...state.users.values()].find((u) => u.username.toLowerCase() === wanted);
}

const loginCodeKey = (u: DemoUser) => `${u.id}:FOR_LOGIN`;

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
  if (!body || !user || decryptField(body.password) !== user.password) {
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
    issueCode(ctx.state, user.id, 'FOR_LOGIN');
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
  if (user.twoFA !== 'NONE') {
    const typed = body.verificationCode;
    if (user.twoFA === 'APP') {
      if (typed !== DEMO_CODE) return fail(reply, 400, 'INVALID_VERIFICATION', 'Verification code is incorrect');
    } else {
      const result = checkCode(ctx.state.codes.get(loginCodeKey(user)), typed);
      if (result === 'expired') return fail(reply, 400, 'EXPIRED_VERIFICATION', 'Verification code has expired');
      if (result === 'invalid') return fail(reply, 400, 'INVALID_VERIFICATION', 'Verification code is incorrect');
      ctx.state.codes.delete(loginCodeKey(user));
    }
  }
  return ok(userJson(user, ctx.state.openSession(user)));
}

/**
 * POST /user/{id}/resendCode: the SMS code of a sign-in with the SMS second factor is sent
 * again here; every other resend is the recovery routes' own.
 */
function resend(state: StandInState, request: FastifyRequest, reply: FastifyReply) {
  const body = bodyOf(request) ?? {};
  const user = findUser(state, body.email);
  const waitingPhone = user ? recoveryMemory(state).pendingPhones.has(user.username.toLowerCase()) : false;
  if (user && body.type === 'SMS' && body.reason === 'FOR_LOGIN' && user.phoneVerified && !waitingPhone) {
    issueCode(state, user.id, 'FOR_LOGIN');
    return ok();
  }
  return resendCode(state, request, reply);
}

function checkPin(ctx: StandInContext, request: FastifyRequest, reply: FastifyReply) {
  const user = ctx.requireUser(request, reply);
  if (!user) return reply;
  // The check names no coin: the empty PIN of a coin without a PIN field passes here, and the
  // final request refuses it for a coin that asks for one.
  const pin = verifyPin(ctx.state, user, bodyOf(request)?.pin, { required: false });
  if (pin !== 'ok') return fail(reply, 400, pin, PIN_REFUSALS[pin]);
  return ok();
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

function registerResend(app: FastifyInstance, state: StandInState): void {
  const url = `${API}/user/:id/resendCode`;
  if (!app.hasRoute({ method: 'POST', url })) app.post(url, (request, reply) => resend(state, request, reply));
}

export const authRoutes: RouteModule = (app, ctx) => {
  app.post(`${API}/user/validate`, (request, reply) => validate(ctx, request, reply));
  app.post(`${API}/user/login`, (request, reply) => login(ctx, request, reply));
  app.get(`${API}/module/config`, (request, reply) => moduleConfig(ctx, request, reply));
  app.post(`${API}/user/check-pin`, (request, reply) => checkPin(ctx, request, reply));
  app.get(`${API}/user/get2FA`, (request, reply) => twoFactorType(ctx, request, reply));
  app.post(`/log${API}/activity`, (request, reply) => activity(ctx, request, reply));
  registerResend(app, ctx.state);
};
