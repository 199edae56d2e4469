/**
 * The wallet service ("/main"): the user's wallets (all, or those of one coin), the paged
 * account history of a coin, the pair rate of two coins, and what the server says about sending
 * a coin now (transfer and withdrawal info).
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule, StandInContext } from '../context';
import { fail, ok } from '../envelope';
import { COINS, infoOf, walletJson, walletMemory } from '../wallets';

const API = '/main/api/v1';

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
