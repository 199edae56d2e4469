/**
 * The seeded data: the demo users, their wallets, the fees, the generated history rows, and the
 * realtime database's three list-shaped nodes (rounds, purchases, rates; dates relative to the
 * start). Every value here is one the browser flows and tests count on.
 */
import type { DemoUser } from './state';

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;

type Row = Record<string, unknown>;

export const DEMO_PASSWORD = 'Demo@1234';
/** Four digits: the send forms' PIN field takes at most four characters. */
export const DEMO_PIN = '1234';

/** A user with the demo password and PIN and a verified Vietnamese number; `extra` changes any of it. */
export function demoUser(
  id: number,
  username: string,
  first: string,
  last: string,
  extra: Partial<DemoUser> = {},
): DemoUser {
  return {
    id,
    username,
    password: DEMO_PASSWORD,
    pin: DEMO_PIN,
    firstName: first,
    lastName: last,
    fullName: `${first.trim()} ${last.trim()}`,
    gender: 'MALE',
    avatar: null,
    status: 'ACTIVE',
    phone: '912345678',
    countryCode: '+84',
    nationality: 'Vietnam',
    twoFA: 'NONE',
    emailVerified: true,
    phoneVerified: true,
    ...extra,
  };
}

export function seedUsers(): DemoUser[] {
  return [
    demoUser(1, 'demo@nuvra.local', 'Linh', 'Tran', { kycStatus: 'VERIFIED' }),
    demoUser(2, 'email2fa@nuvra.local', 'Minh', 'Nguyen', { twoFA: 'EMAIL' }),
    demoUser(3, 'sms2fa@nuvra.local', 'Hoa', 'Le', { twoFA: 'SMS' }),
    demoUser(4, 'app2fa@nuvra.local', 'Quang', 'Pham', { twoFA: 'APP' }),
    demoUser(5, 'locked@nuvra.local', 'Lan', 'Vo', { refuseWith: 'USER_LOCKED' }),
    demoUser(6, 'blocked@nuvra.local', 'Tuan', 'Do', { refuseWith: 'USER_BLOCKED' }),
    demoUser(7, 'unverified@nuvra.local', 'Mai', 'Bui', { emailVerified: false, phoneVerified: false, phone: null }),
    demoUser(8, 'nophone@nuvra.local', 'Khoa', 'Dang', { phoneVerified: false, phone: null }),
    demoUser(9, 'captcha@nuvra.local', 'Thu', 'Ngo', { refuseWith: 'INVALID_CAPTCHA' }),
    demoUser(10, 'inactive@nuvra.local', 'Binh', 'Ly', { refuseWith: 'USER_INACTIVE' }),
    demoUser(11, 'noemail@nuvra.local', 'Yen', 'Ho', { emailVerified: false }),
    demoUser(12, 'nokyc@nuvra.local', 'Duc', 'Vu', { kycStatus: 'UNVERIFIED' }),
    demoUser(13, 'rejected@nuvra.local', 'Thao', 'Pham', { kycStatus: 'REJECTED' }),
    demoUser(14, 'newkyc@nuvra.local', 'An', 'Hoang'),
    demoUser(15, 'nonationality@nuvra.local', 'Vy', 'Truong', { nationality: null }),
    demoUser(16, 'pending@nuvra.local', 'Nam', 'Cao', { kycStatus: 'PENDING' }),
  ];
}

/** One seeded wallet of a demo user: a coin on a network with its balances. */
export interface DemoWallet {
  currency: string;
  network: string;
  networkName: string;
  address: string;
  balance: number;
  availableBalance: number;
}

function wallet(currency: string, network: string, address: string, balance: number, available = balance): DemoWallet {
  const networkName = NETWORK_NAMES[network] ?? network;
  return { currency, network, networkName, address, balance, availableBalance: available };
}

const NETWORK_NAMES: Readonly<Record<string, string>> = {
  BTC: 'Bitcoin',
  ERC20: 'Ethereum (ERC20)',
  BEP20: 'BNB Smart Chain (BEP20)',
  TRC20: 'Tron (TRC20)',
};

