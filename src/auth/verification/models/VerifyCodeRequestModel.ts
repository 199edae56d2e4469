import { field, JsonRecord } from '../../../core/records/JsonRecord';
import { VerifyCodeType, VerifyCodeTypeX } from '../../const/VerifyCodeType';
import { VerifyFrom, verifyFromReasons } from '../../const/VerifyFrom';

export interface VerifyCodeRequestFields {
  email?: string;
  /** The password as the opener encrypted it for sending. */
  password?: string;
  /** "EMAIL", "SMS" or "APP"; "EMAIL" when absent. */
  type?: string;
  /** signUp when absent. */
  verifyFrom?: VerifyFrom;
}

/**
 * The request that travels with the code pages: the opener creates it, the code page writes the
 * typed digits into it, and a confirmed e-mail address hands the same object to the phone step.
 * The password and the code type are not written.
 */
export class VerifyCodeRequestModel extends JsonRecord({
  email: field.string(),
  type: field.string().default('EMAIL'),
  verificationCode: field.string(),
  /** Written as its reason: "FOR_LOGIN", "FOR_REGISTER", "FORGOT_PASSWORD". */
  verifyFrom: field.enumOf(verifyFromReasons).default(VerifyFrom.signUp).key('reason'),
}) {
  password?: string;
  readonly codeType: string = VerifyCodeTypeX.upperName(VerifyCodeType.code);

  constructor(fields: VerifyCodeRequestFields = {}) {
    super({ email: fields.email, type: fields.type, verifyFrom: fields.verifyFrom });
    this.password = fields.password;
  }

  setCode(code: string | undefined): void {
    this.verificationCode = code;
  }
}
