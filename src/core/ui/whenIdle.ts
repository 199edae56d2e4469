/**
 * Calls `then` once the browser is idle, with the idle period's deadline, at the latest after
 * `timeoutMs` (where the browser has no idle callbacks, as Safari, after `timeoutMs` and without a
 * deadline); answers the cancel. For work done ahead of a user's next step (code fetched, a cache
 * opened, the log printed), which must not hold up what is on screen.
 */
export function whenIdle(then: (deadline?: IdleDeadline) => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(() => then(), timeoutMs);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(then, { timeout: timeoutMs });
  return () => cancelIdleCallback(idle);
}