/**
 * The demo users' wallets, by user name. The demo account has every listed coin (Tether on two
 * networks; Ethereum with nothing spendable); the unverified one has a few; the others none.
 */
export function seedWallets(): Record<string, DemoWallet[]> {
  return {
    'demo@nuvra.local': [
      wallet('ZTV', 'BEP20', '0x9f2c4e7a1b3d5f60718293a4b5c6d7e8f9012ab3', 152_340.5, 150_000),
      wallet('BTC', 'BTC', 'bc1qdemo7w0d5xk3y8n2m4p6r9s0t1u2v3w4x5y6z7', 0.52345678),
      wallet('ETH', 'ERC20', '0x4a1b2c3d4e5f60718293a4b5c6d7e8f901234567', 2.5, 0),
      wallet('BNB', 'BEP20', '0x7b8c9d0e1f2a3b4c5d6e7f8091a2b3c4d5e6f708', 12.34567),
      wallet('USDT', 'TRC20', 'TXdemo4k9Qm2Ln7Pr5St8Uv1Wx3Yz6Ab0Cd', 1_250.75),
      wallet('USDT', 'ERC20', '0x5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f', 300),
      wallet('USDC', 'ERC20', '0x6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90', 980.4),
      wallet('PAVR', 'BEP20', '0x8e9f0a1b2c3d4e5f60718293a4b5c6d7e8f90a1b', 5_000),
    ],
    'nokyc@nuvra.local': [
      wallet('ZTV', 'BEP20', '0x1a2b3c4d5e6f708192a3b4c5d6e7f8091a2b3c4d', 20_000),
      wallet('BTC', 'BTC', 'bc1qnokyc3h5j7k9l2m4n6p8q0r2s4t6u8v0w2x4y6', 0.015),
      wallet('USDT', 'TRC20', 'TXnokyc2Bm4Cn6Dp8Eq0Fr2Gs4Ht6Ju8Kv0L', 75.5),
    ],
  };
}

/** Fees in coin units: what a transfer or withdrawal of the coin costs now. */
export const FEES: Readonly<Record<string, { transfer: number; withdraw: number }>> = {
  BTC: { transfer: 0.0001, withdraw: 0.0005 },
  ETH: { transfer: 0.001, withdraw: 0.004 },
  BNB: { transfer: 0.001, withdraw: 0.005 },
  USDT: { transfer: 1, withdraw: 2.5 },
  USDC: { transfer: 1, withdraw: 2.5 },
  ZTV: { transfer: 10, withdraw: 25 },
  PAVR: { transfer: 10, withdraw: 25 },
};

/** How many history rows the demo account holds per coin (Bitcoin pages past three pages of ten). */
export const DEMO_HISTORY_ROWS: Readonly<Record<string, number>> = {
  BTC: 35,
  ZTV: 14,
  ETH: 4,
  BNB: 3,
  USDT: 6,
  USDC: 0,
  PAVR: 2,
};

/** The keys of a history row in the server's order, with what a row has where it says nothing. */
const BLANK_HISTORY_ROW: Readonly<Row> = {
  id: null,
  transactionCode: null,
  transactionType: null,
  creditAmount: 0,
  debitAmount: 0,
  creditFee: 0,
  debitFee: 0,
  creditUsdExchangeRate: null,
  debitUsdExchangeRate: null,
  creditAmountToUsd: null,
  debitAmountToUsd: null,
  transactionDate: null,
  transactionMillisecond: null,
  debitAddress: null,
  creditAddress: null,
  debitCurrency: null,
  creditCurrency: null,
  status: null,
};

/** A history row made at `at` (epoch milliseconds), its keys in the server's order. */
export function historyRow(at: number, fields: Row): Row {
  return {
    ...BLANK_HISTORY_ROW,
    transactionDate: new Date(at).toISOString().slice(0, 23),
    transactionMillisecond: at,
    ...fields,
  };
}

