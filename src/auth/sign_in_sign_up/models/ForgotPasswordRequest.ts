import { field, JsonRecord } from '../../../core/records/JsonRecord';

/** Proves a forgotten-password request with the code the user typed ("" when none). */
export class ForgotPasswordRequest extends JsonRecord({
  email: field.string().default(''),
  verificationCode: field.string().default(''),
  type: field.constant('EMAIL'),
}) {}
