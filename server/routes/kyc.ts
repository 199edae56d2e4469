/**
 * Identity verification and the user information: create, update and read back a user's
 * request (each only for the user of the token), the picture upload of the file service with the
 * stored files served back, and "/user/info" with the fields the identity and security screens
 * read (names, nationality, the current phone, the PIN, the second-factor switch).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, StandInContext } from '../context';
import { fail, ok } from '../envelope';
import type { DemoUser, StandInState } from '../state';

const API = '/api/v1';
const FILE_API = '/file/api/v1';

/** The keys of a request, in the order the app writes them. */
export const KYC_KEYS = [
  'identificationType',
  'userId',
  'firstName',
  'lastName',
  'identificationNumber',
  'nationality',
  'idPhoto1',
  'idPhoto2',
  'selfiePhoto',
  'kycRejectReasons',
  'kycRejectReasonIds',
] as const;

export type KycRequest = Record<(typeof KYC_KEYS)[number], string | number | null>;

const DOCUMENT_TYPES = new Set(['ID_CARD', 'PASSPORT', 'DRIVER_LICENSE']);
const UPLOAD_TYPES = new Set(['AVATAR', ...DOCUMENT_TYPES]);
/** What a reviewer needs before it looks at a request. */
const REQUIRED_KEYS = [
  'userId',
  'firstName',
  'lastName',
  'identificationNumber',
  'idPhoto1',
  'idPhoto2',
  'selfiePhoto',
] as const;

/** One stored picture. */
export interface StoredFile {
  id: number;
  userId: number;
  /** The form's "type": what the picture is for. */
  type: string;
  fileName: string;
  contentType: string;
  bytes: Buffer;
}

/** What this module remembers between calls (cleared by the stand-in's reset). */
export interface KycMemory {
  /** Each user's last request, by user id. */
  requests: Map<number, KycRequest>;
  files: StoredFile[];
}

/** The seeded request of the rejected demo user, with two coded reasons and the reviewer's words. */
function rejectedRequest(u: DemoUser): KycRequest {
  return {
    identificationType: 'PASSPORT',
    userId: u.id,
    firstName: u.firstName,
    lastName: u.lastName,
    identificationNumber: 'B7654321',
    nationality: u.nationality,
    idPhoto1: null,
    idPhoto2: null,
    selfiePhoto: null,
    kycRejectReasons: 'The note with today’s date is missing.',
    kycRejectReasonIds: '1,5',
  };
}

export function kycMemory(state: StandInState): KycMemory {
  return state.bag<KycMemory>('kyc', () => {
    const requests = new Map<number, KycRequest>();
    const rejected = state.users.get('rejected@nuvra.local');
    if (rejected) requests.set(rejected.id, rejectedRequest(rejected));
    return { requests, files: [] };
  });
}

/** "/user/info"'s data: the 25 keys in the server's order. */
export function userInfoJson(state: StandInState, u: DemoUser): Record<string, unknown> {
  const request = kycMemory(state).requests.get(u.id);
  return {
    userId: u.id,
    firstName: u.firstName,
    lastName: u.lastName,
    fullName: u.fullName,
    email: u.username,
    status: u.status,
    kycStatus: u.kycStatus ?? null,
    phone: u.phone,
    pin: u.pin,
    createdAt: '2024-03-01T09:30:00.000',
    nationality: u.nationality,
    identificationType: request?.identificationType ?? null,
    identificationNumber: request?.identificationNumber ?? null,
    idPhoto1: request?.idPhoto1 ?? null,
    idPhoto2: request?.idPhoto2 ?? null,
    selfiePhoto: request?.selfiePhoto ?? null,
    pinEnabled: 1,
    login2faEnabled: u.twoFA === 'NONE' ? 0 : 1,
    transaction2faEnabled: 1,
    affiliationCode: `AF${String(u.id).padStart(6, '0')}`,
    avatar: u.avatar,
    userGroupId: 1,
    kycRejectReasonIds: request?.kycRejectReasonIds ?? null,
    kycRejectReasons: request?.kycRejectReasons ?? null,
    roles: ['USER'],
  };
}

