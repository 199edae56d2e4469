/**
 * The wallet service ("/main"): the user's wallets (all, or those of one coin), the paged
 * account history of a coin, the pair rate of two coins, and what the server says about sending
 * a coin now (transfer and withdrawal info).
 *
 * The dollar rates the REST side uses are the ones of the realtime node "exchange_rates"; the
 * control call that changes a rate there changes it here too (`setRate`).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, StandInContext } from '../context';
import { fail, ok } from '../envelope';
import { CURRENCY_NAMES, RATE_CURRENCIES, rate } from '../rtdb_seed';
import { type DemoUser, type DemoWallet, type StandInState, seedWallets } from '../state';

const API = '/main/api/v1';

/** The coins the server knows; "USD" is a source of pair rates only. */
const COINS: readonly string[] = RATE_CURRENCIES;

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

/** Fees in coin units: what a transfer or withdrawal of the coin costs now. */
const FEES: Readonly<Record<string, { transfer: number; withdraw: number }>> = {
  BTC: { transfer: 0.0001, withdraw: 0.0005 },
  ETH: { transfer: 0.001, withdraw: 0.004 },
  BNB: { transfer: 0.001, withdraw: 0.005 },
  USDT: { transfer: 1, withdraw: 2.5 },
  USDC: { transfer: 1, withdraw: 2.5 },
  ZTV: { transfer: 10, withdraw: 25 },
  PAVR: { transfer: 10, withdraw: 25 },
};

/** Coins whose sending needs no PIN for the demo account; the unverified account never needs one. */
const NO_PIN_COINS = new Set(['USDC']);

type Row = Record<string, unknown>;

interface StoredWallet extends DemoWallet {
  id: number;
  balanceId: number;
}

/** What this module remembers between calls (cleared by the stand-in's reset). */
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
        history.set(`${u.id}:${coin}`, historyOf(coin, own?.address ?? '', count));
      }
    }
    return { wallets, history, rates: new Map(COINS.map((c) => [c, rate(c)])), pageSizes: new Map() };
  });
}

/**
 * Gives one user's coin a history of `count` generated rows (a long account for benchmarks);
 * with `pageSize`, the server answers pages of that size whatever the app asks for, as a server
 * with its own paging would, so that a long history loads in fewer pages.
 */
export function seedHistory(
  state: StandInState,
  userId: number,
  currency: string,
  count: number,
  pageSize?: number,
): void {
  const memory = walletMemory(state);
  const own = memory.wallets.get(userId)?.find((w) => w.currency === currency);
  memory.history.set(`${userId}:${currency}`, historyOf(currency, own?.address ?? '', count));
  if (pageSize === undefined) memory.pageSizes.delete(`${userId}:${currency}`);
  else memory.pageSizes.set(`${userId}:${currency}`, pageSize);
}

/** Changes a coin's dollar rate of the REST side; a value that is no finite number is ignored. */
export function setRate(state: StandInState, currency: string, value: unknown): void {
  if (typeof value === 'number' && Number.isFinite(value)) walletMemory(state).rates.set(currency, value);
}

const DAY = 24 * 60 * 60 * 1000;
/** The newest seeded transaction: a fixed time, so the history reads the same on every run. */
const NEWEST = Date.UTC(2025, 5, 30, 9, 15, 0);

const OUTSIDE = '0x3e4f5a6b7c8d9e0f1a2b3c4d5e6f708192a3b4c5';
const FRIEND = '0x2d3e4f5a6b7c8d9e0f1a2b3c4d5e6f708192a3b4';

/**
 * The history rows of one coin. They walk through every kind (an unknown "REFUND" and a missing
 * kind included) and every status (an unknown "CANCELLED" and a missing one included); the
 * amounts of one row are sent as numeric texts, as some server versions do.
 */
