import { field, JsonRecord } from '../../../core/records/JsonRecord';

/**
 * The body of "/user/login": the e-mail address, the encrypted password and, from the code pages,
 * the code (absent in the direct sign-in). Absent values are sent as null.
 */
export class LoginRequest extends JsonRecord({
  email: field.string(),
  password: field.string(),
  verificationCode: field.string(),
}) {}
