import { LogLevel, logger } from '../logger/logger';
import { JsonNumber } from '../records/jsonText';

/** What the request log needs of a request. */
export interface LoggedRequest {
  /** The full address, with its query when it has one. */
  url: string;
  /** The method as the client names it: "get", "post", "put". */
  method: string;
  headers: Readonly<Record<string, string>>;
}

/** What the response log needs of an answer. */
export interface LoggedResponse {
  statusCode: number | undefined;
  request: LoggedRequest | undefined;
  /** The decoded body. */
  body: unknown;
}

/** Headers whose values are never written. */
const hiddenHeaders = new Set(['authorization', 'captcha-response']);
/**
 * Members whose values are masked wherever they sit, in requests and answers alike (compared
 * without regard to case): encrypted passwords and PINs can be replayed, and so can one-time codes.
 */
const secretMembers = new Set(
  [
    'password',
    'oldPass',
    'newPass',
    'confirmPassword',
    'encryptedPassword',
    'pin',
    'verificationCode',
    'verificationCodeOldPhone',
    'verificationCodeNewPhone',
    'oneTimeCode',
    'verifyCode',
    'resetCode',
    'otp',
  ].map((name) => name.toLowerCase()),
);
/** Session tokens: masked in a request body, left out of an answer's log entirely. */
const tokenMembers = new Set(['accesstoken', 'refreshtoken']);
/** Answers whose top-level "data" is a secret: the reset code of a forgotten password. */
const secretDataAnswers = ['/user/forget-pass'];
export const MASK = '***';

type Treatment = 'keep' | 'mask' | 'drop';

/** A copy of `value` with every member the rule masks replaced by `MASK`, and those it drops left out. */
function scrub(value: unknown, rule: (name: string) => Treatment): unknown {
  if (Array.isArray(value)) return value.map((item) => scrub(item, rule));
  if (typeof value !== 'object' || value === null || value instanceof JsonNumber) return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    const treatment = rule(key);
    if (treatment === 'mask') out[key] = MASK;
    else if (treatment === 'keep') out[key] = scrub(member, rule);
  }
  return out;
}

const requestRule = (name: string): Treatment => {
  const lower = name.toLowerCase();
  return secretMembers.has(lower) || tokenMembers.has(lower) ? 'mask' : 'keep';
};

const responseRule = (name: string): Treatment => {
  const lower = name.toLowerCase();
  if (tokenMembers.has(lower)) return 'drop';
  return secretMembers.has(lower) ? 'mask' : 'keep';
};

/** The address with the values of secret query parameters masked. */
function maskedUrl(url: string): string {
  const query = url.indexOf('?');
  if (query < 0) return url;
  const hash = url.indexOf('#', query);
  const end = hash < 0 ? url.length : hash;
  const parameters = url
    .slice(query + 1, end)
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const name = equals < 0 ? pair : pair.slice(0, equals);
      let decoded = name;
      try {
        decoded = decodeURIComponent(name.replaceAll('+', ' '));
      } catch {
        // A malformed name is compared as it stands.
      }
      return equals >= 0 && requestRule(decoded) === 'mask' ? `${name}=${MASK}` : pair;
    });
  return `${url.slice(0, query + 1)}${parameters.join('&')}${url.slice(end)}`;
}

