/**
 * Sending money ("/main"): the transfer's address check, the second-factor code of a transfer or
 * withdrawal, and the final requests with every refusal the app handles. Balances and history of
 * the wallet service move when a request succeeds; a transfer to an address of this system
 * credits its owner.
 *
 * The PIN is checked here and by "/user/check-pin" alike (`verifyPin`): wrong PINs in a row are
 * counted, and the limit locks the account ("USER_LOCKED"). A coin without a PIN field is sent with
 * the encrypted empty text, which the check takes, and so does the final request of such a coin.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, StandInContext } from '../context';
import { decryptField } from '../crypto';
import { fail, ok } from '../envelope';
import { DEMO_CODE, type DemoUser, type StandInState } from '../state';
import { CODE_TTL_MS, checkCode } from './recovery';
import { infoOf, walletMemory } from './wallet';

const API = '/main/api/v1';

/** Wrong PINs in a row before the account is locked. */
export const PIN_ATTEMPTS = 5;

/** An address outside this system for each address family; any well-formed one is accepted as outside. */
export const EXTERNAL_ADDRESS = {
  BTC: 'bc1qexternal9x8w7v6u5t4s3r2q1p0n9m8l7k6j5h',
  EVM: '0x1111222233334444555566667777888899990000',
  TRC20: 'TExternal7Gh5Jk3Lm1Np9Qr7St5Uv3Wx1Yz',
} as const;

type Kind = 'transfer' | 'withdraw';
type Body = Record<string, unknown>;

/** Well-formed addresses per coin: Bitcoin's own, the EVM chains', and Tron's for Tether. */
const evm = /^0x[0-9a-fA-F]{40}$/;
const formats: Readonly<Record<string, readonly RegExp[]>> = {
  BTC: [/^bc1[a-z0-9]{20,60}$/, /^[13][a-km-zA-HJ-NP-Z1-9]{25,34}$/],
  ETH: [evm],
  BNB: [evm],
  USDC: [evm],
  ZTV: [evm],
  PAVR: [evm],
  USDT: [evm, /^T[0-9A-Za-z]{30,40}$/],
};

export function isWellFormed(currency: string, address: string): boolean {
  return (formats[currency] ?? []).some((format) => format.test(address));
}

/** The owner and wallet of an address of this system in that coin. */
function internalWallet(state: StandInState, currency: string, address: string) {
  for (const [userId, wallets] of walletMemory(state).wallets) {
    const found = wallets.find((w) => w.currency === currency && w.address === address);
    if (found) return { userId, wallet: found };
  }
  return undefined;
}

export type PinCheck = 'ok' | 'INVALID_PIN' | 'USER_LOCKED';

export const PIN_REFUSALS: Readonly<Record<Exclude<PinCheck, 'ok'>, string>> = {
  INVALID_PIN: 'PIN is incorrect',
  USER_LOCKED: 'Account has been locked',
};

/**
 * Checks an encrypted PIN; the fifth wrong one in a row locks the account. A coin whose info
 * gives no PIN field (`required` false) is sent with the encrypted empty text: that one passes
 * without counting, and without clearing the count either, so it cannot reset the limit of the
 * wrong PINs between them.
 */
export function verifyPin(
  state: StandInState,
  user: DemoUser,
  encrypted: unknown,
  { required }: { required: boolean },
): PinCheck {
  if (user.refuseWith === 'USER_LOCKED') return 'USER_LOCKED';
  const pin = decryptField(encrypted);
  if (pin === '' && !required) return 'ok';
  if (pin === user.pin) {
    state.wrongPins.delete(user.id);
    return 'ok';
  }
  const wrong = (state.wrongPins.get(user.id) ?? 0) + 1;
  state.wrongPins.set(user.id, wrong);
  if (wrong < PIN_ATTEMPTS) return 'INVALID_PIN';
  user.refuseWith = 'USER_LOCKED';
  return 'USER_LOCKED';
}

const codeKey = (user: DemoUser, kind: Kind) => `${user.id}:${kind.toUpperCase()}`;

