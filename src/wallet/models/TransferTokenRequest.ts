import { decimalField } from '../../core/money/decimalField';
import { field, JsonRecord } from '../../core/records/JsonRecord';
import { TokenEnum } from '../enums/TokenEnum';
import type { TransferTokenInfoModel } from './TransferTokenInfoModel';

/**
 * The transfer or withdrawal being prepared: filled by the form, completed with the code by the
 * code step (the same object, never a copy), and sent as the body of the final request. The body
 * has exactly its seven keys in their order, absent values as null.
 */
export class TransferTokenRequest extends JsonRecord({
  address: field.string().key('recipientAddress'),
  /** Written digit for digit, as the form's amount field cut it to the coin's decimals. */
  amount: decimalField(),
  verificationCode: field.string(),
  /** The Base64 ciphertext of `inputPin`, made by the form at each Continue. */
  pin: field.string(),
  /** The info's `originTransactionFee`, copied by `updateFee`. */
  transactionFee: field.number(),
  exchangeRateETH: field.number(),
  exchangeRateCurrency: field.number(),
}) {
  /** The PIN as typed; never written to the body or a log. */
  inputPin: string | undefined = undefined;
  /** The coin; its code is the path argument of the final request. */
  token: TokenEnum = TokenEnum.bitcoin;

  /** Takes the fee and rates of the current info; the fee sent is the unrounded one. */
  updateFee(info: TransferTokenInfoModel): void {
    this.transactionFee = info.originTransactionFee;
    this.exchangeRateETH = info.exchangeRateETH;
    this.exchangeRateCurrency = info.exchangeRateCurrency;
  }
}