/** The body as a request: every key present (null allowed), texts and an integer user id. */
function readRequest(body: unknown): KycRequest | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'The body must be a JSON object';
  const o = body as Record<string, unknown>;
  const request = {} as KycRequest;
  for (const key of KYC_KEYS) {
    if (!(key in o)) return `"${key}" is missing`;
    const value = o[key];
    if (value === null) request[key] = null;
    else if (key === 'userId' ? Number.isInteger(value) : typeof value === 'string') request[key] = value as string;
    else return `"${key}" has the wrong type`;
  }
  return request;
}

/** Checks a sent request; sends the refusal and answers nothing when it cannot be taken. */
function takeRequest(request: FastifyRequest, reply: FastifyReply, u: DemoUser): KycRequest | undefined {
  const read = readRequest(request.body);
  if (typeof read === 'string') {
    void fail(reply, 400, 'INVALID_REQUEST', read);
    return undefined;
  }
  if (read.userId !== null && read.userId !== u.id) {
    void fail(reply, 403, 'FORBIDDEN', 'The request is for another user');
    return undefined;
  }
  if (typeof read.identificationType !== 'string' || !DOCUMENT_TYPES.has(read.identificationType)) {
    void fail(reply, 400, 'INVALID_REQUEST', '"identificationType" is invalid');
    return undefined;
  }
  const missing = REQUIRED_KEYS.find((key) => read[key] === null || read[key] === '');
  if (missing) {
    void fail(reply, 400, 'INVALID_REQUEST', `"${missing}" is required`);
    return undefined;
  }
  // A request under review carries no reasons of an earlier refusal.
  return { ...read, kycRejectReasons: null, kycRejectReasonIds: null };
}

export interface Part {
  name: string;
  fileName?: string;
  contentType?: string;
  data: Buffer;
}

/** The parts of a multipart/form-data body. */
export function parseMultipart(body: Buffer, contentType: string): Part[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker) throw new Error('The multipart body has no boundary');
  const delimiter = Buffer.from(`--${marker}`);
  const parts: Part[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    const chunk = body.subarray(start + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, split).toString('utf8');
    const disposition = /content-disposition:[^\r\n]*?name="([^"]*)"(?:; filename="([^"]*)")?/i.exec(head);
    const type = /content-type:\s*([^\r\n]+)/i.exec(head);
    if (split >= 0 && disposition?.[1] !== undefined) {
      parts.push({
        name: disposition[1],
        fileName: disposition[2],
        contentType: type?.[1]?.trim(),
        data: chunk.subarray(split + 4),
      });
    }
    at = next;
  }
  return parts;
}

/** A parsed upload. The journal keeps the fields and each file's name, type and size. */
export interface UploadBody {
  fields: Record<string, string>;
  files: { field: string; fileName: string | undefined; contentType: string | undefined; size: number }[];
  parts: Part[];
}

