/**
 * Calls `work` in a task of its own once the next frame has been painted, and answers a
 * cancel. A screen's first request waits for this: its loader and its answer then come after the
 * page is on screen instead of holding up the frame that shows it. Where there are no frames (no
 * document), `work` runs at once.
 */
export function afterNextPaint(work: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    work();
    return () => {};
  }
  let cancelled = false;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    if (!cancelled) work();
  };
  // The frame's style, layout and paint run after its animation callbacks: a message posted from
  // one of them is taken once that frame is painted, in the order of the messages posted before it
  // (a timer may be taken sooner).
  const frame = requestAnimationFrame(() => channel.port2.postMessage(null));
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    channel.port1.close();
  };
}
