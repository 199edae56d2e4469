import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { invalidToken } from './envelope';
import type { RealtimeStandIn } from './rtdb';
import type { DemoUser, StandInState } from './state';

export interface StandInContext {
  state: StandInState;
  /** The realtime database, which a purchase writes to; absent in tests of the REST side only. */
  rtdb: RealtimeStandIn | undefined;
  /** The signed-in user of the request, or a 401 "invalid_token" answer already sent. */
  requireUser(request: FastifyRequest, reply: FastifyReply): DemoUser | undefined;
  /** Whether the request carries a captcha token the captcha page issued. */
  hasValidCaptcha(request: FastifyRequest): boolean;
}

/** A group of endpoints, registered by the list in `app.ts`. */
export type RouteModule = (app: FastifyInstance, ctx: StandInContext) => void;

export function makeContext(state: StandInState, rtdb?: RealtimeStandIn): StandInContext {
  return {
    state,
    rtdb,
    requireUser(request, reply) {
      const header = request.headers.authorization;
      const token = typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : undefined;
      const id = token ? state.sessions.get(token) : undefined;
      const found = id === undefined ? undefined : state.userById(id);
      if (!found) {
        void invalidToken(reply);
        return undefined;
      }
      return found;
    },
    hasValidCaptcha(request) {
      const value = request.headers['captcha-response'];
      return typeof value === 'string' && state.captchaTokens.has(value);
    },
  };
}

/** The JSON object a request carries, or nothing for any other body. */
export function bodyOf(request: FastifyRequest): Record<string, unknown> | undefined {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}
