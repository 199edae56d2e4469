import type { PictureName } from '../../core/assets/images/imageAsset';
import { translate } from '../../core/lang/LocalizationService';
import { Money, Rounding, USD_PATTERN } from '../../core/money/Money';
import { DateUtil } from '../../core/utils/DateUtil';
import { NumberUtil } from '../../core/utils/NumberUtil';
import { WalletColors } from '../const/WalletColors';
import { type TokenEnum, TokenEnumExtension } from '../enums/TokenEnum';
import type { TransactionStatus } from '../enums/TransactionStatus';
import { TransactionType, TransactionTypeExtension } from '../enums/TransactionType';
import type { TransactionHistory } from './TransactionHistory';

const positive = (value: number | undefined): value is number => value !== undefined && value > 0;

/** Each space-separated word with its first letter upper case and the others lower case. */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word[0]?.toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

/**
 * A history row and the argument of the transaction detail page: one record as listed under one
 * coin. Amount texts use the listing coin's pattern and code, whatever the record's own currency.
 */
export class TransactionItem {
  constructor(
    readonly history: TransactionHistory,
    readonly token: TokenEnum,
  ) {}

  get transactionType(): TransactionType {
    return this.history.getTransactionType();
  }

  get status(): TransactionStatus {
    return this.history.getStatus();
  }

  get address(): string | undefined {
    return this.history.getAddress();
  }

  /** The round icon of the record's currency (the Bitcoin icon for an unknown code). */
  get addressIcon(): PictureName {
    return TokenEnumExtension.getIcon(this.history.getCurrency());
  }

  /** "+1.50000000 BTC": sign, amount in the listing coin's pattern (none as 0), its code. */
  get amountString(): string {
    const amount = NumberUtil.currencyNumberFormat(
      this.history.getAmount(),
      TokenEnumExtension.currencyFormat(this.token),
    );
    return `${this.history.getPrefix()}${amount} ${TokenEnumExtension.code(this.token)}`;
  }

  get usdAmountString(): string {
    return `~ $${NumberUtil.currencyNumberFormat(this.history.getUsdAmount(), USD_PATTERN)}`;
  }

  /** Green for money received, red otherwise. */
  get color(): number {
    return this.history.getPrefix() === '+' ? WalletColors.green : WalletColors.red;
  }

  /** Local time "MM/dd/yyyy HH:mm:ss"; "" without a time. */
  get dateString(): string {
    const at = this.history.transactionMillisecond;
    return at === undefined ? '' : DateUtil.timestampToDate(at);
  }

  /** The credit fee when above 0, else the debit fee when above 0, else 0. */
  get feeValue(): number {
    const { creditFee, debitFee } = this.history;
    if (positive(creditFee)) return creditFee;
    if (positive(debitFee)) return debitFee;
    return 0;
  }

  /** "-0.00050000 BTC": the fee in the listing coin's pattern, then the record's currency. */
  get fee(): string {
    const value = NumberUtil.currencyNumberFormat(this.feeValue, TokenEnumExtension.currencyFormat(this.token));
    return `-${value} ${this.history.getCurrency()}`;
  }

  /** "(~$15.00)": the fee times the record's rate (none counts 0). */
  get feeUsd(): string {
    const usd = Money.times(this.feeValue, this.history.getExchangeRate());
    return `(~$${Money.format(usd, USD_PATTERN, Rounding.halfUp)})`;
  }

  /** Every withdraw, and a transfer the user sent. */
  get isShowFee(): boolean {
    const type = this.transactionType;
    if (type === TransactionType.withdraw) return true;
    return type === TransactionType.transfer && (this.history.debitAmount ?? 0) > 0;
  }

  /** "To" for a withdraw or money sent, else "From". */
  getAddressType(): string {
    const sent = this.transactionType === TransactionType.withdraw || (this.history.debitAmount ?? 0) > 0;
    return translate(sent ? 'transaction_detail_to' : 'transaction_detail_from');
  }

  get isShowBonus(): boolean {
    return TransactionTypeExtension.isBonus(this.transactionType);
  }

  /** The full name without its first five characters (the word "Bonus"): " sign up". */
  bonusType(): string {
    return TransactionTypeExtension.fullName(this.transactionType).slice(5);
  }

  /** The bonus as the detail page shows it: each word of `bonusType()` capitalised. */
  get bonusTitle(): string {
    return capitalizeWords(this.bonusType());
  }

  /** The kind's title, a space and the listing coin's code: "Bonus BTC". */
  get detailTransactionTitle(): string {
    return `${TransactionTypeExtension.title(this.transactionType)} ${TokenEnumExtension.code(this.token)}`;
  }
}
