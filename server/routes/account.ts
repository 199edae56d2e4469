/**
 * The user's own account: the profile read and written back with all its keys (names and
 * nationality locked once an identity request is pending or verified), and the password change
 * with the code e-mailed for "PROFILE_RESET_PASSWORD" and the three passwords RSA-encrypted.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { checkCode, refuseCode, useUpCode } from '../codes';
import { bodyOf, type RouteModule, type StandInContext } from '../context';
import { decryptField } from '../crypto';
import { fail, ok } from '../envelope';
import type { DemoUser, StandInState } from '../state';
import { isStrongPassword } from '../users';

const API = '/api/v1';

/** The profile's keys, in the order the app reads and writes them. */
export const PROFILE_KEYS = [
  'verificationCode',
  'email',
  'phone',
  'password',
  'firstName',
  'lastName',
  'confirm',
  'referrerCode',
  'id',
  'newPass',
  'oldPass',
  'type',
  'refreshToken',
  'avatar',
  'displayName',
  'birthday',
  'address',
  'cityCode',
  'cityName',
  'stateCode',
  'stateName',
  'countryCode',
  'country',
  'nationalityCode',
  'nationality',
  'kycStatus',
] as const;

/**
 * The type follows the array, so a key added there also joins `Profile` and becomes one that
 * `updateProfile` demands in the body.
 */
type ProfileKey = (typeof PROFILE_KEYS)[number];
export type Profile = Record<ProfileKey, string | number | boolean | null>;

/** What the profile keeps beside the user record the sign-in answers with. */
interface ProfileExtras {
  displayName: string | null;
  birthday: string | null;
  address: string | null;
  cityName: string | null;
  stateName: string | null;
  country: string | null;
  nationalityCode: string | null;
}

/**
 * Keyed by user id; an entry appears on the first profile read or the first accepted update.
 */
export interface AccountMemory {
  extras: Map<number, ProfileExtras>;
}

/**
 * Callers change the returned map in place, so they rely on `bag` handing back the same object on
 * later calls.
 */
export function accountMemory(state: StandInState): AccountMemory {
  return state.bag<AccountMemory>('account', () => ({ extras: new Map() }));
}

const VERIFICATION_STATES = new Set(['PENDING', 'VERIFIED', 'REJECTED']);
/** The editable text keys and the longest text each takes. */
const TEXT_LIMIT = 200;
/**
 * Takes a time with milliseconds and no zone: "1990-05-17T00:00:00.000" passes, while a bare date
 * or a trailing "Z" does not.
 */
const BIRTHDAY_RULE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;

/**
 * Fills the entry on first use from the user record: nationality "Vietnam" gives country "Vietnam"
 * and code "VN", another nationality gives a null code. Once stored, the entry no longer follows
 * the record, so a later change of `fullName` does not reach `displayName`.
 */
function extrasOf(state: StandInState, u: DemoUser): ProfileExtras {
  const memory = accountMemory(state);
  let extras = memory.extras.get(u.id);
  if (!extras) {
    extras = {
      displayName: u.fullName,
      birthday: null,
      address: null,
      cityName: null,
      stateName: null,
      country: u.nationality,
      nationalityCode: u.nationality === 'Vietnam' ? 'VN' : null,
    };
    memory.extras.set(u.id, extras);
  }
  return extras;
}

/** The identity state as the profile reports it: the three review states, else nothing submitted. */
function verificationState(u: DemoUser): string | null {
  return u.kycStatus !== undefined && VERIFICATION_STATES.has(u.kycStatus) ? u.kycStatus : null;
}

/**
 * PENDING and VERIFIED lock the names; REJECTED leaves them open so they can be corrected, and so
 * does a status outside the three, which `verificationState` turns into null.
 */
const locked = (u: DemoUser) => {
  const status = verificationState(u);
  return status !== null && status !== 'REJECTED';
};

export function profileJson(state: StandInState, u: DemoUser): Profile {
  const extras = extrasOf(state, u);
  // Every key starts as null, so those without a source here, such as `cityCode` or `password`,
  // are still present in the answer. Assigning over existing keys keeps the order of
  // `PROFILE_KEYS`.
  const profile = Object.fromEntries(PROFILE_KEYS.map((k) => [k, null])) as Profile;
  return Object.assign(profile, {
    email: u.username,
    phone: u.phone,
    firstName: u.firstName,
    lastName: u.lastName,
    id: u.id,
    avatar: u.avatar,
    ...extras,
    countryCode: u.countryCode,
    nationality: u.nationality,
    kycStatus: verificationState(u),
  });
}

type Body = Record<string, unknown>;

/** The text under `key`: null for null, a text for a text; anything else is refused. */
function textOrNull(body: Body, key: string): { ok: true; value: string | null } | { ok: false } {
  const value = body[key];
  if (value === null || value === undefined) return { ok: true, value: null };
  // The limit is inclusive: 200 characters pass, 201 are refused.
  if (typeof value !== 'string' || value.length > TEXT_LIMIT) return { ok: false };
  return { ok: true, value };
}

/**
 * Runs all checks before the first write, so a refused request leaves both the user record and the
 * extras as they were. Only the eleven keys read below count; `email`, `phone` or `kycStatus` must
 * be present but their values are ignored.
 */
