import { AuthenticationType, AuthenticationTypeX } from '../../../core/network/AuthenticationType';
import { BaseResponse, requireJsonMap } from '../../../core/network/BaseResponse';
import { type JsonObject, readInt, readString } from '../../../core/utils/json';

/** What "/user/validate" says of the account: verified addresses and the second-factor method. */
export class TwoFactorValidation {
  /** 0: not verified; any other value, and absence, count as verified. */
  emailVerified?: number;
  phoneVerified?: number;
  /** "EMAIL", "SMS", "APP"; anything else means none. */
  type?: string;

  /** Needs a JSON object; verification flags must be integers and the type a text. */
  static fromJson(json: unknown): TwoFactorValidation {
    const o: JsonObject = requireJsonMap(json, 'TwoFactorValidation');
    const v = new TwoFactorValidation();
    v.emailVerified = readInt(o, 'emailVerified');
    v.phoneVerified = readInt(o, 'phoneVerified');
    v.type = readString(o, 'type');
    return v;
  }

  get bothEmailAndPhoneUnVerified(): boolean {
    return this.emailVerified === 0 && this.phoneVerified === 0;
  }

  get getAuthenticationType(): AuthenticationType {
    return AuthenticationTypeX.getType(this.type);
  }
}

/** The answer of "/user/validate". */
export class LoginTwoFactorAuthValidationResponse extends BaseResponse {
  data?: TwoFactorValidation;

  static override fromJson(json: unknown): LoginTwoFactorAuthValidationResponse {
    const o = requireJsonMap(json, 'LoginTwoFactorAuthValidationResponse');
    const response = new LoginTwoFactorAuthValidationResponse();
    response.readCommon(o);
    if (o.data !== undefined && o.data !== null) response.data = TwoFactorValidation.fromJson(o.data);
    return response;
  }

  /** True unless the data says the account has no second factor. */
  get useTwoFactorValidation(): boolean {
    return !(this.data !== undefined && this.data.getAuthenticationType === AuthenticationType.none);
  }
}
