import { subYears } from 'date-fns';
import { translate } from '../lang/LocalizationService';
import { platform } from '../platform/platform';

const now = () => new Date(platform.clock.now());

/** Helpers on date-times. */
export const DateTimeX = {
  /** Whether `date` is earlier than `other`, in whole milliseconds. */
  isDateBefore(date: Date, other: Date): boolean {
    return Math.trunc(date.getTime()) < Math.trunc(other.getTime());
  },

  isDateAfter(date: Date, other: Date): boolean {
    return Math.trunc(date.getTime()) > Math.trunc(other.getTime());
  },

  /** The local hour is 0 to 11. */
  get isMorning(): boolean {
    return now().getHours() < 12;
  },

  /** The local hour is 12 to 18. */
  get isAfternoon(): boolean {
    const hour = now().getHours();
    return hour >= 12 && hour <= 18;
  },

  /** The greeting for the time of day. */
  get periodTime(): string {
    if (DateTimeX.isMorning) return translate('common_good_morning');
    if (DateTimeX.isAfternoon) return translate('common_good_afternoon');
    return translate('common_good_evening');
  },

  /**
   * The latest birth date of an adult: local midnight of today's date 18 years ago (29 February
   * becomes 28 February in a year without it).
   */
  get adultDateTime(): Date {
    const today = now();
    const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    return subYears(midnight, 18);
  },

  /** The earliest date a picker offers: local midnight of 1 January 1900. */
  get appMinDateTime(): Date {
    return new Date(1900, 0, 1);
  },
};
