/** The process-wide logger. */
export const logger = {
  d(message: unknown): void {
    console.debug(message);
  },
  i(message: unknown): void {
    console.info(message);
  },
  w(message: unknown): void {
    console.warn(message);
  },
  e(message: unknown, error?: unknown): void {
    console.error(message, error ?? '');
  },
};
