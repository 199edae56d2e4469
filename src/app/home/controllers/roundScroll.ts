/** The round strip's geometry in width-scaled design units. */
export const ROUND_CARD_WIDTH = 310;
export const ROUND_CARD_GAP = 8;
export const ROUND_STRIP_PADDING = 20;

/** How long the strip takes to reach the current round. */
export const ROUND_SCROLL_MS = 1000;

/**
 * Where the strip scrolls, in pixels, to show the card at `index` of `count` cards, with `unitPx`
 * pixels per width-scaled design unit; nothing for the first card, which the strip starts at. The
 * last card is brought to the right edge, every other to the left after the leading padding.
 */
export function roundScrollTarget(index: number, count: number, unitPx: number): number | undefined {
  if (index <= 0 || index >= count) return undefined;
  const units =
    index === count - 1
      ? count * ROUND_CARD_WIDTH + (count - 1) * ROUND_CARD_GAP - ROUND_CARD_WIDTH
      : index * ROUND_CARD_WIDTH + ROUND_STRIP_PADDING;
  return units * unitPx;
}
