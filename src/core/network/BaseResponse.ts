import { translate } from '../lang/LocalizationService';
import { field, isJsonObject, type JsonObject, RecordFields, readFields } from '../records/JsonRecord';
import { catchAnyError } from './catchAnyError';

/** The answer body as a JSON object; a `TypeError` for anything else (an empty body included). */
export function requireJsonMap(json: unknown, what: string): JsonObject {
  if (!isJsonObject(json)) {
    throw new TypeError(`${what}: expected a JSON object, got ${json === null ? 'null' : typeof json}`);
  }
  return json;
}

/** The common part of the envelope, in its order: what a feature response reads before its own fields. */
const COMMON = {
  /** "SUCCESS", an upper-case error code, or (in the generic error body) a number such as 500. */
  status: field.any(),
  statusCode: field.int(),
  message: field.string(),
};

/** The whole envelope, in its order, as the plain reading takes it. */
const ENVELOPE = { ...COMMON, errorCode: field.int(), error: field.string() };

/**
 * The server's common envelope. Every response record extends it; every field may be absent.
 * Feature responses read the common part with `readCommon` and then their own fields. Its readings
 * are its own, not a record's strict `fromJson`: a wrong value in an envelope only stops the
 * reading there (logged).
 */
export class BaseResponse extends RecordFields(ENVELOPE) {
  /** The plain reading: all five keys, in order, stopping at the first value of a wrong type. */
  static fromJson(json: unknown): BaseResponse {
    const response = new BaseResponse();
    response.readEnvelope(requireJsonMap(json, 'BaseResponse'));
    return response;
  }

  /** The plain reading into this response, for answers that read the whole envelope before their own key. */
  protected readEnvelope(o: JsonObject): void {
    catchAnyError(() => readFields(this, ENVELOPE, o));
  }

  /**
   * The common part a feature response reads before its "data": "status", "statusCode" and
   * "message", in that order; "errorCode" and "error" stay absent.
   */
  protected readCommon(o: JsonObject): void {
    catchAnyError(() => readFields(this, COMMON, o));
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
