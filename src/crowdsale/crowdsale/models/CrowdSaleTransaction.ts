import { DoubleExtension } from '../../../core/extensions/DoubleExtension';
import { Money, Rounding } from '../../../core/money/Money';
import { catchAnyError } from '../../../core/network/catchAnyError';
import { field, isJsonObject, notBelowZero, RecordFields, readFields } from '../../../core/records/JsonRecord';
import { DateUtil } from '../../../core/utils/DateUtil';
import { figureOrNone } from '../../../core/utils/json';
import { crowdSaleDateField } from './CrowdSaleDate';

/** The fields of a purchase record, in the order they are read and written. */
const TRANSACTION = {
  id: field.int(),
  transactionCode: field.string(),
  transactionType: field.string(),
  refTransactionCode: field.string(),
  /** Local date-time text "yyyy-MM-dd'T'HH:mm:ss.SSS". */
  transactionDate: crowdSaleDateField(),
  transactionDay: field.string(),
  /** Milliseconds since 1970 (UTC). */
  transactionMillisecond: field.int(),
  userId: field.int(),
  roundId: field.int(),
  tokenAddress: field.string(),
  tokenCurrency: field.string(),
  tokenNetwork: field.string(),
  /** Any JSON value; only a number is an amount. */
  tokenAmount: field.any(),
  tokenUsdExchangeRate: notBelowZero(field.number()),
  paidAddress: field.string(),
  paidCurrency: field.string(),
  paidNetwork: field.string(),
  paidAmount: notBelowZero(field.number()),
  paidUsdExchangeRate: notBelowZero(field.number()),
  paidTokenExchangeRate: notBelowZero(field.number()),
  description: field.string(),
  status: field.string(),
  createdBy: field.int(),
  updatedBy: field.int(),
  isExternal: field.int(),
  totalTxAmount: notBelowZero(field.number()),
};

/**
 * One purchase of the base token from the realtime node "crowdsale_transactions". Every field may
 * be absent. Reading never fails: the first value of a wrong kind ends the reading of the record
 * (logged), the fields before it keep their values, and the record is still listed. An amount or
 * rate below 0 is no value.
 */
export class CrowdSaleTransaction extends RecordFields(TRANSACTION) {
  // Its own reading rather than a record's strict one: a wrong value ends this record's reading only.
  static fromJson(json: unknown): CrowdSaleTransaction {
    const t = new CrowdSaleTransaction();
    if (json === null || json === undefined) return t;
    catchAnyError(() => {
      if (!isJsonObject(json)) throw new TypeError(`CrowdSaleTransaction: expected an object, got ${typeof json}`);
      readFields(t, TRANSACTION, json);
    });
    return t;
  }

  /** The token amount when it is a number; one below 0 is no amount. */
  private get amount(): number | undefined {
    return typeof this.tokenAmount === 'number' && Number.isFinite(this.tokenAmount)
      ? figureOrNone(this.tokenAmount)
      : undefined;
  }

  /** "1,250.00 ZTV"; "---" when the amount is not a number. */
  get tokenAmountString(): string {
    const amount = this.amount;
    return amount === undefined ? '---' : DoubleExtension.coinCurrency(amount);
  }

  /** The purchase's dollar value, "$43.75"; a missing amount or rate counts 0. */
  get transactionUSDValue(): string {
    const value = Money.round(Money.times(this.amount, this.tokenUsdExchangeRate), 2, Rounding.halfUp);
    return DoubleExtension.currency(value.toNumber());
  }

  /** "MM/dd/yyyy HH:mm:ss" in local time; "---" without a time. */
  get transactionTime(): string {
    const ms = this.transactionMillisecond;
    if (ms === undefined || Number.isNaN(new Date(ms).getTime())) return '---';
    return DateUtil.timestampToDate(ms);
  }
}
