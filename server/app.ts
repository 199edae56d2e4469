import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { makeContext, type RouteModule } from './context';
import { registerControl } from './control';
import { accountRoutes } from './routes/account';
import { accountSessionRoutes } from './routes/account_session';
import { authRoutes } from './routes/auth';
import { kycRoutes } from './routes/kyc';
import { recoveryRoutes } from './routes/recovery';
import { securityRoutes } from './routes/security';
import { walletRoutes } from './routes/wallet';
import { walletBuyRoutes } from './routes/wallet_buy';
import { walletSendRoutes } from './routes/wallet_send';
import type { RealtimeStandIn } from './rtdb';
import type { StandInState } from './state';

/** Every group of endpoints the app calls, registered in this order. */
const routeModules: RouteModule[] = [
  authRoutes,
  recoveryRoutes,
  walletRoutes,
  walletSendRoutes,
  kycRoutes,
  accountRoutes,
  accountSessionRoutes,
  securityRoutes,
  walletBuyRoutes,
];

export interface RestOptions {
  /** Origins allowed to call the API from a browser. */
  origins: (string | RegExp)[];
  /** Offers the test-only control API under /__control/. */
  control: boolean;
  /**
   * Without it the realtime control endpoints answer ok: false, and a control reset touches only
   * the REST state.
   */
  rtdb?: RealtimeStandIn;
}

/** The REST server stand-in. */
export async function buildRestApp(state: StandInState, options: RestOptions): Promise<FastifyInstance> {
  const app = Fastify({ bodyLimit: 20 * 1024 * 1024 });
  await app.register(cors, {
    origin: options.origins,
    allowedHeaders: ['Authorization', 'captcha-response', 'Content-Type'],
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
  });

  // Requests a `dropAnswer` fault caught: carried out, then their connection closes unanswered.
  const unanswered = new WeakSet<object>();

  // A JSON body is parsed as before and also kept as the text that came, so that the journal
  // shows every digit of an amount (a parsed number holds only what a double holds).
  const rawBodies = new WeakMap<object, string>();
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    rawBodies.set(request.raw, body as string);
    parseJson(request, body as string, done);
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = request.url.split('?')[0] ?? request.url;
    if (path.startsWith('/__control/') || request.method === 'OPTIONS') return;
    state.journal.push({
      at: Date.now(),
      method: request.method,
      path,
      query: request.query as Record<string, unknown>,
      headers: request.headers,
      body: request.body ?? null,
      ...(rawBodies.has(request.raw) ? { rawBody: rawBodies.get(request.raw) } : {}),
    });
    const fault = state.takeFault(request.method, path, request.query as Record<string, unknown>);
    if (!fault) return;
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) {
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.dropAnswer) {
      unanswered.add(request.raw);
      return;
    }
    if (fault.status !== undefined || fault.body !== undefined) {
      if (fault.contentType) reply.type(fault.contentType);
      return reply.code(fault.status ?? 200).send(fault.body ?? {});
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (unanswered.has(request.raw)) {
      request.raw.socket.destroy();
      return payload;
    }
    // A browser sends a request again when a connection it reused closes before any answer. While
    // an answer is to be dropped, no connection is kept for reuse, so the request it catches comes
    // on a connection of its own and reaches the server once, as a lost answer does.
    if (state.faults.some((fault) => fault.dropAnswer)) reply.header('connection', 'close');
    return payload;
  });

  if (options.control) registerControl(app, state, options.rtdb);
  const ctx = makeContext(state, options.rtdb);
  for (const register of routeModules) register(app, ctx);

  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send({ status: 'NOT_FOUND', statusCode: 404, message: `No endpoint ${request.method} ${request.url}` }),
  );
  app.setErrorHandler((error: Error, _request, reply) => {
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    return reply
      .code(status)
      .send({ status: status >= 500 ? 'INTERNAL_ERROR' : 'BAD_REQUEST', statusCode: status, message: error.message });
  });
  return app;
}
