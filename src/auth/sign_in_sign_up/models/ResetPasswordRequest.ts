import { field, JsonRecord } from '../../../core/records/JsonRecord';

/**
 * The new password with the server's reset code. The typed password and its confirmation stay
 * on the phone; only the encrypted password is sent, under "password".
 */
export class ResetPasswordRequest extends JsonRecord({
  email: field.string(),
  encryptedPassword: field.string().key('password'),
  verificationCode: field.string(),
  /** The code's channel goes out as "EMAIL" whatever `type` holds. */
  sentType: field.constant('EMAIL').key('type'),
}) {
  /** As typed; never sent. */
  password?: string;
  confirmPassword?: string;
  /** Not sent: the call's path always carries 0. */
  userId = 0;
  /** The channel of the code. */
  type = 'EMAIL';
}
