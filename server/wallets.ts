/**
 * The wallet service's memory: each user's wallets with their balances, the history rows of each
 * coin, the dollar rates of the REST side, and what sending a coin costs now. The wallet routes
 * read it; sends and purchases move its balances.
 *
 * The dollar rates are the ones of the realtime node "exchange_rates"; the control call that
 * changes a rate there changes it here too (`setRate`).
 */
import {
  CURRENCY_NAMES,
  DEMO_HISTORY_ROWS,
  type DemoWallet,
  FEES,
  historyRows,
  RATE_CURRENCIES,
  rate,
  seedWallets,
} from './seed';
import type { DemoUser, StandInState } from './state';

type Row = Record<string, unknown>;

/** The coins the server knows; "USD" is a source of pair rates only. */
export const COINS: readonly string[] = RATE_CURRENCIES;

/** Coins whose sending needs no PIN for the demo account; the unverified account never needs one. */
const NO_PIN_COINS = new Set(['USDC']);

export interface StoredWallet extends DemoWallet {
  id: number;
  balanceId: number;
}

/** What the wallet service remembers between calls (cleared by the stand-in's reset). */
export interface WalletMemory {
  /** Wallets by user id, in the order the server lists them. */
  wallets: Map<number, StoredWallet[]>;
  /** History rows by "userId:currency", newest first. */
  history: Map<string, Row[]>;
  /** Dollars per coin; a rate that is not a number in the realtime node leaves the last one here. */
  rates: Map<string, number>;
  /** Pages the server cuts by its own size, whatever size was asked for, by "userId:currency". */
  pageSizes: Map<string, number>;
}

export function walletMemory(state: StandInState): WalletMemory {
  return state.bag<WalletMemory>('wallet', () => {
    const wallets = new Map<number, StoredWallet[]>();
    const history = new Map<string, Row[]>();
    let nextId = 1;
    for (const [username, list] of Object.entries(seedWallets())) {
      const u = state.users.get(username);
      if (!u) continue;
      wallets.set(
        u.id,
        list.map((w) => ({ ...w, id: nextId, balanceId: 1000 + nextId++ })),
      );
      for (const coin of COINS) {
        const own = list.find((w) => w.currency === coin);
        const count = username === 'demo@nuvra.local' ? (DEMO_HISTORY_ROWS[coin] ?? 0) : own ? 2 : 0;
        history.set(`${u.id}:${coin}`, historyRows(coin, own?.address ?? '', count));
      }
    }
    return { wallets, history, rates: new Map(COINS.map((c) => [c, rate(c)])), pageSizes: new Map() };
  });
}

/** A wallet as "/user/asset/my-wallets" lists it. */
export function walletJson(userId: number, w: StoredWallet): Row {
  return {
    id: w.id,
    currency: w.currency,
    currencyName: CURRENCY_NAMES[w.currency] ?? w.currency,
    network: w.network,
    networkName: w.networkName,
    address: w.address,
    userId,
    addressQrCodeImage: `data:image/png;base64,${Buffer.from(w.address).toString('base64')}`,
    assetBalances: { balanceId: w.balanceId, balance: w.balance, availableBalance: w.availableBalance },
  };
}

/** A user's wallet of a coin (the first, for a coin held on two networks). */
export function walletOf(state: StandInState, userId: number, currency: string): StoredWallet | undefined {
  return walletMemory(state)
    .wallets.get(userId)
    ?.find((w) => w.currency === currency);
}

/** The owner and wallet of an address of this system in that coin. */
export function internalWallet(state: StandInState, currency: string, address: string) {
  for (const [userId, wallets] of walletMemory(state).wallets) {
    const found = wallets.find((w) => w.currency === currency && w.address === address);
    if (found) return { userId, wallet: found };
  }
  return undefined;
}

/** Balances are kept to the eighth decimal. */
export const round8 = (value: number) => Number(value.toFixed(8));

/** Puts a row at the top of a user's history of a coin. */
export function prependHistory(state: StandInState, userId: number, currency: string, row: Row): void {
  const { history } = walletMemory(state);
  const key = `${userId}:${currency}`;
  history.set(key, [row, ...(history.get(key) ?? [])]);
}

/**
 * Gives one user's coin a history of `count` generated rows (a long account for benchmarks);
 * with `pageSize`, the server answers pages of that size whatever the app asks for, as a server
 * with its own paging would, so that a long history loads in fewer pages.
 */
export function replaceHistory(
  state: StandInState,
  userId: number,
  currency: string,
  count: number,
  pageSize?: number,
): void {
  const memory = walletMemory(state);
  const own = walletOf(state, userId, currency);
  memory.history.set(`${userId}:${currency}`, historyRows(currency, own?.address ?? '', count));
  if (pageSize === undefined) memory.pageSizes.delete(`${userId}:${currency}`);
  else memory.pageSizes.set(`${userId}:${currency}`, pageSize);
}

/** Changes a coin's dollar rate of the REST side; a value that is no finite number is ignored. */
export function setRate(state: StandInState, currency: string, value: unknown): void {
  if (typeof value === 'number' && Number.isFinite(value)) walletMemory(state).rates.set(currency, value);
}

/** What the server says about sending the coin now, for this user. */
export function infoOf(state: StandInState, u: DemoUser, currency: string, kind: 'transfer' | 'withdraw'): Row {
  const own = walletOf(state, u.id, currency);
  const verified = u.kycStatus === 'VERIFIED';
  const fee = state.feeOverrides.get(`${kind}:${currency}`) ?? FEES[currency]?.[kind] ?? 0;
  const rates = walletMemory(state).rates;
  return {
    kycStatus: u.kycStatus ?? 'UNVERIFIED',
    available: own?.availableBalance ?? 0,
    transactionFee: fee,
    // The fee before the server's rounding for display; the request sends this one back.
    originTransactionFee: Number((fee * 1.0001).toFixed(8)),
    pinEnable: verified && !NO_PIN_COINS.has(currency) ? 1 : 0,
    exchangeRateETH: rates.get('ETH') ?? 0,
    exchangeRateBTC: rates.get('BTC') ?? 0,
    exchangeRateCurrency: rates.get(currency) ?? 0,
  };
}
