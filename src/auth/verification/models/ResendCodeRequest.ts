import { field, JsonRecord } from '../../../core/records/JsonRecord';

/** Asks the server for a code again. The user id goes into the call's path, never the body. */
export class ResendCodeRequest extends JsonRecord({
  email: field.string().default(''),
  type: field.string().default('EMAIL'),
  reason: field.string().default(''),
}) {
  userId: number;

  constructor(fields: { email?: string; type?: string; reason?: string; userId?: number } = {}) {
    super(fields);
    this.userId = fields.userId ?? 0;
  }
}
