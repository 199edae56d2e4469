import { describe, expect, it } from 'vitest';
import { isPictureName } from '../../core/assets/images/imageAsset';
import { Money } from '../../core/money/Money';
import { CoinToken } from '../models/CoinToken';
import { WalletFormat } from '../src/WalletFormat';
import { TokenEnum, TokenEnumExtension, tokenEnumValues } from './TokenEnum';

describe('the coin table', () => {
  it.each([
    [TokenEnum.pavoro, 0, 'PAVR', 'Pavoro', 0xff3289ff, '#,##0.00', 'ic_pavoro.png', 'ic_pavr_new.png'],
    [TokenEnum.bitcoin, 1, 'BTC', 'Bitcoin', 0xfff7931a, '#,##0.00000000', 'ic_bitcoin.png', 'ic_btc_new.png'],
    [TokenEnum.ethereum, 2, 'ETH', 'Ethereum', 0xff6685ff, '#,##0.00000000', 'ic_ethereum.png', 'ic_eth_new.png'],
    [TokenEnum.binance, 3, 'BNB', 'Binance', 0xfff4bb27, '#,##0.00000', 'ic_binance.png', 'ic_bnb_new.png'],
    [TokenEnum.zentrova, 4, 'ZTV', 'Zentrova', 0xff63c7ce, '#,##0.00', 'ic_zentrova.png', 'ic_zentrova_new.png'],
    [TokenEnum.tether, 5, 'USDT', 'Tether', 0xff26a17b, '#,##0.00', 'ic_usdt.png', 'ic_usdt_new.png'],
    [TokenEnum.usdc, 6, 'USDC', 'USDC', 0xff2775c9, '#,##0.00', 'ic_usdc.png', 'ic_usdc_new.png'],
  ])('%s', (token, index, code, name, color, format, icon, iconNew) => {
    expect(tokenEnumValues[index]).toBe(token);
    const x = TokenEnumExtension;
    expect([x.code(token), x.name(token), x.color(token), x.currencyFormat(token)]).toEqual([
      code,
      name,
      color,
      format,
    ]);
    expect([x.icon(token), x.iconNew(token)]).toEqual([icon, iconNew]);
    expect(isPictureName(icon) && isPictureName(iconNew)).toBe(true);
    expect(x.getIcon(code)).toBe(icon);
    expect(x.fromCode(code)).toBe(token);
  });

  it.each(['btc', '', 'XRP', ' BTC', null, undefined])('getIcon(%j) falls back to the Bitcoin icon', (code) => {
    expect(TokenEnumExtension.getIcon(code)).toBe('ic_bitcoin.png');
  });

  it('names the purchase wallets', () => {
    expect(TokenEnumExtension.walletName(TokenEnum.ethereum)).toBe('Ethereum Wallet');
    expect(TokenEnumExtension.walletName(TokenEnum.bitcoin)).toBe('Bitcoin Wallet');
  });
});

describe('the user coin’s texts', () => {
  it.each([
    ['a Pavoro balance', new CoinToken(TokenEnum.pavoro, { balance: 1234.5 }), '1,234.50 PAVR'],
    ['an absent Bitcoin balance', new CoinToken(TokenEnum.bitcoin), '0.00000000 BTC'],
    ['Binance with five decimals', new CoinToken(TokenEnum.binance, { balance: 1.5 }), '1.50000 BNB'],
    ['rounded to the coin’s decimals', new CoinToken(TokenEnum.tether, { balance: 0.005 }), '0.01 USDT'],
    [
      'a large Ethereum balance',
      new CoinToken(TokenEnum.ethereum, { balance: 12345.123456789 }),
      '12,345.12345679 ETH',
    ],
  ])('balanceString of %s', (_name, coin, text) => {
    expect(coin.balanceString).toBe(text);
  });

  it('a Tether coin with nothing set reads zero everywhere', () => {
    const coin = new CoinToken(TokenEnum.tether);
    expect([
      coin.balanceString,
      coin.availableBalanceString,
      coin.usdBalanceString,
      coin.usdExchangeRateString,
    ]).toEqual(['0.00 USDT', '0.00 USDT', '~ $0.00', '~ $0.00']);
    expect(coin.selected).toBe(false);
  });

  it('dollar texts use "#,##0.00" after "~ $"', () => {
    const coin = new CoinToken(TokenEnum.bitcoin, {
      usdBalance: 1234.5,
      usdExchangeRate: 97250.505,
      availableBalance: 0.1,
    });
    expect([coin.usdBalanceString, coin.usdExchangeRateString, coin.availableBalanceString]).toEqual([
      '~ $1,234.50',
      '~ $97,250.51',
      '0.10000000 BTC',
    ]);
  });

  it('copy keeps the values and applies changes to a new object', () => {
    const coin = new CoinToken(TokenEnum.bitcoin, { balance: 1, address: 'bc1q' });
    const twin = coin.copy({ availableBalance: 0.5 });
    expect(twin).not.toBe(coin);
    expect(twin).toMatchObject({ type: TokenEnum.bitcoin, balance: 1, address: 'bc1q', availableBalance: 0.5 });
    expect(coin.availableBalance).toBeUndefined();
  });
});

describe('the shared money texts', () => {
  it.each([
    [WalletFormat.usd(Money.sum([1000, 234.5])), '$1,234.50'],
    [WalletFormat.coinAmount(1234.5, TokenEnum.zentrova), '1,234.50 ZTV'],
    [WalletFormat.approxUsd(undefined), '~ $0.00'],
    [WalletFormat.usd(0), '$0.00'],
    [WalletFormat.usd(1234567.891), '$1,234,567.89'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
