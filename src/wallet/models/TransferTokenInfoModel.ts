import { Money, Rounding } from '../../core/money/Money';
import { field, JsonRecord } from '../../core/records/JsonRecord';
import { ResponseWith } from '../../core/records/ResponseWith';
import { NumberUtil } from '../../core/utils/NumberUtil';

/** What the server says about sending one coin now. Every field may be absent; all are strict. */
export class TransferTokenInfoModel extends JsonRecord({
  /** "VERIFIED" means verified. */
  kycStatus: field.string(),
  /** What can be sent now, in coin units. */
  available: field.number(),
  /** The fee shown, in coin units. */
  transactionFee: field.number(),
  /** The fee the request sends back under "transactionFee". */
  originTransactionFee: field.number(),
  /** 1: a PIN is needed; anything else: none. */
  pinEnable: field.int(),
  exchangeRateETH: field.number(),
  /** Dollars per coin unit. */
  exchangeRateCurrency: field.number(),
}) {
  get isVerified(): boolean {
    return this.kycStatus === 'VERIFIED';
  }

  get isPinRequired(): boolean {
    return this.pinEnable === 1;
  }

  /** The available amount (none as 0) in the pattern, followed by one blank. */
  availableString(pattern: string): string {
    return `${NumberUtil.currencyNumberFormat(this.available, pattern)} `;
  }

  feeString(pattern: string): string {
    return `${NumberUtil.currencyNumberFormat(this.transactionFee, pattern)} `;
  }

  /** "~ $15.00": fee times rate, two decimals, no grouping. */
  get feeUsdString(): string {
    return `~ $${Money.format(Money.times(this.transactionFee, this.exchangeRateCurrency), '0.00', Rounding.halfUp)}`;
  }
}

/** The answer of "/transfer/%s/info" and "/withdraw/%s/info"; no info when "data" is missing or null. */
export class TransferTokenInfoResponse extends ResponseWith(field.record(TransferTokenInfoModel)) {}
