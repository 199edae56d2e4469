/**
 * The error repositories raise and controllers catch: the text to show and the envelope's
 * status of the failed call ("INVALID_PIN", "USER_LOCKED", ...), either of which may be absent.
 */
export class AppError extends Error {
  readonly code: string | undefined;

  /** An absent message reads as the empty text. */
  constructor(message?: string, code?: string) {
    super(message ?? '');
    this.name = 'AppError';
    this.code = code;
  }
}
