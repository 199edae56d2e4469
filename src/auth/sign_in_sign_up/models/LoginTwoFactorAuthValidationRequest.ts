import { field, JsonRecord } from '../../../core/records/JsonRecord';

/** The body of "/user/validate", built from the sign-in form when it is sent. */
export class LoginTwoFactorAuthValidationRequest extends JsonRecord({
  /** The e-mail field's value without surrounding white space. */
  email: field.string().default(''),
  /** The Base64 RSA encryption of `rawPassword`, filled just before sending. */
  password: field.string().default(''),
}) {
  /** The password field's value; never sent. */
  rawPassword = '';
}
