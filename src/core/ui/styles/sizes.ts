/**
 * Design units of the 375 by 667 design, as CSS lengths. Width-scaled sizes follow the frame's
 * width, height-scaled ones its height, font sizes the smaller of the two ratios. The root
 * variables are set in `design.css`.
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

/** Width-scaled design units. */
export function w(units: number): string {
  return `calc(${units} * var(--dw))`;
}

/** Height-scaled design units. */
export function h(units: number): string {
  return `calc(${units} * var(--dh))`;
}

/** Font-scaled design units (the smaller ratio); also used for radii. */
export function sp(units: number): string {
  return `calc(${units} * var(--ds))`;
}
