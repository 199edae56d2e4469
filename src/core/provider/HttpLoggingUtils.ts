import { logger } from '../logger/logger';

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
/** Request-body members whose values are masked (encrypted secrets and one-time codes can be replayed). */
const maskedMembers = new Set(['password', 'pin', 'verificationCode', 'accessToken', 'refreshToken']);
/** Response-body members left out of the log entirely. */
const droppedMembers = new Set(['accessToken', 'refreshToken']);
export const MASK = '***';

const START = '----------start----------';
const BODY_OPEN = '↓↓↓↓↓↓↓↓↓↓↓↓↓↓↓ RequestBody ↓↓↓↓↓↓↓↓↓↓↓↓↓↓↓';
const BODY_CLOSE = '↑↑↑↑↑↑↑↑↑↑↑↑↑↑↑ RequestBody ↑↑↑↑↑↑↑↑↑↑↑↑↑↑↑';
const RESPONSE_OPEN = "↓↓↓↓↓↓↓↓↓↓↓↓↓↓↓ ResponseData ↓↓↓↓↓↓↓↓↓↓↓↓↓↓↓'";
const RESPONSE_CLOSE = '↑↑↑↑↑↑↑↑↑↑↑↑↑↑↑ ResponseData ↑↑↑↑↑↑↑↑↑↑↑↑↑↑↑';

/** A copy of `value` with the members named in `names` replaced (`replacement`) or dropped (undefined). */
function scrub(value: unknown, names: ReadonlySet<string>, replacement: string | undefined): unknown {
  if (Array.isArray(value)) return value.map((item) => scrub(item, names, replacement));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    if (names.has(key)) {
      if (replacement !== undefined) out[key] = replacement;
    } else {
      out[key] = scrub(member, names, replacement);
    }
  }
  return out;
}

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
    const content =
      formDataLength !== undefined ? `Body length: ${formDataLength}` : json(scrub(body, maskedMembers, MASK));
    return [START, BODY_OPEN, '', '', content, '', '', BODY_CLOSE].join('\n');
  },

  bodyLog(body: unknown, formDataLength?: number): void {
    logger.d(HttpLoggingUtils.bodyEntry(body, formDataLength));
  },

  requestEntry(request: LoggedRequest): string {
    let entry = request.method === 'get' ? START : '';
    entry += `\nRequestUrl: ${request.url}`;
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
      `\nResponse URL: ${response.request.url}`,
      `\n${RESPONSE_OPEN}\n`,
      json(scrub(response.body, droppedMembers, undefined)),
      `\n${RESPONSE_CLOSE}`,
    ].join('');
  },

  responseLog(response: LoggedResponse): void {
    HttpLoggingUtils._endTime = Date.now();
    const entry = HttpLoggingUtils.responseEntry(response);
    if (entry !== undefined) logger.d(entry);
  },
};
