import { field, JsonRecord } from '../../core/records/JsonRecord';
import { TokenEnum, TokenEnumExtension } from '../enums/TokenEnum';

/** The balances of one wallet, in coin units. */
export class AssetBalanceModel extends JsonRecord({
  balanceId: field.int(),
  balance: field.number(),
  availableBalance: field.number(),
}) {}

/** One wallet of the user: one coin on one network. */
export class MyAssetModel extends JsonRecord({
  id: field.int(),
  currency: field.string(),
  currencyName: field.string(),
  network: field.string(),
  networkName: field.string(),
  address: field.string(),
  userId: field.int(),
  /** The server's QR picture of the address; the app draws its own code. */
  addressQrCodeImage: field.string(),
  /** Always there: a wallet without balances has one whose fields are all absent. */
  assetBalances: field.record(AssetBalanceModel).default(() => new AssetBalanceModel()),
}) {
  /** The wallet's coin by exact code; any other code, or none, is Bitcoin. */
  get tokenType(): TokenEnum {
    return TokenEnumExtension.fromCode(this.currency) ?? TokenEnum.bitcoin;
  }
}
