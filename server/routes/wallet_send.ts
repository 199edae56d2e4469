/**
 * Sending money: the PIN check, the transfer's address check, the second-factor code of a
 * transfer or withdrawal, and the final requests ("/main") with every refusal the app handles.
 * Balances and history of the wallet service move when a request succeeds; a transfer to an
 * address of this system credits its owner.
 *
 * The PIN check and the final request count wrong PINs alike (`verifyPin`). A coin without a PIN
 * field is sent with the encrypted empty text, which the check takes, and so does the final
 * request of such a coin.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { type CodePurpose, checkCode, issueCode, refuseCode, useUpCode } from '../codes';
import { bodyOf, type RouteModule, type StandInContext } from '../context';
import { fail, ok } from '../envelope';
import { refusePin, verifyPin } from '../pins';
import { historyRow } from '../seed';
import { isLocked } from '../users';
import { infoOf, internalWallet, prependHistory, round8, walletOf } from '../wallets';

const API = '/main/api/v1';

/** An address outside this system for each address family; any well-formed one is accepted as outside. */
export const EXTERNAL_ADDRESS = {
  BTC: 'bc1qexternal9x8w7v6u5t4s3r2q1p0n9m8l7k6j5h',
  EVM: '0x1111222233334444555566667777888899990000',
  TRC20: 'TExternal7Gh5Jk3Lm1Np9Qr7St5Uv3Wx1Yz',
} as const;

type Kind = 'transfer' | 'withdraw';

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

/** The code of a transfer is kept apart from the code of a withdrawal. */
const purposeOf = (kind: Kind): CodePurpose => (kind === 'transfer' ? 'TRANSFER' : 'WITHDRAW');

const KNOWN = new Set(Object.keys(formats));

/** POST /user/check-pin: the PIN step of a send, before its code is asked for. */
function checkPin(ctx: StandInContext, request: FastifyRequest, reply: FastifyReply) {
  const user = ctx.requireUser(request, reply);
  if (!user) return reply;
  // The check names no coin: the empty PIN of a coin without a PIN field passes here, and the
  // final request refuses it for a coin that asks for one.
  const pin = verifyPin(ctx.state, user, bodyOf(request)?.pin, { required: false });
  if (pin !== 'ok') return refusePin(reply, pin);
  return ok();
}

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
  issueCode(ctx.state, { userId: user.id }, purposeOf(kind));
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
  if (isLocked(user)) return refusePin(reply, 'USER_LOCKED');
  const { currency } = request.params;
  if (!KNOWN.has(currency)) return fail(reply, 400, 'BAD_REQUEST', `Currency ${currency} is not supported`);
  const body = bodyOf(request);
  const keys = body ? Object.keys(body) : [];
  if (!body || keys.length !== KEYS.length || keys.some((k, i) => k !== KEYS[i])) {
    return fail(reply, 400, 'BAD_REQUEST', `The body must hold exactly ${KEYS.join(', ')}`);
  }
  const code = checkCode(state, { userId: user.id }, purposeOf(kind), body.verificationCode);
  if (code !== 'ok') return refuseCode(reply, code);
  const info = infoOf(state, user, currency, kind);
  const pin = verifyPin(state, user, body.pin, { required: info.pinEnable === 1 });
  if (pin !== 'ok') return refusePin(reply, pin);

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
  const own = walletOf(state, user.id, currency);
  if (typeof amount !== 'number' || !(amount > 0) || !own || amount > own.availableBalance) {
    return fail(reply, 400, 'INVALID_AMOUNT', 'Invalid amount');
  }

  useUpCode(state, { userId: user.id }, purposeOf(kind));
  own.balance = round8(own.balance - amount);
  own.availableBalance = round8(own.availableBalance - amount);
  const fee = Number(info.transactionFee);
  const at = Date.now();
  const row = (id: number, debit: boolean) =>
    historyRow(at, {
      id,
      transactionCode: `${currency}${kind === 'transfer' ? 'TR' : 'WD'}${at.toString(36).toUpperCase()}`,
      transactionType: kind === 'transfer' ? 'TRANSFER' : 'WITHDRAW',
      creditAmount: debit ? 0 : round8(amount - fee),
      debitAmount: debit ? amount : 0,
      debitFee: debit ? fee : 0,
      debitAddress: own.address,
      creditAddress: address,
      debitCurrency: debit ? currency : null,
      creditCurrency: debit ? null : currency,
      status: kind === 'transfer' ? 'SUCCESS' : 'PENDING',
    });
  prependHistory(state, user.id, currency, row(90_000 + (at % 10_000), true));
  if (recipient) {
    recipient.wallet.balance = round8(recipient.wallet.balance + amount - fee);
    recipient.wallet.availableBalance = round8(recipient.wallet.availableBalance + amount - fee);
    prependHistory(state, recipient.userId, currency, row(80_000 + (at % 10_000), false));
  }
  return ok();
}

export const walletSendRoutes: RouteModule = (app, ctx) => {
  app.post('/api/v1/user/check-pin', (request, reply) => checkPin(ctx, request, reply));
  app.post<{ Params: { currency: string } }>(`${API}/transfer/:currency/validate`, (request, reply) =>
    validate(ctx, request, reply),
  );
  for (const kind of ['transfer', 'withdraw'] as const) {
    app.post(`${API}/${kind}/sendcode`, (request, reply) => sendCode(ctx, kind, request, reply));
    app.post<{ Params: { currency: string } }>(`${API}/${kind}/:currency`, (request, reply) =>
      send(ctx, kind, request, reply),
    );
  }
};
