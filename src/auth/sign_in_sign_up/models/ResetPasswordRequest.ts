/**
 * The new password with the server's reset code. The typed password and its confirmation stay
 * on the phone; only the encrypted password is sent.
 */
export class ResetPasswordRequest {
  email?: string;
  password?: string;
  confirmPassword?: string;
  verificationCode?: string;
  userId = 0;
  type = 'EMAIL';
  encryptedPassword?: string;

  toJson(): { email: string | null; password: string | null; verificationCode: string | null; type: 'EMAIL' } {
    return {
      email: this.email ?? null,
      password: this.encryptedPassword ?? null,
      verificationCode: this.verificationCode ?? null,
      type: 'EMAIL',
    };
  }
}
