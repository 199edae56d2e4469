/** The body of the PIN check; the caller encrypts the PIN before building it. */
export class ValidatePinRequest {
  constructor(readonly pin: string) {}

  toJson(): { pin: string } {
    return { pin: this.pin };
  }
}
