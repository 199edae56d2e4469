import { logger } from '../logger/logger';

/**
 * Runs `callback`; anything it throws is written to the logger at error level and swallowed.
 * JSON readings of envelopes run under this guard, so a field of the wrong type stops the
 * reading there instead of failing the whole answer.
 */
export function catchAnyError(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    logger.e(String(error));
  }
}
