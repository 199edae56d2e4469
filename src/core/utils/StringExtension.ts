import { EnvironmentDetector, EnvironmentType } from '../evn/EnvironmentDetector';
import { parseServerDateTime } from '../format/LocalDateTime';
import { Validator } from './Validator';

const realNumber = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Helpers on texts. */
export const StringExtension = {
  isValidPassword: (text: string): boolean => Validator.isValidPassword(text),
  isValidName: (text: string): boolean => Validator.isValidName(text),
  isValidEmail: (text: string): boolean => Validator.isValidEmail(text),

  /** The text with every "," removed. */
  removeCharacter(text: string): string {
    return text.replaceAll(',', '');
  },

  /** The last character (the empty text for an empty text). */
  lastCharacter(text: string): string {
    return text.slice(-1);
  },

  /** The number the text writes, grouping commas ignored; 0 when it writes none. */
  toDouble(text: string): number {
    const plain = StringExtension.removeCharacter(text);
    if (!realNumber.test(plain)) return 0;
    const value = Number(plain.trim());
    return Number.isFinite(value) ? value : 0;
  },

  /** The local date-time of a server text "yyyy-MM-dd'T'HH:mm:ss.SSS"; a format error otherwise. */
  convertToISOLocalTime(text: string): Date {
    return parseServerDateTime(text);
  },

  /** Texts of 13 characters or more keep their first 6 and last 6 characters around "...". */
  middleAddressEllipsis(text: string): string {
    if (text.length < 13) return text;
    return `${text.slice(0, 6)}...${text.slice(-6)}`;
  },

  /** The first 10 characters followed by "..."; a shorter text is returned as it is. */
  historyShortName(text: string): string {
    if (text.length < 10) return text;
    return `${text.slice(0, 10)}...`;
  },

  /** The storage key of the walk-through flag for the detected environment. */
  get evn(): string {
    const key = 'GETTING_STARTED_WALK_THROUGH';
    return EnvironmentDetector.evn === EnvironmentType.dev ? `${key}_dev` : key;
  },
};
