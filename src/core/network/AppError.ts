export interface AppErrorOptions {
  /** The call got no answer at all (no connection, a time-out, a connection lost on the way back). */
  unanswered?: boolean;
}

/**
 * The error repositories raise and controllers catch: the text to show and the envelope's
 * status of the failed call ("INVALID_PIN", "USER_LOCKED", ...), either of which may be absent.
 */
export class AppError extends Error {
  readonly code: string | undefined;
  /**
   * Whether the call's answer never came. The server may still have carried the request out, so
   * a request that moves money cannot count this as a refusal.
   */
  readonly isUnanswered: boolean;

  /** An absent message reads as the empty text. */
  constructor(message?: string, code?: string, options: AppErrorOptions = {}) {
    super(message ?? '');
    this.name = 'AppError';
    this.code = code;
    this.isUnanswered = options.unanswered ?? false;
  }
}

/** Whether `error` is a call's failure for want of any answer (see `AppError.isUnanswered`). */
export function isUnanswered(error: unknown): boolean {
  return error instanceof AppError && error.isUnanswered;
}
