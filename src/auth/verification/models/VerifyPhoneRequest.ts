/** The body of the phone registration ("/user/phone/verify"). */
export class VerifyPhoneRequest {
  email?: string;
  /** As typed; absent until the field first changes. */
  phone?: string;
  /** The dialling code with its plus sign. */
  countryCode = '+84';
  country?: string = 'Vietnam';

  toJson(): { email: string | null; phone: string | null; countryCode: string; country: string | null } {
    return {
      email: this.email ?? null,
      phone: this.phone ?? null,
      countryCode: this.countryCode,
      country: this.country ?? null,
    };
  }
}
