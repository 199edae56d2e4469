export interface ForgotPasswordFields {
  email?: string;
  verificationCode?: string;
}

/** Proves a forgotten-password request with the code the user typed. */
export class ForgotPasswordRequest {
  email: string;
  verificationCode: string;
  readonly type = 'EMAIL';

  constructor(fields: ForgotPasswordFields = {}) {
    this.email = fields.email ?? '';
    this.verificationCode = fields.verificationCode ?? '';
  }

  toJson(): { email: string; verificationCode: string; type: 'EMAIL' } {
    return { email: this.email, verificationCode: this.verificationCode, type: 'EMAIL' };
  }
}
