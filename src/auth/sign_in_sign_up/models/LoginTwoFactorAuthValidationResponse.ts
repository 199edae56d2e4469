import { AuthenticationType, AuthenticationTypeX } from '../../../core/network/AuthenticationType';
import { field, JsonRecord } from '../../../core/records/JsonRecord';
import { ResponseWith } from '../../../core/records/ResponseWith';

/** What "/user/validate" says of the account: verified addresses and the second-factor method. */
export class TwoFactorValidation extends JsonRecord({
  /** 0: not verified; any other value, and absence, count as verified. */
  emailVerified: field.int(),
  phoneVerified: field.int(),
  /** "EMAIL", "SMS", "APP"; anything else means none. */
  type: field.string(),
}) {
  get bothEmailAndPhoneUnVerified(): boolean {
    return this.emailVerified === 0 && this.phoneVerified === 0;
  }

  get getAuthenticationType(): AuthenticationType {
    return AuthenticationTypeX.getType(this.type);
  }
}

/** The answer of "/user/validate". */
export class LoginTwoFactorAuthValidationResponse extends ResponseWith(field.record(TwoFactorValidation)) {
  /** True unless the data says the account has no second factor. */
  get useTwoFactorValidation(): boolean {
    return !(this.data !== undefined && this.data.getAuthenticationType === AuthenticationType.none);
  }
}
