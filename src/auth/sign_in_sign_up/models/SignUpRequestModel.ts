/** The sign-up form being filled and, at the same time, the body of "/user/register". */
export class SignUpRequestModel {
  firstName = '';
  lastName = '';
  email = '';
  /** As typed; never sent. */
  password = '';
  referrerCode = '';
  confirm = false;
  /** The RSA-encrypted password, sent under "password". */
  encryptedPassword = '';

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

  toJson(): {
    firstName: string;
    lastName: string;
    email: string;
    password: string;
    referrerCode: string;
    confirm: boolean;
  } {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      password: this.encryptedPassword,
      referrerCode: this.referrerCode,
      confirm: this.confirm,
    };
  }
}
