import { DoubleExtension } from '../../../core/extensions/DoubleExtension';
import { IntExt } from '../../../core/extensions/IntExt';
import { Money, Rounding } from '../../../core/money/Money';
import { platform } from '../../../core/platform/platform';
import { field, type JsonObject, JsonRecord, notBelowZero } from '../../../core/records/JsonRecord';
import { DateUtil } from '../../../core/utils/DateUtil';
import { crowdSaleDateField, readCrowdSaleDate } from './CrowdSaleDate';
import { CrowSaleRoundStatus } from './CrowSaleRoundStatus';

const now = () => new Date(platform.clock.now());

/** The round line's translation key; "---" for a round whose dates say nothing. */
export type RoundTimeKey = 'crowdsale_round_time_text' | 'crowdsale_next_round_time_text' | '---';

const roundTimeKeys: Readonly<Record<CrowSaleRoundStatus, RoundTimeKey>> = {
  [CrowSaleRoundStatus.open]: 'crowdsale_round_time_text',
  [CrowSaleRoundStatus.finished]: 'crowdsale_round_time_text',
  [CrowSaleRoundStatus.upComing]: 'crowdsale_next_round_time_text',
  [CrowSaleRoundStatus.unknown]: '---',
};

/** A number of the record kept only when it is one: any other kind of value is no value. */
const onlyIf = (test: (value: unknown) => boolean) =>
  field.custom<number>({ read: (value) => (test(value) ? (value as number) : undefined), write: (value) => value });

/**
 * One sale round of the realtime node "crowd-sales". Every field may be absent. Status and date
 * texts are worked out from the current time each time they are read; nothing is cached.
 *
 * An absent record (an empty slot of the list) gives a round with every field absent. A value of
 * the wrong kind, or a date that is not an object, fails the reading: the whole delivery of that
 * change is then refused rather than shown half read. A price, amount, share or count below 0 is
 * outside input that means nothing: it is read as no value.
 */
export class CrowdSaleRound extends JsonRecord({
  id: field.int(),
  name: field.string(),
  /** Local date-time text "yyyy-MM-dd'T'HH:mm:ss.SSS". */
  fromDate: crowdSaleDateField(),
  toDate: crowdSaleDateField(),
  price: notBelowZero(field.number()),
  totalAmount: notBelowZero(field.int()),
  /** An integer, else 0 (absent, or a value of another kind, included). */
  totalSold: notBelowZero(onlyIf(Number.isInteger)).whenMissing(0),
  totalAvailable: notBelowZero(field.int()),
  totalBacker: notBelowZero(field.int()),
  /** Sold share as a fraction: 1 is sold out. A value of another kind is absent. */
  percentageSold: notBelowZero(onlyIf((value) => typeof value === 'number' && Number.isFinite(value))),
  isActive: field.int(),
}) {
  /** The eleven keys, then the two stamps the record is written with, both null. */
  override toJson(): JsonObject {
    return { ...super.toJson(), createdAt: null, updatedAt: null };
  }

  /**
   * Active wins; then sold out or past its end is finished; before its start is upcoming; else
   * unknown. A date that is absent or does not read only makes its own rule fail.
   */
  get status(): CrowSaleRoundStatus {
    if (this.isActive === 1) return CrowSaleRoundStatus.open;
    if ((this.totalAvailable ?? 0) <= 0) return CrowSaleRoundStatus.finished;
    const current = now().getTime();
    const end = readCrowdSaleDate(this.toDate);
    if (end && current > end.getTime()) return CrowSaleRoundStatus.finished;
    const start = readCrowdSaleDate(this.fromDate);
    if (start && current < start.getTime()) return CrowSaleRoundStatus.upComing;
    return CrowSaleRoundStatus.unknown;
  }

  /** "1,500,000 ZTV"; "---" without an amount. */
  get roundCoin(): string {
    return this.totalAmount === undefined ? '---' : IntExt.withTokenUnit(this.totalAmount);
  }

  /** "$0.05"; "---" without a price. */
  get roundPrice(): string {
    return this.price === undefined ? '---' : DoubleExtension.currency(this.price);
  }

  /** Dollars raised: tokens sold times the price, to the cent. */
  get raisedValue(): number {
    return Money.round(Money.times(this.totalSold, this.price), 2, Rounding.halfUp).toNumber();
  }

  /** The start, or now when it is unknown. */
  get incomingRoundTime(): Date {
    return readCrowdSaleDate(this.fromDate) ?? now();
  }

  /** The end, or now when it is unknown. */
  get endingRoundTime(): Date {
    return readCrowdSaleDate(this.toDate) ?? now();
  }

  get incomingRoundDateString(): string {
    return DateUtil.formatStandardDate(this.incomingRoundTime);
  }

  get endingRoundDateString(): string {
    return DateUtil.formatStandardDate(this.endingRoundTime);
  }

  /** The date the round line names: the end of an open or finished round, the start of an upcoming one. */
  get displayRoundDateString(): string {
    const byStatus: Record<CrowSaleRoundStatus, () => string> = {
      [CrowSaleRoundStatus.open]: () => this.endingRoundDateString,
      [CrowSaleRoundStatus.finished]: () => this.endingRoundDateString,
      [CrowSaleRoundStatus.upComing]: () => this.incomingRoundDateString,
      [CrowSaleRoundStatus.unknown]: () => '---',
    };
    return byStatus[this.status]();
  }

  /** The countdown's target: the end of an open round, the start of an upcoming one, else none. */
  get displayRoundTime(): Date | undefined {
    switch (this.status) {
      case CrowSaleRoundStatus.open:
        return this.endingRoundTime;
      case CrowSaleRoundStatus.upComing:
        return this.incomingRoundTime;
      default:
        return undefined;
    }
  }

  /** The translation key of the round line (not yet translated), or "---". */
  get roundTimeText(): RoundTimeKey {
    return roundTimeKeys[this.status];
  }

  /** "(05 - 20/03/2024)"; "(---)" when a date is missing, does not read, or the years are reversed. */
  get roundTime(): string {
    if (this.fromDate === undefined || this.toDate === undefined) return '(---)';
    try {
      return `(${DateUtil.crowdSaleRoundDateTime(this.fromDate, this.toDate)})`;
    } catch {
      return '(---)';
    }
  }

  /** The short time line of a round card: "Started in 3 days", "Closed in 05 hours", ... */
  get compactRoundDate(): string {
    const byStatus: Record<CrowSaleRoundStatus, () => string> = {
      [CrowSaleRoundStatus.upComing]: () =>
        `Started in ${DateUtil.compactDateStringBetween(now(), this.incomingRoundTime)}`,
      [CrowSaleRoundStatus.finished]: () => 'Closed in 0 day',
      [CrowSaleRoundStatus.open]: () => `Closed in ${DateUtil.compactDateStringBetween(now(), this.endingRoundTime)}`,
      [CrowSaleRoundStatus.unknown]: () => '---',
    };
    return byStatus[this.status]();
  }

  /**
   * −1 when this round ends before the other starts, 1 otherwise (a missing date included), 0
   * for anything that is not a round. The lists keep the database order; nothing sorts by it.
   */
  compareTo(other: unknown): number {
    if (!(other instanceof CrowdSaleRound)) return 0;
    const end = readCrowdSaleDate(this.toDate);
    const otherStart = readCrowdSaleDate(other.fromDate);
    if (end && otherStart && end.getTime() < otherStart.getTime()) return -1;
    return 1;
  }
}
