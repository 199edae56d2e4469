import { format } from 'date-fns';
import { parseServerDateTime, SERVER_DATE_TIME_PATTERN } from '../../../core/format/LocalDateTime';
import { field, isJsonObject } from '../../../core/records/JsonRecord';

/**
 * The database keeps a date as an object whose "time" entry is milliseconds since 1970 (UTC) or,
 * in older records, the local date-time text itself. Milliseconds become the local text
 * "yyyy-MM-dd'T'HH:mm:ss.SSS"; a text is kept as it is; anything else gives no date.
 */
export function crowdSaleDateText(time: unknown): string | undefined {
  if (typeof time === 'string') return time;
  if (typeof time !== 'number' || !Number.isInteger(time)) return undefined;
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return undefined;
  return format(date, SERVER_DATE_TIME_PATTERN);
}

/** A stored date-time read back as local time; none when it is absent or does not read. */
export function readCrowdSaleDate(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  try {
    return parseServerDateTime(text);
  } catch {
    return undefined;
  }
}

/**
 * A date field of a database record: the object must be there (missing, null or anything but an
 * object fails the reading); its "time" entry gives the local text, or no date.
 */
export function crowdSaleDateField() {
  return field
    .custom<string>({
      read: (value, at) => {
        if (!isJsonObject(value)) throw new TypeError(`"${at}": expected an object with "time"`);
        return crowdSaleDateText(value.time);
      },
      write: (text) => text,
    })
    .required();
}