export const kycRoutes: RouteModule = (app: FastifyInstance, ctx: StandInContext) => {
  const { state } = ctx;

  app.get(`${API}/user/info`, async (request, reply) => {
    const u = ctx.requireUser(request, reply);
    if (!u) return reply;
    return ok(userInfoJson(state, u));
  });

  app.post(`${API}/user/settings/kyc-insert`, async (request, reply) => {
    const u = ctx.requireUser(request, reply);
    if (!u) return reply;
    if (u.kycStatus === 'VERIFIED') return fail(reply, 400, 'KYC_ALREADY_VERIFIED', 'The identity is verified');
    if (u.kycStatus === 'PENDING') return fail(reply, 400, 'KYC_PENDING', 'A request is being reviewed');
    const taken = takeRequest(request, reply, u);
    if (!taken) return reply;
    kycMemory(state).requests.set(u.id, taken);
    u.kycStatus = 'PENDING';
    return ok();
  });

  app.put(`${API}/user/settings/kyc-requests/update`, async (request, reply) => {
    const u = ctx.requireUser(request, reply);
    if (!u) return reply;
    const memory = kycMemory(state);
    if (!memory.requests.has(u.id)) return fail(reply, 404, 'KYC_REQUEST_NOT_FOUND', 'There is no request to update');
    if (u.kycStatus !== 'REJECTED') return fail(reply, 400, 'KYC_NOT_REJECTED', 'Only a rejected request is edited');
    const taken = takeRequest(request, reply, u);
    if (!taken) return reply;
    memory.requests.set(u.id, taken);
    u.kycStatus = 'PENDING';
    return ok();
  });

  app.get<{ Params: { userId: string } }>(`${API}/user/settings/kyc-requests/:userId`, async (request, reply) => {
    const u = ctx.requireUser(request, reply);
    if (!u) return reply;
    if (request.params.userId !== String(u.id)) {
      return fail(reply, 403, 'FORBIDDEN', 'The request belongs to another user');
    }
    return ok(kycMemory(state).requests.get(u.id) ?? null);
  });

  if (!app.hasContentTypeParser('multipart/form-data')) {
    app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, body, done) => {
      try {
        const parts = parseMultipart(body as Buffer, String(request.headers['content-type']));
        const upload: UploadBody = { fields: {}, files: [], parts };
        for (const p of parts) {
          if (p.fileName === undefined) upload.fields[p.name] = p.data.toString('utf8');
          else
            upload.files.push({ field: p.name, fileName: p.fileName, contentType: p.contentType, size: p.data.length });
        }
        // The bytes stay out of the journal.
        Object.defineProperty(upload, 'parts', { enumerable: false });
        done(null, upload);
      } catch (error) {
        done(error as Error, undefined);
      }
    });
  }

  // The file service: one picture per upload, kept with what it is for, served back at its address.
  if (!app.hasRoute({ method: 'POST', url: `${FILE_API}/user/upload` })) {
    app.post(`${FILE_API}/user/upload`, async (request, reply) => {
      const u = ctx.requireUser(request, reply);
      if (!u) return reply;
      const upload = request.body as UploadBody | undefined;
      if (!upload || !Array.isArray(upload.files)) {
        return fail(reply, 400, 'INVALID_REQUEST', 'A multipart form is expected');
      }
      const file = upload.parts.find((p) => p.name === 'files' && p.fileName !== undefined);
      if (!file || file.data.length === 0) return fail(reply, 400, 'INVALID_REQUEST', '"files" is missing');
      const type = upload.fields.type;
      if (type === undefined || !UPLOAD_TYPES.has(type))
        return fail(reply, 400, 'INVALID_REQUEST', '"type" is invalid');
      const userId = upload.fields.userId;
      if (userId !== undefined && userId !== '0' && userId !== String(u.id)) {
        return fail(reply, 403, 'FORBIDDEN', 'The upload is for another user');
      }
      const memory = kycMemory(state);
      const id = memory.files.length + 1;
      memory.files.push({
        id,
        userId: u.id,
        type,
        fileName: file.fileName ?? '',
        contentType: file.contentType ?? 'application/octet-stream',
        bytes: Buffer.from(file.data),
      });
      const name = `${id}.jpg`;
      return ok({ success: [{ name, url: `http://${request.headers.host}/files/${name}` }] });
    });

    app.get<{ Params: { name: string } }>('/files/:name', async (request, reply) => {
      const id = Number(/^(\d+)\.jpg$/.exec(request.params.name)?.[1]);
      const file = kycMemory(state).files.find((f) => f.id === id);
      if (!file) return fail(reply, 404, 'NOT_FOUND', 'No such file');
      return reply
        .header('content-type', file.contentType)
        .header('x-upload-type', file.type)
        .header('access-control-expose-headers', 'x-upload-type')
        .header('cache-control', 'no-store')
        .send(file.bytes);
    });
  }
};
