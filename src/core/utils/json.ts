/**
 * A figure read from outside input (a database record, a rate answer) that has no meaning below
 * 0: an amount, a price, a rate, a share or a count. A value below 0 is taken as no value, so no
 * negative dollar value, percentage or count reaches a screen or a request; minus 0 is 0, which
 * would otherwise be written "-0". Records read such fields through `notBelowZero` (`JsonRecord`).
 */
export function figureOrNone(value: number | undefined): number | undefined {
  if (value === undefined || value < 0) return undefined;
  return value === 0 ? 0 : value;
}
