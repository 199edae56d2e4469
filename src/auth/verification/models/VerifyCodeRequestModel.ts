import { VerifyCodeType, VerifyCodeTypeX } from '../../const/VerifyCodeType';
import { VerifyFrom, verifyFromReason } from '../../const/VerifyFrom';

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
 */
export class VerifyCodeRequestModel {
  email?: string;
  password?: string;
  verificationCode?: string;
  readonly codeType: string = VerifyCodeTypeX.upperName(VerifyCodeType.code);
  verifyFrom: VerifyFrom;
  type: string;

  constructor(fields: VerifyCodeRequestFields = {}) {
    this.email = fields.email;
    this.password = fields.password;
    this.type = fields.type ?? 'EMAIL';
    this.verifyFrom = fields.verifyFrom ?? VerifyFrom.signUp;
  }

  setCode(code: string | undefined): void {
    this.verificationCode = code;
  }

  /** The password and the code type are not written. */
  toJson(): { email: string | null; type: string; verificationCode: string | null; reason: string } {
    return {
      email: this.email ?? null,
      type: this.type,
      verificationCode: this.verificationCode ?? null,
      reason: verifyFromReason(this.verifyFrom),
    };
  }
}
