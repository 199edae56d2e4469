/** How long work waits for a frame at most: a page hidden meanwhile draws none. */
const NO_FRAME_MS = 1_000;

/**
 * Calls `work` in a task of its own once the next frame has been painted, and answers a cancel.
 * A screen's first work waits for this (its controller's `onReady`): its requests, their loader
 * and their answers then come after the page is on screen instead of holding up the frame that
 * shows it. Where no frame is drawn (a hidden page, no document) `work` runs in a later task, and
 * should frames stop before the next one it runs after a second at most.
 */
export function afterNextPaint(work: () => void): () => void {
  const drawn =
    typeof requestAnimationFrame === 'function' &&
    typeof document !== 'undefined' &&
    document.visibilityState === 'visible';
  let over = false;
  let frame: number | undefined;
  let channel: MessageChannel | undefined;
  const timer = setTimeout(() => run(), drawn ? NO_FRAME_MS : 0);
  function stop(): void {
    over = true;
    clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
    channel?.port1.close();
  }
  function run(): void {
    if (over) return;
    stop();
    work();
  }
  if (drawn) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => run();
    // The frame's style, layout and paint run after its animation callbacks: a message posted
    // from one of them is taken once that frame is painted, behind the messages posted before it
    // (a timer could be taken sooner, inside the frame's work).
    frame = requestAnimationFrame(() => {
      frame = undefined;
      channel?.port2.postMessage(null);
    });
  }
  return stop;
}
