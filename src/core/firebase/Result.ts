/**
 * One item of a live stream: a value, or the error of this one delivery. A bad record becomes an
 * error item, so the stream itself goes on.
 */
export type Result<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

export const Result = {
  ok<T>(value: T): Result<T> {
    return { ok: true, value };
  },
  error<T = never>(error: unknown): Result<T> {
    return { ok: false, error };
  },
};
