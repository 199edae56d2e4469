/*
 * Checks the coin table against the server's seed data, then the texts built from it. The seed
 * supplies the codes and amounts, so a coin or a finer amount added there without a matching table
 * row or number pattern fails here. The later groups pin the exact output of `CoinToken` and
 * `WalletFormat`: decimals, grouping, rounding and what unset values read as.
 */
import { describe, expect, it } from 'vitest';
import { FEES, seedWallets } from '../../../server/seed';
import { imageAsset } from '../../core/assets/images/imageAsset';
import { Money } from '../../core/money/Money';
import { CoinToken } from '../models/CoinToken';
import { WalletFormat } from '../src/WalletFormat';
import { TokenEnum, TokenEnumExtension, tokenEnumValues } from './TokenEnum';

/** Every amount the stand-in keeps of a coin: the demo wallets' balances and the fees. */
function serverAmounts(code: string): number[] {
  const wallets = Object.values(seedWallets())
    .flat()
    .filter((w) => w.currency === code);
  // A coin may have no fee entry; it then contributes only its wallet amounts.
  const fee = FEES[code];
  return [...wallets.flatMap((w) => [w.balance, w.availableBalance]), ...(fee ? [fee.transfer, fee.withdraw] : [])];
}

describe('the coin table', () => {
  it('knows every coin the server holds by its exact code', () => {
    const codes = new Set([
      ...Object.values(seedWallets()).flatMap((ws) => ws.map((w) => w.currency)),
      ...Object.keys(FEES),
    ]);
    for (const code of codes) expect(TokenEnumExtension.fromCode(code), code).toBeDefined();
    // The way back catches two coins sharing a code: the lookup map keeps the last one, so the
    // earlier coin would come back as the other.
    for (const token of tokenEnumValues)
      expect(TokenEnumExtension.fromCode(TokenEnumExtension.code(token))).toBe(token);
    expect(TokenEnumExtension.fromCode('btc')).toBeUndefined();
  });

  it.each(tokenEnumValues)('%s: its pattern shows every amount the server keeps of it without rounding', (token) => {
    const amounts = serverAmounts(TokenEnumExtension.code(token));
    // With no amounts the loop below would pass without checking anything.
    expect(amounts.length).toBeGreaterThan(0);
    const decimals = Money.decimalsOf(TokenEnumExtension.currencyFormat(token));
    for (const amount of amounts) {
      // Keeps the bare number: "1,234.50 PAVR" is cut at the blank and loses its commas, giving
      // "1234.50".
      const shown = WalletFormat.coinAmount(amount, token).split(' ')[0]?.replaceAll(',', '') ?? '';
      expect(Money.parse(shown).eq(amount), `${amount} shown as ${shown}`).toBe(true);
      // Trailing zeros count too: a pattern with two decimals must show 5 as "5.00". A text
      // without a point counts as zero decimals.
      expect(shown.split('.')[1]?.length ?? 0).toBe(decimals);
    }
  });

  it.each(tokenEnumValues)(
    '%s has its own round icon and list icon, both among the pictures the pages load',
    (token) => {
      const x = TokenEnumExtension;
      expect(() => [imageAsset(x.icon(token)), imageAsset(x.iconNew(token))]).not.toThrow();
      expect(x.icon(token)).not.toBe(x.iconNew(token));
      const others = tokenEnumValues.filter((t) => t !== token);
      // Both icons are compared with both columns of the other coins, so a round icon reused as
      // another coin's list icon fails as well.
      expect(others.flatMap((t) => [x.icon(t), x.iconNew(t)])).not.toContain(x.icon(token));
      expect(others.flatMap((t) => [x.icon(t), x.iconNew(t)])).not.toContain(x.iconNew(token));
      expect(x.getIcon(x.code(token))).toBe(x.icon(token));
    },
  );

  // The blank in " BTC" is not trimmed, and the empty string is looked up like any other code and
  // misses; null and undefined never reach the map.
  it.each(['btc', '', 'XRP', ' BTC', null, undefined])('getIcon(%j) falls back to the Bitcoin icon', (code) => {
    expect(TokenEnumExtension.getIcon(code)).toBe(TokenEnumExtension.icon(TokenEnum.bitcoin));
  });

  it('names the purchase wallets', () => {
    expect(TokenEnumExtension.walletName(TokenEnum.ethereum)).toBe('Ethereum Wallet');
    expect(TokenEnumExtension.walletName(TokenEnum.bitcoin)).toBe('Bitcoin Wallet');
  });
});

describe('the user coin’s texts', () => {
  // Rounding goes to the nearest last decimal, a half upwards: 0.005 with two decimals gives 0.01,
  // and .123456789 with eight gives .12345679.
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
    // The change must not leak back into the coin that was copied.
    expect(coin.availableBalance).toBeUndefined();
  });
});

describe('the shared money texts', () => {
  // These texts are computed while the tests are collected, before any `beforeAll` runs, so the
  // formatters called here must work without the loaded translations.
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
