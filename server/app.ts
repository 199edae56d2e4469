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

/** The endpoint modules that need only the shared context; a new feature's module joins them here. */
const routeModules: RouteModule[] = [
  authRoutes,
  recoveryRoutes,
  walletRoutes,
  walletSendRoutes,
  kycRoutes,
  accountRoutes,
  accountSessionRoutes,
  securityRoutes,
];

export interface RestOptions {
  /** Origins allowed to call the API from a browser. */
  origins: (string | RegExp)[];
  /** Offers the test-only control API under /__control/. */
  control: boolean;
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
    });
    const fault = state.takeFault(request.method, path, request.query as Record<string, unknown>);
    if (!fault) return;
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) {
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.status !== undefined || fault.body !== undefined) {
      if (fault.contentType) reply.type(fault.contentType);
      return reply.code(fault.status ?? 200).send(fault.body ?? {});
    }
  });

  if (options.control) registerControl(app, state, options.rtdb);
  const ctx = makeContext(state);
  for (const register of routeModules) register(app, ctx);
  // The purchase writes to the realtime database too.
  walletBuyRoutes(app, ctx, options.rtdb);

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
