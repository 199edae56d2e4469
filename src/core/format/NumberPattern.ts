/**
 * Decimal-format patterns ("#,##0.00", "#,#00", "#,##0%", "#,###.########", ...) in the en_US
 * locale, mapped once per pattern to `Intl.NumberFormat('en-US')` options: "0" is a required
 * digit, "#" an optional one, "," groups by thousands, "." separates the fraction, a trailing "%"
 * multiplies by 100. Rounding goes to the pattern's last fraction digit, halves away from zero.
 */

export interface PatternOptions {
  readonly grouping: boolean;
  readonly minimumIntegerDigits: number;
  readonly minimumFractionDigits: number;
  readonly maximumFractionDigits: number;
  readonly percent: boolean;
}

/** Reads a pattern into its options; a text that is not a decimal pattern is a programming error. */
export function parsePattern(pattern: string): PatternOptions {
  const match = /^([#,0]*)(?:\.([0#]*))?(%?)$/.exec(pattern);
  if (!match || !/[#0]/.test(pattern)) throw new Error(`Not a number pattern: "${pattern}"`);
  const integer = match[1] ?? '';
  const fraction = match[2] ?? '';
  if (!/^0*#*$/.test(fraction)) throw new Error(`Not a number pattern: "${pattern}"`);
  return {
    grouping: integer.includes(','),
    minimumIntegerDigits: Math.max(1, (integer.match(/0/g) ?? []).length),
    minimumFractionDigits: (fraction.match(/0/g) ?? []).length,
    maximumFractionDigits: fraction.length,
    percent: match[3] === '%',
  };
}

const formatters = new Map<string, Intl.NumberFormat>();

function formatterFor(pattern: string): Intl.NumberFormat {
  let formatter = formatters.get(pattern);
  if (!formatter) {
    const o = parsePattern(pattern);
    formatter = new Intl.NumberFormat('en-US', {
      style: o.percent ? 'percent' : 'decimal',
      useGrouping: o.grouping,
      minimumIntegerDigits: o.minimumIntegerDigits,
      minimumFractionDigits: o.minimumFractionDigits,
      maximumFractionDigits: o.maximumFractionDigits,
      roundingMode: 'halfExpand',
    });
    formatters.set(pattern, formatter);
  }
  return formatter;
}

/** The value written with the pattern in en_US. */
export function formatWithPattern(value: number, pattern: string): string {
  return formatterFor(pattern).format(value);
}
