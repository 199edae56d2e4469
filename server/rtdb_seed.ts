/** The realtime database's seed: three list-shaped nodes. Dates are relative to the start. */

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

/** How many purchases the seed holds: more than the 50 the app lists, all under integer keys. */
export const SEEDED_PURCHASES = 60;

/** Index of each seeded round in "crowd-sales". */
export const SeedRound = {
  seed: 0,
  privateSale: 1,
  publicSale: 2,
  finalRound: 3,
} as const;

/** How many rounds the seed holds. */
export const SEEDED_ROUNDS = Object.keys(SeedRound).length;

export function seedRealtime(now = Date.now()): Record<string, unknown> {
  // What a running sale looks like: finished, finished, open, upcoming, so the rounds strip has to
  // scroll. Gaps in the data (an empty slot, a round whose dates do not read) are written by the
  // flows that show them.
  const rounds = [
    round(1, 'Seed round', now - 60 * DAY, now - 40 * DAY, 0.02, 5_000_000, 5_000_000, 0),
    round(2, 'Private sale', now - 40 * DAY, now - 20 * DAY, 0.03, 8_000_000, 6_900_000, 0),
    round(3, 'Public sale', now - 10 * DAY, now + 12 * DAY + 5 * HOUR + 1_815_000, 0.035, 10_000_000, 6_420_000, 1),
    round(4, 'Final round', now + 14 * DAY, now + 44 * DAY, 0.05, 20_000_000, 0, 0),
  ];
  const transactions = Array.from({ length: SEEDED_PURCHASES }, (_, i) => purchase(i, now - (i + 1) * 37 * 60 * 1000));
  const exchangeRates = RATE_CURRENCIES.map((currency, i) => exchangeRateRow(i + 1, currency, rate(currency)));
  return { 'crowd-sales': rounds, crowdsale_transactions: transactions, exchange_rates: exchangeRates };
}

const currencies = ['BTC', 'ETH', 'BNB', 'USDT', 'USDC'];

/** The coins of "exchange_rates", in the order of the node's list. */
export const RATE_CURRENCIES = ['BTC', 'ETH', 'BNB', 'USDT', 'USDC', 'ZTV', 'PAVR'] as const;

export const CURRENCY_NAMES: Readonly<Record<string, string>> = {
  BTC: 'Bitcoin',
  ETH: 'Ethereum',
  BNB: 'Binance',
  USDT: 'Tether',
  USDC: 'USD Coin',
  ZTV: 'Zentrova',
  PAVR: 'Pavoro',
  USD: 'US Dollar',
};

/** One row of "exchange_rates": a coin's rate against the dollar. */
export function exchangeRateRow(id: number, currency: string, exchangeRate: unknown): Record<string, unknown> {
  return {
    id,
    currency,
    currencyName: CURRENCY_NAMES[currency] ?? currency,
    baseCurrency: 'USD',
    baseCurrencyName: 'US Dollar',
    exchangeRate,
  };
}

/** The `i`-th seeded purchase, made at `at` (milliseconds since 1970). */
export function purchase(i: number, at: number): Record<string, unknown> {
  const paidCurrency = currencies[i % currencies.length] as string;
  const tokenAmount = 1000 + ((i * 7919) % 25_000);
  return {
    id: 500 - i,
    transactionCode: `TX${(900_000 + i * 17).toString(16).toUpperCase()}`,
    transactionType: 'CROWDSALE_BUY',
    refTransactionCode: null,
    transactionDate: { time: at },
    transactionDay: new Date(at).toISOString().slice(0, 10),
    transactionMillisecond: at,
    userId: 10 + (i % 9),
    roundId: 3,
    tokenAddress: `0x${(0xabc000 + i).toString(16)}f3e1d2c4b5a6978877665544332211aa`,
    tokenCurrency: 'ZTV',
    tokenNetwork: 'BEP20',
    tokenAmount,
    tokenUsdExchangeRate: 0.035,
    paidAddress: `0x${(0xdef000 + i).toString(16)}1122334455667788990011223344`,
    paidCurrency,
    paidNetwork: paidCurrency === 'BTC' ? 'BTC' : 'BEP20',
    paidAmount: Number(((tokenAmount * 0.035) / rate(paidCurrency)).toFixed(8)),
    paidUsdExchangeRate: rate(paidCurrency),
    paidTokenExchangeRate: Number((rate(paidCurrency) / 0.035).toFixed(4)),
    description: null,
    status: 'SUCCESS',
    createdBy: 10 + (i % 9),
    updatedBy: 10 + (i % 9),
    isExternal: 0,
    totalTxAmount: Number((tokenAmount * 0.035).toFixed(2)),
  };
}

export function rate(currency: string): number {
  switch (currency) {
    case 'BTC':
      return 97_250.5;
    case 'ETH':
      return 3_412.75;
    case 'BNB':
      return 612.4;
    case 'ZTV':
      return 0.035;
    case 'PAVR':
      return 0.012;
    default:
      return 1;
  }
}

function round(
  id: number,
  name: string,
  from: number,
  to: number,
  price: number,
  totalAmount: number,
  totalSold: number,
  isActive: number,
) {
  return {
    id,
    name,
    fromDate: { time: from },
    toDate: { time: to },
    price,
    totalAmount,
    totalSold,
    totalAvailable: totalAmount - totalSold,
    totalBacker: Math.round(totalSold / 4200),
    percentageSold: totalAmount === 0 ? 0 : totalSold / totalAmount,
    isActive,
  };
}
