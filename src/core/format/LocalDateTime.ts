import { FormatError } from './FormatError';

/** The server's date-time pattern. */
export const SERVER_DATE_TIME_PATTERN = "yyyy-MM-dd'T'HH:mm:ss.SSS";

const serverDateTime = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})/;

/**
 * Reads a server date-time "yyyy-MM-dd'T'HH:mm:ss.SSS" as a local date-time; characters after
 * the milliseconds are ignored. A text that does not fit, or names a day or time that does not
 * exist (30 February, 24:00), is a format error.
 */
export function parseServerDateTime(text: string): Date {
  const m = typeof text === 'string' ? serverDateTime.exec(text) : null;
  if (!m) throw new FormatError(`Not a date-time of the form ${SERVER_DATE_TIME_PATTERN}: "${text}"`);
  const [year, month, day, hour, minute, second, ms] = m.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hour, minute, second, ms);
  // The constructor maps years 0..99 onto 1900..1999.
  if (year < 100) date.setFullYear(year);
  const exists =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    hour < 24 &&
    minute < 60 &&
    second < 60;
  if (!exists) throw new FormatError(`Not an existing date-time: "${text}"`);
  return date;
}
