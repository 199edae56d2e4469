/** Shared wording of the benchmark's budget lines. */

/** The verdict printed after a figure's budget. */
export const met = (ok: boolean): string => (ok ? 'budget met' : 'MISSED');

/** A share as a percentage with one decimal ("12.5%"). */
export const percent = (part: number, whole: number): string => `${((100 * part) / Math.max(1, whole)).toFixed(1)}%`;
