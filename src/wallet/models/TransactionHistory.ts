import { field, JsonRecord } from '../../core/records/JsonRecord';
import { type TransactionStatus, TransactionStatusExtension } from '../enums/TransactionStatus';
import { TransactionType, TransactionTypeExtension } from '../enums/TransactionType';
import { lenientNumber } from './lenientNumber';

/** A present value that is not 0. */
const isSet = (value: number | undefined): value is number => value !== undefined && value !== 0;

/**
 * One account transaction as the history request returns it. Amounts, fees and rates are read
 * leniently (a number or a numeric text; anything else is no value); the texts and the two
 * integers are strict, so a wrong type there fails the whole page.
 */
export class TransactionHistory extends JsonRecord({
  id: field.int(),
  /** The identifier shown and copied on the detail page. */
  transactionCode: field.string(),
  transactionType: field.string(),
  creditAmount: lenientNumber(),
  debitAmount: lenientNumber(),
  creditFee: lenientNumber(),
  debitFee: lenientNumber(),
  creditUsdExchangeRate: lenientNumber(),
  debitUsdExchangeRate: lenientNumber(),
  creditAmountToUsd: lenientNumber(),
  debitAmountToUsd: lenientNumber(),
  transactionDate: field.string(),
  /** Milliseconds since the Unix epoch. */
  transactionMillisecond: field.int(),
  debitAddress: field.string(),
  creditAddress: field.string(),
  debitCurrency: field.string(),
  creditCurrency: field.string(),
  status: field.string(),
}) {
  getTransactionType(): TransactionType {
    return TransactionTypeExtension.fromRaw(this.transactionType);
  }

  getStatus(): TransactionStatus {
    return TransactionStatusExtension.fromServer(this.status);
  }

  /** The credited amount when it is there and not 0, else the debited one (which may be absent). */
  getAmount(): number | undefined {
    return isSet(this.creditAmount) ? this.creditAmount : this.debitAmount;
  }

  getUsdAmount(): number | undefined {
    return isSet(this.creditAmountToUsd) ? this.creditAmountToUsd : this.debitAmountToUsd;
  }

  getExchangeRate(): number | undefined {
    return isSet(this.creditUsdExchangeRate) ? this.creditUsdExchangeRate : this.debitUsdExchangeRate;
  }

  /** "+" for money received (a credited amount other than 0), else "-". */
  getPrefix(): '+' | '-' {
    return isSet(this.creditAmount) ? '+' : '-';
  }

  /** The credited coin, except for a withdraw, which always shows its debited coin; "" when none. */
  getCurrency(): string {
    if (this.getTransactionType() !== TransactionType.withdraw && this.creditCurrency !== undefined) {
      return this.creditCurrency;
    }
    return this.debitCurrency ?? '';
  }

  /**
   * The other side's address: the outside address of a withdraw; for a transfer the sender when
   * the user received it, else the recipient; no address for any other kind.
   */
  getAddress(): string | undefined {
    switch (this.getTransactionType()) {
      case TransactionType.withdraw:
        return this.creditAddress ?? '';
      case TransactionType.transfer:
        return ((this.creditAmount ?? 0) > 0 ? this.debitAddress : this.creditAddress) ?? '';
      default:
        return undefined;
    }
  }
}
