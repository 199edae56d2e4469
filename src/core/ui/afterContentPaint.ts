/**
 * Calls `then` once the page's largest text or picture has painted (where the browser reports
 * it; else after the next frame), in a later task.
 *
 * What the first screen does not show (fonts, pictures out of view, tools) waits for this: a
 * request that starts before that paint shares the slow connection with the screen's own files
 * and, on a phone, holds the paint up.
 */
export function afterContentPaint(then: () => void): () => void {
  let cancelled = false;
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (!cancelled) then();
      });
    });
  };
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')
  ) {
    later();
  } else {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      observer.disconnect();
      clearTimeout(fallback);
      later();
    };
    const observer = new PerformanceObserver(once);
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
    // A page without text or picture reports nothing.
    const fallback = setTimeout(once, 3000);
  }
  return () => {
    cancelled = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