function historyOf(coin: string, ownAddress: string, count: number): Row[] {
  const kinds: (string | null)[] = [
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
  const statuses: (string | null)[] = ['SUCCESS', 'SUCCESS', 'PENDING', 'SUCCESS', 'FAILED', 'CANCELLED', null];
  const usd = rate(coin);
  const other = coin === 'USDT' ? 'BTC' : 'USDT';
  const rows: Row[] = [];
  for (let i = 0; i < count; i++) {
    const kind = kinds[i % kinds.length] ?? null;
    const at = NEWEST - i * 0.7 * DAY;
    const amount = Number(((i + 1) * (coin === 'BTC' || coin === 'ETH' ? 0.0125 : 12.5)).toFixed(8));
    const base: Row = {
      id: 9000 + i,
      transactionCode: `${coin}TX${(0x5f3a9c + i * 4099).toString(16).toUpperCase()}E${i}`,
      transactionType: kind,
      creditAmount: 0,
      debitAmount: 0,
      creditFee: 0,
      debitFee: 0,
      creditUsdExchangeRate: null,
      debitUsdExchangeRate: null,
      creditAmountToUsd: null,
      debitAmountToUsd: null,
      transactionDate: new Date(at).toISOString().slice(0, 23),
      transactionMillisecond: at,
      debitAddress: null,
      creditAddress: null,
      debitCurrency: null,
      creditCurrency: null,
      status: statuses[i % statuses.length] ?? null,
    };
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

function walletJson(userId: number, w: StoredWallet): Row {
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

type Query = Record<string, unknown>;

const queryOf = (request: FastifyRequest): Query => (request.query ?? {}) as Query;

/** A positive whole number written as decimal text, or nothing. */
function positiveInt(value: unknown): number | undefined {
  return typeof value === 'string' && /^[1-9]\d{0,5}$/.test(value) ? Number(value) : undefined;
}

function badCurrency(reply: FastifyReply, currency: string) {
  return fail(reply, 400, 'INVALID_CURRENCY', `Currency ${currency} is not supported`);
}

function sendInfo(
  ctx: StandInContext,
  kind: 'transfer' | 'withdraw',
  request: FastifyRequest<{ Params: { currency: string } }>,
  reply: FastifyReply,
) {
  const u = ctx.requireUser(request, reply);
  if (!u) return reply;
  const { currency } = request.params;
  if (!COINS.includes(currency)) return badCurrency(reply, currency);
  return ok(infoOf(ctx.state, u, currency, kind));
}

/** What the server says about sending the coin now, for this user. */
export function infoOf(state: StandInState, u: DemoUser, currency: string, kind: 'transfer' | 'withdraw'): Row {
  const memory = walletMemory(state);
  const own = memory.wallets.get(u.id)?.find((w) => w.currency === currency);
  const verified = u.kycStatus === 'VERIFIED';
  const fee = state.feeOverrides.get(`${kind}:${currency}`) ?? FEES[currency]?.[kind] ?? 0;
  const rates = memory.rates;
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

export const walletRoutes: RouteModule = (app: FastifyInstance, ctx: StandInContext) => {
  const { state } = ctx;

  app.get(`${API}/user/asset/my-wallets`, async (request, reply) => {
    const u = ctx.requireUser(request, reply);
    if (!u) return reply;
    const { currency } = queryOf(request);
    if (currency !== undefined && typeof currency !== 'string') return badCurrency(reply, String(currency));
    const list = walletMemory(state).wallets.get(u.id) ?? [];
    return ok(list.filter((w) => currency === undefined || w.currency === currency).map((w) => walletJson(u.id, w)));
  });

  app.get(`${API}/user/asset/account-transaction`, async (request, reply) => {
    const u = ctx.requireUser(request, reply);
    if (!u) return reply;
    const query = queryOf(request);
    const asked = positiveInt(query.pageSize);
    const page = positiveInt(query.page);
    const currency = query.currency;
    if (asked === undefined || page === undefined) {
      return fail(reply, 400, 'BAD_REQUEST', 'pageSize and page must be whole numbers from 1');
    }
    if (typeof currency !== 'string' || !COINS.includes(currency)) return badCurrency(reply, String(currency));
    const memory = walletMemory(state);
    const rows = memory.history.get(`${u.id}:${currency}`) ?? [];
    const size = memory.pageSizes.get(`${u.id}:${currency}`) ?? asked;
    return ok({
      content: rows.slice((page - 1) * size, page * size),
      totalPages: Math.ceil(rows.length / size),
      totalElements: rows.length,
      number: page,
      size,
    });
  });

  app.get<{ Params: { source: string; target: string } }>(
    `${API}/exchange-rates/exchange/:source/:target`,
    async (request, reply) => {
      const u = ctx.requireUser(request, reply);
      if (!u) return reply;
      const { source, target } = request.params;
      const rates = walletMemory(state).rates;
      const usdOf = (code: string) => (code === 'USD' ? 1 : rates.get(code));
      const s = usdOf(source);
      const t = usdOf(target);
      if (s === undefined) return badCurrency(reply, source);
      if (t === undefined) return badCurrency(reply, target);
      return ok({
        sourceNetwork: source === 'USD' ? 'FIAT' : 'BEP20',
        targetNetwork: target === 'USD' ? 'FIAT' : 'BEP20',
        oneSourceToUsd: s,
        oneTargetToUsd: t,
        oneSourceToTarget: t === 0 ? 0 : s / t,
        oneTargetToSource: s === 0 ? 0 : t / s,
      });
    },
  );

  app.get<{ Params: { currency: string } }>(`${API}/transfer/:currency/info`, async (request, reply) =>
    sendInfo(ctx, 'transfer', request, reply),
  );

  app.get<{ Params: { currency: string } }>(`${API}/withdraw/:currency/info`, async (request, reply) =>
    sendInfo(ctx, 'withdraw', request, reply),
  );
};