function bodyOf(request: FastifyRequest): Body | undefined {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : undefined;
}

const KNOWN = new Set(Object.keys(formats));

/** POST /transfer/{coin}/validate: "SUCCESS" for a well-formed address that is not the user's own. */
function validate(ctx: StandInContext, request: FastifyRequest<{ Params: { currency: string } }>, reply: FastifyReply) {
  const user = ctx.requireUser(request, reply);
  if (!user) return reply;
  const { currency } = request.params;
  if (!KNOWN.has(currency)) return fail(reply, 400, 'INVALID_CURRENCY', `Currency ${currency} is not supported`);
  const address = bodyOf(request)?.recipientAddress;
  const own = internalWallet(ctx.state, currency, String(address))?.userId === user.id;
  if (typeof address !== 'string' || !isWellFormed(currency, address) || own) {
    return fail(reply, 400, 'BAD_REQUEST', 'Invalid address');
  }
  return ok();
}

/** POST /{kind}/sendcode: sends (records) the six-digit code of the operation. */
function sendCode(ctx: StandInContext, kind: Kind, request: FastifyRequest, reply: FastifyReply) {
  const user = ctx.requireUser(request, reply);
  if (!user) return reply;
  ctx.state.codes.set(codeKey(user, kind), { code: DEMO_CODE, expiresAt: Date.now() + CODE_TTL_MS });
  return ok();
}

const KEYS = [
  'recipientAddress',
  'amount',
  'verificationCode',
  'pin',
  'transactionFee',
  'exchangeRateETH',
  'exchangeRateCurrency',
] as const;

const round8 = (value: number) => Number(value.toFixed(8));

/** POST /{kind}/{coin}: the refusals in the server's order, then the money moves. */
function send(
  ctx: StandInContext,
  kind: Kind,
  request: FastifyRequest<{ Params: { currency: string } }>,
  reply: FastifyReply,
) {
  const { state } = ctx;
  const user = ctx.requireUser(request, reply);
  if (!user) return reply;
  if (user.refuseWith === 'USER_LOCKED') return fail(reply, 400, 'USER_LOCKED', PIN_REFUSALS.USER_LOCKED);
  const { currency } = request.params;
  if (!KNOWN.has(currency)) return fail(reply, 400, 'BAD_REQUEST', `Currency ${currency} is not supported`);
  const body = bodyOf(request);
  const keys = body ? Object.keys(body) : [];
  if (!body || keys.length !== KEYS.length || keys.some((k, i) => k !== KEYS[i])) {
    return fail(reply, 400, 'BAD_REQUEST', `The body must hold exactly ${KEYS.join(', ')}`);
  }
  const code = checkCode(state.codes.get(codeKey(user, kind)), body.verificationCode);
  if (code === 'expired') return fail(reply, 400, 'EXPIRED_VERIFICATION', 'Verification code has expired');
  if (code === 'invalid') return fail(reply, 400, 'INVALID_VERIFICATION', 'Verification code is incorrect');
  const info = infoOf(state, user, currency, kind);
  const pin = verifyPin(state, user, body.pin, { required: info.pinEnable === 1 });
  if (pin !== 'ok') return fail(reply, 400, pin, PIN_REFUSALS[pin]);

  if (body.transactionFee !== info.originTransactionFee) {
    return fail(reply, 400, 'INVALID_FEE', 'Transaction fee has changed');
  }
  if (body.exchangeRateCurrency !== info.exchangeRateCurrency || body.exchangeRateETH !== info.exchangeRateETH) {
    return fail(reply, 400, 'INVALID_EXCHANGE_RATE', 'Exchange rate has changed');
  }
  const address = body.recipientAddress;
  if (typeof address !== 'string' || !isWellFormed(currency, address)) {
    return fail(reply, 400, 'INVALID_ASSET_ADDRESS', 'Recipient address is invalid');
  }
  const recipient = internalWallet(state, currency, address);
  if (recipient?.userId === user.id) return fail(reply, 400, 'INVALID_ASSET_ADDRESS', 'This is your own address');
  if (kind === 'withdraw' && recipient) {
    return fail(reply, 400, 'RECIPIENT_IS_INTERNAL_ADDRESS', 'Recipient is an address of this system');
  }
  const amount = body.amount;
  const memory = walletMemory(state);
  const own = memory.wallets.get(user.id)?.find((w) => w.currency === currency);
  if (typeof amount !== 'number' || !(amount > 0) || !own || amount > own.availableBalance) {
    return fail(reply, 400, 'INVALID_AMOUNT', 'Invalid amount');
  }

  state.codes.delete(codeKey(user, kind));
  own.balance = round8(own.balance - amount);
  own.availableBalance = round8(own.availableBalance - amount);
  const fee = Number(info.transactionFee);
  const at = Date.now();
  const row = (id: number, debit: boolean) => ({
    id,
    transactionCode: `${currency}${kind === 'transfer' ? 'TR' : 'WD'}${at.toString(36).toUpperCase()}`,
    transactionType: kind === 'transfer' ? 'TRANSFER' : 'WITHDRAW',
    creditAmount: debit ? 0 : round8(amount - fee),
    debitAmount: debit ? amount : 0,
    creditFee: 0,
    debitFee: debit ? fee : 0,
    creditUsdExchangeRate: null,
    debitUsdExchangeRate: null,
    creditAmountToUsd: null,
    debitAmountToUsd: null,
    transactionDate: new Date(at).toISOString().slice(0, 23),
    transactionMillisecond: at,
    debitAddress: own.address,
    creditAddress: address,
    debitCurrency: debit ? currency : null,
    creditCurrency: debit ? null : currency,
    status: kind === 'transfer' ? 'SUCCESS' : 'PENDING',
  });
  const prepend = (userId: number, entry: Record<string, unknown>) => {
    const key = `${userId}:${currency}`;
    memory.history.set(key, [entry, ...(memory.history.get(key) ?? [])]);
  };
  prepend(user.id, row(90_000 + (at % 10_000), true));
  if (recipient) {
    recipient.wallet.balance = round8(recipient.wallet.balance + amount - fee);
    recipient.wallet.availableBalance = round8(recipient.wallet.availableBalance + amount - fee);
    prepend(recipient.userId, row(80_000 + (at % 10_000), false));
  }
  return ok();
}

