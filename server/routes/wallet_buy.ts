/**
 * The deposit networks and the brand-token purchase of the wallet service ("/main"):
 * "/user/asset-network" lists every wallet of the user with its own address (a coin held on two
 * networks has two), and "/crowdsales/buy" checks a purchase, moves the balances and adds the
 * purchase to the realtime node "crowdsale_transactions" under the next integer key.
 *
 * A refusal that arrives as a 2xx answer ("status" other than "SUCCESS") is asked for with a
 * one-shot fault on the path (status 200 and the body to answer).
 */
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { lastKey, type RealtimeStandIn } from '../rtdb';
import type { DemoUser } from '../state';
import { round8, walletJson, walletMemory } from '../wallets';

const API = '/main/api/v1';

/** The coins a purchase may be paid with. */
export const PAYING_CURRENCIES: readonly string[] = ['BTC', 'ETH', 'BNB', 'USDT', 'USDC'];

/** Decimals of the amounts of each paying coin. */
const PAID_DECIMALS: Readonly<Record<string, number>> = { BTC: 8, ETH: 8, BNB: 5, USDT: 2, USDC: 2 };

/** The brand tokens the stand-in sells (the "baseToken" of each partner brand's builds). */
export const SOLD_TOKENS: readonly string[] = ['ZTV', 'PAVR'];

/** The fourteen keys of a purchase, in the order the app sends them. */
export const PURCHASE_KEYS = [
  'tokenAddress',
  'tokenCurrency',
  'tokenNetwork',
  'paidAddress',
  'paidCurrency',
  'paidNetwork',
  'description',
  'transactionCode',
  'tokenUsdExchangeRate',
  'paidAmount',
  'paidUsdExchangeRate',
  'paidTokenExchangeRate',
  'tokenAmount',
  'isExternal',
] as const;

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isText = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const textOrNull = (v: unknown) => v === null || isText(v);
const numberOrNull = (v: unknown) => v === null || isNumber(v);

/** What is wrong with a purchase body's shape, or nothing. */
export function purchaseShapeError(body: unknown): string | undefined {
  if (!isObject(body)) return 'The body must be a JSON object';
  const keys = Object.keys(body);
  if (keys.length !== PURCHASE_KEYS.length || keys.some((k, i) => k !== PURCHASE_KEYS[i])) {
    return `The body must have the keys ${PURCHASE_KEYS.join(', ')} in this order`;
  }
  const checks: [string, (v: unknown) => boolean][] = [
    ['tokenAddress', textOrNull],
    ['tokenCurrency', textOrNull],
    ['tokenNetwork', isText],
    ['paidAddress', textOrNull],
    ['paidCurrency', isText],
    ['paidNetwork', isText],
    ['description', (v) => v === null],
    ['transactionCode', (v) => v === null],
    ['tokenUsdExchangeRate', numberOrNull],
    ['paidAmount', isNumber],
    ['paidUsdExchangeRate', numberOrNull],
    ['paidTokenExchangeRate', numberOrNull],
    ['tokenAmount', isNumber],
    ['isExternal', (v) => v === 0],
  ];
  for (const [key, valid] of checks) if (!valid(body[key])) return `"${key}" has a value of the wrong kind`;
  return undefined;
}

let purchaseSerial = 0;