function updateProfile(ctx: StandInContext, request: FastifyRequest, reply: FastifyReply) {
  const u = ctx.requireUser(request, reply);
  if (!u) return reply;
  const body = bodyOf(request);
  if (!body) return fail(reply, 400, 'INVALID_REQUEST', 'The profile must be a JSON object');
  // Tests presence, not value: a key holding null counts as sent.
  const missing = PROFILE_KEYS.filter((k) => !(k in body));
  if (missing.length > 0) return fail(reply, 400, 'INVALID_REQUEST', `Missing keys: ${missing.join(', ')}`);
  const read: Record<string, string | null> = {};
  for (const k of [
    'firstName',
    'lastName',
    'avatar',
    'displayName',
    'birthday',
    'address',
    'cityName',
    'stateName',
    'country',
    'nationalityCode',
    'nationality',
  ]) {
    const value = textOrNull(body, k);
    if (!value.ok) return fail(reply, 400, 'INVALID_REQUEST', `"${k}" must be a text or null`);
    read[k] = value.value;
  }
  if (!read.firstName?.length || !read.lastName?.length || !read.nationality?.length) {
    return fail(reply, 400, 'INVALID_REQUEST', 'First name, last name and nationality are required');
  }
  // Null means no birthday and skips the rule; an empty text is not null, so it is refused. The
  // avatar check below works the same way.
  if (read.birthday !== null && !BIRTHDAY_RULE.test(read.birthday ?? '')) {
    return fail(reply, 400, 'INVALID_BIRTHDAY', 'Birthday is invalid');
  }
  if (read.avatar !== null && !/^https?:\/\//.test(read.avatar ?? '')) {
    return fail(reply, 400, 'INVALID_AVATAR', 'Avatar must be an address');
  }
  // Compares values instead of refusing the keys, because the app sends the whole profile back: a
  // locked user can still change the address as long as the names and nationality return
  // unchanged.
  if (
    locked(u) &&
    (read.firstName !== u.firstName || read.lastName !== u.lastName || read.nationality !== u.nationality)
  ) {
    return fail(reply, 400, 'PROFILE_LOCKED', 'Names and nationality cannot change after verification');
  }
  u.firstName = read.firstName as string;
  u.lastName = read.lastName as string;
  // `fullName` is derived, so it has to be rebuilt whenever either name changes: "An" and "Hoang"
  // give "An Hoang".
  u.fullName = `${u.firstName} ${u.lastName}`;
  u.nationality = read.nationality as string;
  u.avatar = read.avatar ?? null;
  // Replaces the whole entry, so a null in the request clears the stored value.
  accountMemory(ctx.state).extras.set(u.id, {
    displayName: read.displayName ?? null,
    birthday: read.birthday ?? null,
    address: read.address ?? null,
    cityName: read.cityName ?? null,
    stateName: read.stateName ?? null,
    country: read.country ?? null,
    nationalityCode: read.nationalityCode ?? null,
  });
  return ok();
}

/**
 * Checks in a fixed order: owner, decryption, e-mailed code, old password, confirmation, strength.
 * The first failure decides the answer, so a wrong code is reported before a wrong old password.
 */
function changePassword(ctx: StandInContext, request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) {
  const u = ctx.requireUser(request, reply);
  if (!u) return reply;
  // The path id is a text, so the numeric id is converted before the strict comparison; "01" does
  // not match user 1.
  if (request.params.id !== String(u.id)) return fail(reply, 403, 'FORBIDDEN', 'The password belongs to another user');
  const body = bodyOf(request) ?? {};
  const oldPass = decryptField(body.oldPass);
  const newPass = decryptField(body.newPass);
  const confirm = decryptField(body.confirmPassword);
  if (oldPass === undefined || newPass === undefined || confirm === undefined) {
    return fail(reply, 400, 'INVALID_REQUEST', 'The passwords must be encrypted');
  }
  const code = checkCode(ctx.state, { userId: u.id }, 'PROFILE_RESET_PASSWORD', body.verificationCode);
  if (code !== 'ok') return refuseCode(reply, code);
  if (oldPass !== u.password) return fail(reply, 400, 'INVALID_PASSWORD', 'Old password is incorrect');
  if (newPass !== confirm) return fail(reply, 400, 'PASSWORD_NOT_MATCH', 'Passwords do not match');
  if (!isStrongPassword(newPass)) return fail(reply, 400, 'INVALID_PASSWORD_FORMAT', 'Password is too weak');
  // Comes after the last check, so a mistyped old password or a weak new one does not reach this
  // call and the user can retry with the same code.
  useUpCode(ctx.state, { userId: u.id }, 'PROFILE_RESET_PASSWORD');
  u.password = newPass;
  return ok();
}

export const accountRoutes: RouteModule = (app: FastifyInstance, ctx: StandInContext) => {
  app.get(`${API}/user/get-profile`, async (request, reply) => {
    const u = ctx.requireUser(request, reply);
    if (!u) return reply;
    return ok(profileJson(ctx.state, u));
  });
  app.put(`${API}/user/update-profile`, async (request, reply) => updateProfile(ctx, request, reply));
  app.post<{ Params: { id: string } }>(`${API}/user/:id/change-pass`, async (request, reply) =>
    changePassword(ctx, request, reply),
  );
};