export const walletSendRoutes: RouteModule = (app, ctx) => {
  const { state } = ctx;
  app.post<{ Params: { currency: string } }>(`${API}/transfer/:currency/validate`, (request, reply) =>
    validate(ctx, request, reply),
  );
  for (const kind of ['transfer', 'withdraw'] as const) {
    app.post(`${API}/${kind}/sendcode`, (request, reply) => sendCode(ctx, kind, request, reply));
    app.post<{ Params: { currency: string } }>(`${API}/${kind}/:currency`, (request, reply) =>
      send(ctx, kind, request, reply),
    );
  }

  // Test mode only, beside the stand-in's control API.
  if (process.env.STANDIN_CONTROL !== '1') return;
  /** {kind: "transfer" | "withdraw", currency, fee}: the fee the info reports and the final request wants. */
  app.post('/__control/wallet_send/fee', async (request) => {
    const { kind, currency, fee } = (request.body ?? {}) as { kind?: unknown; currency?: unknown; fee?: unknown };
    if ((kind !== 'transfer' && kind !== 'withdraw') || typeof currency !== 'string' || typeof fee !== 'number') {
      return { ok: false, error: 'kind, currency and a numeric fee are required' };
    }
    state.feeOverrides.set(`${kind}:${currency}`, fee);
    return { ok: true };
  });
  /** {username}: locks the account, so that its next money request is refused with "USER_LOCKED". */
  app.post('/__control/wallet_send/lock', async (request) => {
    const { username } = (request.body ?? {}) as { username?: unknown };
    const user = typeof username === 'string' ? state.users.get(username) : undefined;
    if (!user) return { ok: false, error: 'no such user' };
    user.refuseWith = 'USER_LOCKED';
    return { ok: true };
  });
};
