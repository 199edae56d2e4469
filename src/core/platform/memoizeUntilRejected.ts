/**
 * Keeps the promise of `make()` while it is pending or fulfilled; a rejected one is forgotten, so
 * the next call tries again instead of failing for the rest of the run.
 */
export function memoizeUntilRejected<T>(make: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | undefined;
  return () => {
    if (!kept) {
      const attempt = make();
      kept = attempt;
      attempt.catch(() => {
        if (kept === attempt) kept = undefined;
      });
    }
    return kept;
  };
}