/** The answer body as it may be written: for the answers that carry a secret as "data", masked. */
function loggableAnswer(url: string, body: unknown): unknown {
  const scrubbed = scrub(body, responseRule);
  const path = (url.split(/[?#]/)[0] ?? url).replace(/\/+$/, '');
  if (
    typeof scrubbed === 'object' &&
    scrubbed !== null &&
    !Array.isArray(scrubbed) &&
    'data' in scrubbed &&
    secretDataAnswers.some((answer) => path.endsWith(answer))
  ) {
    return { ...scrubbed, data: MASK };
  }
  return scrubbed;
}

/** The bytes of multipart form data, read only to be counted; undefined when they cannot be read. */
async function formDataLength(form: FormData): Promise<number | undefined> {
  try {
    return (await new Response(form).arrayBuffer()).byteLength;
  } catch {
    return undefined;
  }
}

const START = '----------start----------';
const BODY_OPEN = '↓↓↓↓↓↓↓↓↓↓↓↓↓↓↓ RequestBody ↓↓↓↓↓↓↓↓↓↓↓↓↓↓↓';
const BODY_CLOSE = '↑↑↑↑↑↑↑↑↑↑↑↑↑↑↑ RequestBody ↑↑↑↑↑↑↑↑↑↑↑↑↑↑↑';
const RESPONSE_OPEN = "↓↓↓↓↓↓↓↓↓↓↓↓↓↓↓ ResponseData ↓↓↓↓↓↓↓↓↓↓↓↓↓↓↓'";
const RESPONSE_CLOSE = '↑↑↑↑↑↑↑↑↑↑↑↑↑↑↑ ResponseData ↑↑↑↑↑↑↑↑↑↑↑↑↑↑↑';

function json(value: unknown): string {
  return JSON.stringify(value, null, 2) ?? String(value);
}

function headerOf(headers: Readonly<Record<string, string>>, name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

/** Writes the request and response lines of the providers at debug level. */
export const HttpLoggingUtils = {
  /** Set by each request log; with overlapping requests a duration counts from the latest start. */
  _startTime: 0,
  /** Set by each response log. */
  _endTime: 0,

  /** The body entry of a POST or PUT, written before it is sent. */
  bodyEntry(body: unknown, formDataLength?: number): string {
    const content = formDataLength !== undefined ? `Body length: ${formDataLength}` : json(scrub(body, requestRule));
    return [START, BODY_OPEN, '', '', content, '', '', BODY_CLOSE].join('\n');
  },

  bodyLog(body: unknown, formDataLength?: number): void {
    logger.d(HttpLoggingUtils.bodyEntry(body, formDataLength));
  },

  /**
   * The body entry of an upload (form data or a file), with its length in bytes. A file's size is
   * known without reading it; form data is read to be counted, and only when the log is printed.
   */
  async uploadLog(body: FormData | Blob): Promise<void> {
    if (!logger.isEnabled(LogLevel.debug)) return;
    const length = body instanceof Blob ? body.size : await formDataLength(body);
    HttpLoggingUtils.bodyLog(undefined, length ?? 0);
  },

  requestEntry(request: LoggedRequest): string {
    let entry = request.method === 'get' ? START : '';
    entry += `\nRequestUrl: ${maskedUrl(request.url)}`;
    entry += `\nRequestMethod: ${request.method}`;
    const shown = Object.entries(request.headers).filter(([name]) => !hiddenHeaders.has(name.toLowerCase()));
    if (Object.keys(request.headers).length > 0) {
      entry += `\nRequestHeaders: {${shown.map(([name, value]) => `${name}: ${value}`).join(', ')}}`;
    }
    const contentType = headerOf(request.headers, 'content-type');
    if (contentType !== undefined) entry += `\nRequestContentType: ${contentType}`;
    return entry;
  },

  requestLog(request: LoggedRequest): void {
    HttpLoggingUtils._startTime = Date.now();
    logger.d(HttpLoggingUtils.requestEntry(request));
  },

  /** The response entry, or nothing for an answer whose request is neither JSON nor multipart. */
  responseEntry(response: LoggedResponse): string | undefined {
    const contentType = response.request ? headerOf(response.request.headers, 'content-type') : undefined;
    if (
      !response.request ||
      contentType === undefined ||
      !(contentType.includes('application/json') || contentType.includes('multipart/form-data'))
    ) {
      return undefined;
    }
    const duration = Math.trunc(HttpLoggingUtils._endTime - HttpLoggingUtils._startTime);
    return [
      `----------End: ${duration} miliseconds----------`,
      `\nResponse status code: ${response.statusCode}`,
      `\nResponse URL: ${maskedUrl(response.request.url)}`,
      `\n${RESPONSE_OPEN}\n`,
      json(loggableAnswer(response.request.url, response.body)),
      `\n${RESPONSE_CLOSE}`,
    ].join('');
  },

  responseLog(response: LoggedResponse): void {
    HttpLoggingUtils._endTime = Date.now();
    const entry = HttpLoggingUtils.responseEntry(response);
    if (entry !== undefined) logger.d(entry);
  },
};
