import { DoubleExtension } from '../../../core/extensions/DoubleExtension';
import { Money, Rounding } from '../../../core/money/Money';
import { catchAnyError } from '../../../core/network/catchAnyError';
import { DateUtil } from '../../../core/utils/DateUtil';
import {
  figureOrNone,
  isJsonObject,
  type JsonObject,
  readInt,
  readNumber,
  readObject,
  readString,
} from '../../../core/utils/json';
import { crowdSaleDateText } from './CrowdSaleDate';

/** The keys of a purchase record, in the order they are read and written. */
const keys = [
  'id',
  'transactionCode',
  'transactionType',
  'refTransactionCode',
  'transactionDate',
  'transactionDay',
  'transactionMillisecond',
  'userId',
  'roundId',
  'tokenAddress',
  'tokenCurrency',
  'tokenNetwork',
  'tokenAmount',
  'tokenUsdExchangeRate',
  'paidAddress',
  'paidCurrency',
  'paidNetwork',
  'paidAmount',
  'paidUsdExchangeRate',
  'paidTokenExchangeRate',
  'description',
  'status',
  'createdBy',
  'updatedBy',
  'isExternal',
  'totalTxAmount',
] as const;

/** The date under "transactionDate": an object is required; its "time" entry may still give none. */
function readDate(o: JsonObject): string | undefined {
  const date = readObject(o, 'transactionDate');
  if (!date) throw new TypeError('"transactionDate": expected an object with "time"');
  return crowdSaleDateText(date.time);
}

/**
 * One purchase of the base token from the realtime node "crowdsale_transactions". Every field may
 * be absent. Reading never fails: the first value of a wrong kind ends the reading of the record
 * (logged), the fields before it keep their values, and the record is still listed. An amount or
 * rate below 0 is no value.
 */
export class CrowdSaleTransaction {
  id?: number;
  transactionCode?: string;
  transactionType?: string;
  refTransactionCode?: string;
  /** Local date-time text "yyyy-MM-dd'T'HH:mm:ss.SSS". */
  transactionDate?: string;
  transactionDay?: string;
  /** Milliseconds since 1970 (UTC). */
  transactionMillisecond?: number;
  userId?: number;
  roundId?: number;
  tokenAddress?: string;
  tokenCurrency?: string;
  tokenNetwork?: string;
  /** Any JSON value; only a number is an amount. */
  tokenAmount?: unknown;
  tokenUsdExchangeRate?: number;
  paidAddress?: string;
  paidCurrency?: string;
  paidNetwork?: string;
  paidAmount?: number;
  paidUsdExchangeRate?: number;
  paidTokenExchangeRate?: number;
  description?: string;
  status?: string;
  createdBy?: number;
  updatedBy?: number;
  isExternal?: number;
  totalTxAmount?: number;

  static fromJson(json: unknown): CrowdSaleTransaction {
    const t = new CrowdSaleTransaction();
    if (json === null || json === undefined) return t;
    catchAnyError(() => {
      if (!isJsonObject(json)) throw new TypeError(`CrowdSaleTransaction: expected an object, got ${typeof json}`);
      const o = json;
      t.id = readInt(o, 'id');
      t.transactionCode = readString(o, 'transactionCode');
      t.transactionType = readString(o, 'transactionType');
      t.refTransactionCode = readString(o, 'refTransactionCode');
      t.transactionDate = readDate(o);
      t.transactionDay = readString(o, 'transactionDay');
      t.transactionMillisecond = readInt(o, 'transactionMillisecond');
      t.userId = readInt(o, 'userId');
      t.roundId = readInt(o, 'roundId');
      t.tokenAddress = readString(o, 'tokenAddress');
      t.tokenCurrency = readString(o, 'tokenCurrency');
      t.tokenNetwork = readString(o, 'tokenNetwork');
      t.tokenAmount = o.tokenAmount ?? undefined;
      t.tokenUsdExchangeRate = figureOrNone(readNumber(o, 'tokenUsdExchangeRate'));
      t.paidAddress = readString(o, 'paidAddress');
      t.paidCurrency = readString(o, 'paidCurrency');
      t.paidNetwork = readString(o, 'paidNetwork');
      t.paidAmount = figureOrNone(readNumber(o, 'paidAmount'));
      t.paidUsdExchangeRate = figureOrNone(readNumber(o, 'paidUsdExchangeRate'));
      t.paidTokenExchangeRate = figureOrNone(readNumber(o, 'paidTokenExchangeRate'));
      t.description = readString(o, 'description');
      t.status = readString(o, 'status');
      t.createdBy = readInt(o, 'createdBy');
      t.updatedBy = readInt(o, 'updatedBy');
      t.isExternal = readInt(o, 'isExternal');
      t.totalTxAmount = figureOrNone(readNumber(o, 'totalTxAmount'));
    });
    return t;
  }

  /** The 26 keys in order; absent values as null. */
  toJson(): Record<string, unknown> {
    return Object.fromEntries(keys.map((key) => [key, this[key] ?? null]));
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
