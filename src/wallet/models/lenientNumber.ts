import { field } from '../../core/records/JsonRecord';

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The number a JSON value writes: a number as it is, a text holding a decimal number (white space
 * around it ignored, an exponent allowed) as that number; anything else (another text, a boolean,
 * an object, a list) as no value. It never fails. Infinity and NaN are no values either: a rate or
 * an amount must be a real figure.
 */
export function readLenientNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!decimal.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A field read by `readLenientNumber`, written as a JSON number (or as its text, when asked). */
export function lenientNumber(options: { writeAsText?: boolean } = {}) {
  return field.custom<number>({
    read: (value) => readLenientNumber(value),
    write: (value) => (options.writeAsText ? String(value) : value),
  });
}
