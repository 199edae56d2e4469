/** The realtime database's seed: three list-shaped nodes. Dates are relative to the start. */

const DAY = 24 * 60 * 60 * 1000;

export function seedRealtime(now = Date.now()): Record<string, unknown> {
  const rounds = [
    round(1, 'Seed round', now - 40 * DAY, now - 20 * DAY, 0.02, 5_000_000, 5_000_000, 0),
    round(2, 'Private sale', now - 10 * DAY, now + 12 * DAY, 0.035, 10_000_000, 6_420_000, 1),
    round(3, 'Public sale', now + 14 * DAY, now + 44 * DAY, 0.05, 20_000_000, 0, 0),
  ];
  const currencies = ['BTC', 'ETH', 'BNB', 'USDT', 'USDC'];
  const transactions = Array.from({ length: 30 }, (_, i) => {
    const at = now - (i + 1) * 37 * 60 * 1000;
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
      roundId: 2,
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
  });
  const exchangeRates = [
    { currency: 'BTC', exchangeRate: rate('BTC') },
    { currency: 'ETH', exchangeRate: rate('ETH') },
    { currency: 'BNB', exchangeRate: rate('BNB') },
    { currency: 'USDT', exchangeRate: 1 },
    { currency: 'USDC', exchangeRate: 1 },
    { currency: 'ZTV', exchangeRate: 0.035 },
    { currency: 'PAVR', exchangeRate: 0.012 },
  ];
  return { 'crowd-sales': rounds, crowdsale_transactions: transactions, exchange_rates: exchangeRates };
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
