/** The sign-in form's state and the body of "/user/validate". */
export class LoginTwoFactorAuthValidationRequest {
  /** The e-mail field's value without surrounding white space. */
  email = '';
  /** The password field's value; never sent. */
  rawPassword = '';
  /** The Base64 RSA encryption of `rawPassword`, filled just before sending. */
  password = '';

  toJson(): { email: string; password: string } {
    return { email: this.email, password: this.password };
  }
}
