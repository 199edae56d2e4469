import { decimalField } from '../../../../core/money/decimalField';
import { Money } from '../../../../core/money/Money';
import { field, JsonRecord } from '../../../../core/records/JsonRecord';

/** A value the purchase always sends as null. */
const alwaysNull = () => field.custom<null>({ read: () => undefined, write: () => null });

/** The body of POST "/crowdsales/buy": fourteen keys in this order, absent values as null. */
export class BuyTokenRequestModel extends JsonRecord({
  /** The user's own base-token wallet address; "" when the user has none. */
  tokenAddress: field.string(),
  tokenCurrency: field.string(),
  tokenNetwork: field.string().default(''),
  paidAddress: field.string(),
  paidCurrency: field.string().default(''),
  paidNetwork: field.string().default(''),
  description: alwaysNull(),
  transactionCode: alwaysNull(),
  /** Dollars per base token. */
  tokenUsdExchangeRate: field.number(),
  /** The pay amount, digit for digit, as cut to the paying coin's decimals. */
  paidAmount: decimalField().default(() => Money.of(0)),
  /** Dollars per paying coin. */
  paidUsdExchangeRate: field.number(),
  /** Base tokens per paying coin. */
  paidTokenExchangeRate: field.number(),
  /** The receive amount, digit for digit, to the cent. */
  tokenAmount: decimalField().default(() => Money.of(0)),
  isExternal: field.int().default(0),
}) {}
