import { translate } from '../lang/LocalizationService';
import { isJsonObject, type JsonObject, readInt, readString } from '../utils/json';
import { catchAnyError } from './catchAnyError';

/** The answer body as a JSON object; a `TypeError` for anything else (an empty body included). */
export function requireJsonMap(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) {
    throw new TypeError(`${what}: expected a JSON object, got ${json === null ? 'null' : typeof json}`);
  }
  return json;
}

/**
 * The server's common envelope. Every response record extends it; every field may be absent.
 * Feature responses read the common part with `readCommon` and then their own "data".
 */
export class BaseResponse {
  /** "SUCCESS", an upper-case error code, or (in the generic error body) a number such as 500. */
  status?: unknown;
  statusCode?: number;
  message?: string;
  errorCode?: number;
  error?: string;

  /** The plain reading: all five keys, in order, stopping at the first value of a wrong type. */
  static fromJson(json: unknown): BaseResponse {
    const o = requireJsonMap(json, 'BaseResponse');
    const response = new BaseResponse();
    catchAnyError(() => {
      response.status = o.status ?? undefined;
      response.statusCode = readInt(o, 'statusCode');
      response.message = readString(o, 'message');
      response.errorCode = readInt(o, 'errorCode');
      response.error = readString(o, 'error');
    });
    return response;
  }

  /**
   * The common part a feature response reads before its "data": "status", "statusCode" and
   * "message", in that order; "errorCode" and "error" stay absent.
   */
  protected readCommon(o: JsonObject): void {
    catchAnyError(() => {
      this.status = o.status ?? undefined;
      this.statusCode = readInt(o, 'statusCode');
      this.message = readString(o, 'message');
    });
  }

  get isSuccess(): boolean {
    return this.status === 'SUCCESS';
  }

  /** The text to show for a failed call. */
  get errorMessage(): string | undefined {
    if (this.error === 'invalid_token') return translate('common_invalid_token');
    if (this.status === 500) return this.error;
    if (this.message !== undefined) return this.message;
    return translate('common_unknown_error');
  }
}
