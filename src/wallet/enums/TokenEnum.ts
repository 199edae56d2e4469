import type { PictureName } from '../../core/assets/images/imageAsset';
import { translateWithArgs } from '../../core/lang/LocalizationService';

/** The coins the application knows, in index order. */
export enum TokenEnum {
  pavoro = 'pavoro',
  bitcoin = 'bitcoin',
  ethereum = 'ethereum',
  binance = 'binance',
  zentrova = 'zentrova',
  tether = 'tether',
  usdc = 'usdc',
}

/** The seven coins in index order (the index is the position). */
export const tokenEnumValues: readonly TokenEnum[] = [
  TokenEnum.pavoro,
  TokenEnum.bitcoin,
  TokenEnum.ethereum,
  TokenEnum.binance,
  TokenEnum.zentrova,
  TokenEnum.tether,
  TokenEnum.usdc,
];

interface TokenRow {
  readonly code: string;
  readonly name: string;
  /** Opaque colour as 0xAARRGGBB. */
  readonly color: number;
  /** The number pattern of amounts in this coin: as many decimals as zeros after the point. */
  readonly currencyFormat: string;
  /** The round icon (deposit QR code, purchase page). */
  readonly icon: PictureName;
  /** The icon of list rows. */
  readonly iconNew: PictureName;
}

const table: Readonly<Record<TokenEnum, TokenRow>> = {
  [TokenEnum.pavoro]: {
    code: 'PAVR',
    name: 'Pavoro',
    color: 0xff3289ff,
    currencyFormat: '#,##0.00',
    icon: 'ic_pavoro.png',
    iconNew: 'ic_pavr_new.png',
  },
  [TokenEnum.bitcoin]: {
    code: 'BTC',
    name: 'Bitcoin',
    color: 0xfff7931a,
    currencyFormat: '#,##0.00000000',
    icon: 'ic_bitcoin.png',
    iconNew: 'ic_btc_new.png',
  },
  [TokenEnum.ethereum]: {
    code: 'ETH',
    name: 'Ethereum',
    color: 0xff6685ff,
    currencyFormat: '#,##0.00000000',
    icon: 'ic_ethereum.png',
    iconNew: 'ic_eth_new.png',
  },
  [TokenEnum.binance]: {
    code: 'BNB',
    name: 'Binance',
    color: 0xfff4bb27,
    currencyFormat: '#,##0.00000',
    icon: 'ic_binance.png',
    iconNew: 'ic_bnb_new.png',
  },
  [TokenEnum.zentrova]: {
    code: 'ZTV',
    name: 'Zentrova',
    color: 0xff63c7ce,
    currencyFormat: '#,##0.00',
    icon: 'ic_zentrova.png',
    iconNew: 'ic_zentrova_new.png',
  },
  [TokenEnum.tether]: {
    code: 'USDT',
    name: 'Tether',
    color: 0xff26a17b,
    currencyFormat: '#,##0.00',
    icon: 'ic_usdt.png',
    iconNew: 'ic_usdt_new.png',
  },
  [TokenEnum.usdc]: {
    code: 'USDC',
    name: 'USDC',
    color: 0xff2775c9,
    currencyFormat: '#,##0.00',
    icon: 'ic_usdc.png',
    iconNew: 'ic_usdc_new.png',
  },
};

const byCode: ReadonlyMap<string, TokenEnum> = new Map(tokenEnumValues.map((t) => [table[t].code, t]));

/** What the application knows of each coin. */
export const TokenEnumExtension = {
  /** The code on the server, in the realtime database and in every path and body naming a coin. */
  code: (token: TokenEnum): string => table[token].code,
  name: (token: TokenEnum): string => table[token].name,
  color: (token: TokenEnum): number => table[token].color,
  currencyFormat: (token: TokenEnum): string => table[token].currencyFormat,
  icon: (token: TokenEnum): PictureName => table[token].icon,
  iconNew: (token: TokenEnum): PictureName => table[token].iconNew,
  /** "%s Wallet" with the coin's name: Bitcoin Wallet. */
  walletName: (token: TokenEnum): string => translateWithArgs('buy_pav_type_wallet', [table[token].name]),
  index: (token: TokenEnum): number => tokenEnumValues.indexOf(token),

  /** The round icon of a code (exact, case-sensitive); any other text gives the Bitcoin icon. */
  getIcon(code: string | null | undefined): PictureName {
    return table[TokenEnumExtension.fromCode(code) ?? TokenEnum.bitcoin].icon;
  },

  /** The coin of a code (exact, case-sensitive), or nothing for any other text. */
  fromCode(code: string | null | undefined): TokenEnum | undefined {
    return code === null || code === undefined ? undefined : byCode.get(code);
  },
};
