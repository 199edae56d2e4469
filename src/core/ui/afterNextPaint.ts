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
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The frame's style, layout and paint run after its animation callbacks: a task posted from one
  // of them runs once that frame is painted.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      if (!cancelled) work();
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
