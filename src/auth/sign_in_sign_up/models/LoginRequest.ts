export interface LoginFields {
  email?: string;
  /** The encrypted password. */
  password?: string;
  /** Absent in the direct sign-in; the code pages fill it. */
  verificationCode?: string;
}

/** The body of "/user/login". */
export class LoginRequest {
  email?: string;
  password?: string;
  verificationCode?: string;

  constructor(fields: LoginFields = {}) {
    this.email = fields.email;
    this.password = fields.password;
    this.verificationCode = fields.verificationCode;
  }

  /** Absent values are sent as null. */
  toJson(): { email: string | null; password: string | null; verificationCode: string | null } {
    return {
      email: this.email ?? null,
      password: this.password ?? null,
      verificationCode: this.verificationCode ?? null,
    };
  }
}
