import { field } from '../../core/records/JsonRecord';
import { figureOrNone } from '../../core/utils/json';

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

export interface LenientNumberOptions {
  /** Written as its decimal text rather than as a JSON number. */
  writeAsText?: boolean;
  /** A figure that has no meaning below 0 (a rate): a value below 0 is no value, as a word is. */
  notBelowZero?: boolean;
}

/** A field read by `readLenientNumber`, written as a JSON number (or as its text, when asked). */
export function lenientNumber(options: LenientNumberOptions = {}) {
  return field.custom<number>({
    read: (value) => {
      const number = readLenientNumber(value);
      return options.notBelowZero ? figureOrNone(number) : number;
    },
    write: (value) => (options.writeAsText ? String(value) : value),
  });
}

/**
 * A strict JSON number (any other type fails the reading) that has no meaning below 0: a value
 * below 0 is read as no value, since an answer from outside may carry one.
 */
export function numberNotBelowZero() {
  const number = field.number().kind;
  return field.custom<number>({
    read: (value, at) => figureOrNone(number.read(value, at)),
    write: (value) => value,
  });
}