/** The kinds the generated rows walk through, an unknown "REFUND" and a missing kind included. */
export const HISTORY_KINDS: readonly (string | null)[] = [
  'DEPOSIT',
  'WITHDRAW',
  'TRANSFER',
  'TRANSFER',
  'SWAP',
  'BUY',
  'SELL',
  'CROWDSALE',
  'BONUS_SIGN_UP',
  'BONUS_CROWDSALE',
  'BONUS_FIRST_TRANS',
  'BONUS_AFFILIATE',
  'BONUS_BIG_BACKER',
  'BONUS_EARLY_BACKER',
  'REFUND',
  null,
];

/** The statuses the generated rows walk through, an unknown "CANCELLED" and a missing one included. */
export const HISTORY_STATUSES: readonly (string | null)[] = [
  'SUCCESS',
  'SUCCESS',
  'PENDING',
  'SUCCESS',
  'FAILED',
  'CANCELLED',
  null,
];

/** The newest seeded transaction: a fixed time, so the history reads the same on every run. */
const NEWEST = Date.UTC(2025, 5, 30, 9, 15, 0);

const OUTSIDE = '0x3e4f5a6b7c8d9e0f1a2b3c4d5e6f708192a3b4c5';
const FRIEND = '0x2d3e4f5a6b7c8d9e0f1a2b3c4d5e6f708192a3b4';

/**
 * `count` generated history rows of one coin, newest first, walking through every kind and
 * status; the amounts of two rows are sent as numeric texts, as some server versions do.
 */
export function historyRows(coin: string, ownAddress: string, count: number): Row[] {
  const usd = rate(coin);
  const other = coin === 'USDT' ? 'BTC' : 'USDT';
  const rows: Row[] = [];
  for (let i = 0; i < count; i++) {
    const kind = HISTORY_KINDS[i % HISTORY_KINDS.length] ?? null;
    const amount = Number(((i + 1) * (coin === 'BTC' || coin === 'ETH' ? 0.0125 : 12.5)).toFixed(8));
    const base = historyRow(NEWEST - i * 0.7 * DAY, {
      id: 9000 + i,
      transactionCode: `${coin}TX${(0x5f3a9c + i * 4099).toString(16).toUpperCase()}E${i}`,
      transactionType: kind,
      status: HISTORY_STATUSES[i % HISTORY_STATUSES.length] ?? null,
    });
    const credit = {
      creditAmount: amount,
      creditCurrency: coin,
      creditUsdExchangeRate: usd,
      creditAmountToUsd: amount * usd,
    };
    const debit = {
      debitAmount: amount,
      debitCurrency: coin,
      debitUsdExchangeRate: usd,
      debitAmountToUsd: amount * usd,
    };
    const fee = FEES[coin]?.withdraw ?? 0;
    switch (kind) {
      case 'DEPOSIT':
        Object.assign(base, credit, { debitAddress: OUTSIDE, creditAddress: ownAddress });
        break;
      case 'WITHDRAW':
        // Every other withdrawal lacks its outside address: the detail page then shows no address row.
        Object.assign(base, debit, {
          debitFee: fee,
          debitAddress: ownAddress,
          creditAddress: i % 32 === 1 ? OUTSIDE : null,
          creditCurrency: other,
        });
        break;
      case 'TRANSFER':
        Object.assign(
          base,
          i % 16 === 2
            ? { ...credit, debitAddress: FRIEND, creditAddress: ownAddress }
            : { ...debit, debitFee: FEES[coin]?.transfer ?? 0, debitAddress: ownAddress, creditAddress: FRIEND },
        );
        break;
      case 'SWAP':
      case 'BUY':
      case 'CROWDSALE':
        Object.assign(base, debit, { creditCurrency: 'ZTV', creditAmount: 0 });
        break;
      case 'SELL':
        Object.assign(base, credit, { debitCurrency: 'ZTV' });
        break;
      default:
        Object.assign(base, credit);
    }
    if (i === 3 || i === 20) {
      for (const key of ['creditAmount', 'debitAmount', 'creditAmountToUsd', 'debitAmountToUsd']) {
        if (typeof base[key] === 'number') base[key] = String(base[key]);
      }
    }
    rows.push(base);
  }
  return rows;
}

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