export const walletBuyRoutes: RouteModule = (app, ctx) => {
  const { state, rtdb } = ctx;

  app.get(`${API}/user/asset-network`, async (request, reply) => {
    const u = ctx.requireUser(request, reply);
    if (!u) return reply;
    const list = walletMemory(state).wallets.get(u.id) ?? [];
    return ok(
      list.map((w) => ({
        ...walletJson(u.id, w),
        // The app writes the code after the name itself: "Tron (TRC20)".
        networkName: w.networkName.replace(/\s*\([^)]*\)$/, ''),
        addressQrCodeImage: null,
      })),
    );
  });

  app.post(`${API}/crowdsales/buy`, async (request, reply) => {
    const u = ctx.requireUser(request, reply);
    if (!u) return reply;
    const body = request.body;
    const shape = purchaseShapeError(body);
    if (shape) return fail(reply, 400, 'BAD_REQUEST', shape);
    const p = body as Json & { paidAmount: number; tokenAmount: number; paidCurrency: string; paidNetwork: string };
    if (!PAYING_CURRENCIES.includes(p.paidCurrency)) {
      return fail(reply, 400, 'INVALID_CURRENCY', `Currency ${p.paidCurrency} cannot pay for a purchase`);
    }
    const sold = p.tokenCurrency;
    if (!isText(sold) || !SOLD_TOKENS.includes(sold)) {
      return fail(reply, 400, 'INVALID_CURRENCY', `Only ${SOLD_TOKENS.join(' and ')} are sold`);
    }
    if (p.paidAmount <= 0 || p.tokenAmount <= 0) {
      return fail(reply, 400, 'INVALID_AMOUNT', 'The amounts must be above 0');
    }
    const wallets = walletMemory(state).wallets.get(u.id) ?? [];
    const paying = wallets.find((w) => w.currency === p.paidCurrency && w.network === p.paidNetwork);
    if (!paying || p.paidAddress !== paying.address) {
      return fail(reply, 400, 'INVALID_WALLET', 'The paying wallet is not one of yours');
    }
    const token = wallets.find((w) => w.currency === sold);
    if (p.tokenAddress !== (token?.address ?? '')) {
      return fail(reply, 400, 'INVALID_WALLET', 'The token address is not your token wallet');
    }
    if (p.paidAmount > paying.availableBalance) {
      return fail(reply, 400, 'NOT_ENOUGH_BALANCE', 'Your balance is not enough to make this transaction');
    }
    const rates = walletMemory(state).rates;
    const paidUsd = rates.get(p.paidCurrency) ?? 0;
    const tokenUsd = rates.get(sold) ?? 0;
    // The app rounds the receive amount to cents and a pay amount worked out from it to the
    // paying coin's last decimal: within that rounding of the server's own product at its
    // current rate the purchase is taken, beyond it the app used a stale rate.
    const perPaid = tokenUsd === 0 ? 0 : paidUsd / tokenUsd;
    const expected = p.paidAmount * perPaid;
    const slack = 0.01 + perPaid * 10 ** -(PAID_DECIMALS[p.paidCurrency] ?? 8) + expected * 1e-9;
    if (Math.abs(expected - p.tokenAmount) > slack) {
      return fail(reply, 400, 'RATE_CHANGED', 'The rate has changed, please try again');
    }
    paying.availableBalance = round8(paying.availableBalance - p.paidAmount);
    paying.balance = round8(paying.balance - p.paidAmount);
    if (token) {
      token.balance = round8(token.balance + p.tokenAmount);
      token.availableBalance = round8(token.availableBalance + p.tokenAmount);
    }
    await addPurchase(rtdb, u, p);
    return ok(undefined, 'Buy token successfully');
  });
};

/** Appends the purchase to "crowdsale_transactions" under the next integer key. */
async function addPurchase(rtdb: RealtimeStandIn | undefined, u: DemoUser, p: Json): Promise<void> {
  if (!rtdb) return;
  const key = lastKey(await rtdb.readPath('crowdsale_transactions')) + 1;
  const at = Date.now();
  const serial = ++purchaseSerial;
  await rtdb.write(`crowdsale_transactions/${key}`, {
    id: 10_000 + serial,
    transactionCode: `TXBUY${at.toString(16).toUpperCase()}${serial}`,
    transactionType: 'CROWDSALE_BUY',
    refTransactionCode: null,
    transactionDate: { time: at },
    transactionDay: new Date(at).toISOString().slice(0, 10),
    transactionMillisecond: at,
    userId: u.id,
    roundId: 3,
    tokenAddress: p.tokenAddress,
    tokenCurrency: p.tokenCurrency,
    tokenNetwork: p.tokenNetwork,
    tokenAmount: p.tokenAmount,
    tokenUsdExchangeRate: p.tokenUsdExchangeRate,
    paidAddress: p.paidAddress,
    paidCurrency: p.paidCurrency,
    paidNetwork: p.paidNetwork,
    paidAmount: p.paidAmount,
    paidUsdExchangeRate: p.paidUsdExchangeRate,
    paidTokenExchangeRate: p.paidTokenExchangeRate,
    description: null,
    status: 'SUCCESS',
    createdBy: u.id,
    updatedBy: u.id,
    isExternal: 0,
    totalTxAmount: Number(((p.tokenAmount as number) * ((p.tokenUsdExchangeRate as number | null) ?? 0)).toFixed(2)),
  });
}
