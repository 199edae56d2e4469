import { format } from 'date-fns';
import { IntExt } from '../extensions/IntExt';
import { parseServerDateTime } from '../format/LocalDateTime';
import { translatePlural } from '../lang/LocalizationService';

/** A sale round whose start year lies after its end year. */
export class IllegalRoundDatesError extends Error {
  constructor() {
    super('fromDate year cannot be greater than toDate year -> this is illegal data');
    this.name = 'IllegalRoundDatesError';
  }
}

/** Date texts. */
export const DateUtil = {
  /** "MM/dd/yyyy". */
  formatStandardDate(date: Date): string {
    return format(date, 'MM/dd/yyyy');
  },

  /** Milliseconds since the epoch as the local "MM/dd/yyyy HH:mm:ss". */
  timestampToDate(milliseconds: number): string {
    return format(new Date(milliseconds), 'MM/dd/yyyy HH:mm:ss');
  },

  /**
   * The date range of a sale round from two server date-times: "dd/MM/yyyy - dd/MM/yyyy" across
   * years, "dd/MM - dd/MM/yyyy" across months, "dd - dd/MM/yyyy" within a month. Texts that do not
   * read are a format error; a start year after the end year is illegal data.
   */
  crowdSaleRoundDateTime(from: string, to: string): string {
    const start = parseServerDateTime(from);
    const end = parseServerDateTime(to);
    if (start.getFullYear() > end.getFullYear()) throw new IllegalRoundDatesError();
    const endPart = format(end, 'dd/MM/yyyy');
    if (start.getFullYear() < end.getFullYear()) return `${format(start, 'dd/MM/yyyy')} - ${endPart}`;
    if (start.getMonth() < end.getMonth()) return `${format(start, 'dd/MM')} - ${endPart}`;
    return `${format(start, 'dd')} - ${endPart}`;
  },

  /**
   * The time left from `from` to `to` in its largest unit: "2 days", "05 hours", "01 minute",
   * "30 seconds"; the empty text when no whole second is left. A time already past counts as none.
   */
  compactDateStringBetween(from: Date, to: Date): string {
    const s = Math.max(0, Math.trunc((to.getTime() - from.getTime()) / 1000));
    const days = Math.trunc(s / 86400);
    const rest = s % 86400;
    const hours = Math.trunc(rest / 3600);
    const minutes = Math.trunc((rest % 3600) / 60);
    const seconds = rest % 60;
    if (days > 0) return `${days} ${translatePlural('common_day', 'common_days', days)}`;
    if (hours > 0) return `${IntExt.format(hours)} ${translatePlural('common_hour', 'common_hours', hours)}`;
    if (minutes > 0) return `${IntExt.format(minutes)} ${translatePlural('common_minute', 'common_minutes', minutes)}`;
    if (seconds > 0) return `${IntExt.format(seconds)} ${translatePlural('common_second', 'common_seconds', seconds)}`;
    return '';
  },
};
