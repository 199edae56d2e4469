import { field, JsonRecord } from '../../../core/records/JsonRecord';

/**
 * The body of "/user/register", built from the sign-up form when it is sent. The texts go out
 * exactly as typed; the typed password stays on the phone and its encryption goes under "password".
 */
export class SignUpRequestModel extends JsonRecord({
  firstName: field.string().default(''),
  lastName: field.string().default(''),
  email: field.string().default(''),
  encryptedPassword: field.string().default('').key('password'),
  referrerCode: field.string().default(''),
  confirm: field.bool().default(false),
}) {
  /** As typed; never sent. */
  password = '';

  updateFirstName(value: string): void {
    this.firstName = value;
  }

  updateLastName(value: string): void {
    this.lastName = value;
  }

  updatePassword(value: string): void {
    this.password = value;
  }

  updateReferrerCode(value: string): void {
    this.referrerCode = value;
  }

  updateConfirm(value: boolean): void {
    this.confirm = value;
  }

  updateEncryptedPassword(value: string): void {
    this.encryptedPassword = value;
  }
}
