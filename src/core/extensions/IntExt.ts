import { AppEnvironment } from '../evn/AppEnvironment';
import { formatWithPattern } from '../format/NumberPattern';
import { NumberUtil } from '../utils/NumberUtil';

/** Helpers on integers. */
export const IntExt = {
  /** The integer written with the pattern; the default groups by thousands and prints at least two digits. */
  format(value: number, { pattern = '#,#00' }: { pattern?: string } = {}): string {
    return formatWithPattern(value, pattern);
  },

  /** The default format, a space and the base token code. */
  withTokenUnit(value: number): string {
    return `${IntExt.format(value)} ${AppEnvironment.baseToken ?? ''}`;
  },

  abbreviation(value: number): string {
    return NumberUtil.abbreviate(value);
  },
};
