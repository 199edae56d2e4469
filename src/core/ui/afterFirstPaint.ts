/** How long a page that stops drawing (hidden meanwhile) holds the call back at most. */
const NO_FRAME_MS = 1_000;

/**
 * Calls `then` once what is in the document now has been painted and is on screen: at the start
 * of the frame after the one that paints it, so that neither that paint nor the tasks already
 * queued behind it wait for `then`. Where nothing is drawn (a hidden page) it runs in a later
 * task, and at once without a document at all (Node). Answers the cancel.
 *
 * For work a new screen starts that shows nothing of its own in the first frame (its first
 * requests, their loader): a zero-delay timer made with the screen runs before that frame
 * whenever the thread is free, and holds the screen's first paint up by that work.
 */
export function afterFirstPaint(then: () => void): () => void {
  if (typeof document === 'undefined') {
    then();
    return () => {};
  }
  const drawn = typeof requestAnimationFrame === 'function' && document.visibilityState === 'visible';
  let frame: number | undefined;
  let cancelled = false;
  const run = () => {
    if (cancelled) return;
    cancel();
    then();
  };
  // Without frames the timer alone calls it; with them, it stands in should they stop.
  const timer = setTimeout(run, drawn ? NO_FRAME_MS : 0);
  if (drawn) {
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(run);
    });
  }
  function cancel(): void {
    cancelled = true;
    clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
  }
  return cancel;
}
