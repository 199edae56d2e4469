/** Text layout as the overflow logic needs it: widths and caret positions on one line. */
export interface TextMeasurer {
  /** Width of the text laid out on one line. */
  width(text: string): number;
  /** The left edge of the caret before position `offset` of the text (the width of its head). */
  caretX(text: string, offset: number): number;
  /** The caret position of the text nearest to the horizontal position `x`. */
  offsetAt(text: string, x: number): number;
}

/** Where the overflow element sits inside the erased area. */
export enum TextOverflowAlign {
  left = 'left',
  right = 'right',
  center = 'center',
}

/** Where the run of hidden characters is taken from. */
export enum TextOverflowPosition {
  middle = 'middle',
}

/** The text as shown with a run near its middle replaced by the overflow element. */
export type MiddleOverflowLayout =
  | { readonly fits: true }
  | {
      readonly fits: false;
      /** The characters drawn before the element's gap. */
      readonly head: string;
      /** The characters drawn after it. */
      readonly tail: string;
      /** Width of the gap that holds the element (at least the element's width). */
      readonly gapWidth: number;
      /** The element's left edge inside the gap. */
      readonly elementLeft: number;
      /** The run of the full text found to be hidden (`end` inclusive), before the gap's erasing. */
      readonly run: { readonly start: number; readonly end: number };
    };

/**
 * Lays a text out on a line `lineWidth` wide with an element `elementWidth` wide in place of
 * hidden characters near the middle:
 *
 * 1. A text that fits is shown unchanged.
 * 2. The run of hidden characters starts at the position nearest to where an element centred on
 *    the line would begin, and is the shortest run after which the rest fits on the line (found
 *    by halving the search range, one test layout per step).
 * 3. The element goes at the cut; the shown characters it overlaps, even partly, are erased whole,
 *    and the element sits in that gap as `align` says.
 * 4. When the element cannot stand at the cut without passing the line's end (a very wide element),
 *    the gap grows to the left over the head instead, so the element always lies on the line.
 */
export function layoutMiddleOverflow(
  text: string,
  lineWidth: number,
  elementWidth: number,
  align: TextOverflowAlign,
  measure: TextMeasurer,
): MiddleOverflowLayout {
  const length = text.length;
  if (length === 0 || measure.width(text) <= lineWidth) return { fits: true };
  const w = Math.max(0, Math.min(elementWidth, lineWidth));

  const start = clamp(measure.offsetAt(text, lineWidth / 2 - w / 2), 0, length - 1);
  const without = (end: number) => text.slice(0, start) + text.slice(end + 1);
  // The smallest `end` (inclusive) whose removal makes the rest fit; removing everything from
  // `start` on always ends the search.
  let lo = start;
  let hi = length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (measure.width(without(mid)) <= lineWidth) hi = mid;
    else lo = mid + 1;
  }
  const shown = without(lo);
  const shownWidth = measure.width(shown);

  // The gap: from the cut to the first character boundary at or right of the element's right edge.
  let a = start;
  const cutX = measure.caretX(shown, a);
  let b = a;
  while (b < shown.length && measure.caretX(shown, b) < cutX + w) b++;
  let gapLeft = cutX;
  let gapRight = Math.max(measure.caretX(shown, b), cutX + w);
  if (gapRight > lineWidth) {
    // No room at the cut: erase to the end of the text and grow the gap to the left instead.
    b = shown.length;
    gapRight = Math.max(shownWidth, Math.min(lineWidth, gapLeft + w));
    while (a > 0 && gapRight - gapLeft < w) {
      a--;
      gapLeft = measure.caretX(shown, a);
    }
    gapRight = Math.max(gapRight, gapLeft + w);
  }
  const gapWidth = gapRight - gapLeft;
  const elementLeft =
    align === TextOverflowAlign.left ? 0 : align === TextOverflowAlign.right ? gapWidth - w : (gapWidth - w) / 2;
  return {
    fits: false,
    head: shown.slice(0, a),
    tail: shown.slice(b),
    gapWidth,
    elementLeft,
    run: { start, end: lo },
  };
}

function clamp(n: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, n));
}
