import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { buildRestApp } from '../app';
import type { RealtimeStandIn } from '../rtdb';
import { StandInState } from '../state';

type Headers = Record<string, string>;

export interface RestAppUnderTest {
  /** The state of the current test; fresh for every test. */
  readonly state: StandInState;
  /** The REST app of the current test, built on `state`. */
  readonly app: FastifyInstance;
  /** The authorization header of a session opened for a seeded user, as a sign-in would open it. */
  bearerOf(email: string): Headers;
  /** Sends one request through the app in process and answers its status and JSON body. */
  call(
    method: 'GET' | 'POST' | 'PUT',
    url: string,
    headers?: Headers,
    payload?: unknown,
  ): Promise<{ code: number; body: Record<string, unknown> }>;
}

export interface RestAppSetup {
  /** The realtime stand-in the app writes to, read when each test's app is built. */
  rtdb?: () => RealtimeStandIn;
  /** Offers the control API under /__control/ too. */
  control?: boolean;
}

/**
 * Builds a fresh state and REST app (no browser origins; no control API unless asked for) before
 * every test of the file or block it is called in, and closes the app after it.
 */
export function useRestApp(setup: RestAppSetup = {}): RestAppUnderTest {
  let state: StandInState | undefined;
  let app: FastifyInstance | undefined;

  beforeEach(async () => {
    state = new StandInState();
    app = await buildRestApp(state, { origins: [], control: setup.control ?? false, rtdb: setup.rtdb?.() });
  });
  afterEach(() => app?.close());

  const current = {
    get state(): StandInState {
      if (!state) throw new Error('the REST app is built only inside a test');
      return state;
    },
    get app(): FastifyInstance {
      if (!app) throw new Error('the REST app is built only inside a test');
      return app;
    },
  };

  return {
    get state() {
      return current.state;
    },
    get app() {
      return current.app;
    },
    bearerOf(email) {
      const found = current.state.users.get(email);
      if (!found) throw new Error(`no demo user ${email}`);
      return { authorization: `Bearer ${current.state.openSession(found).accessToken}` };
    },
    async call(method, url, headers = {}, payload) {
      const answer = await current.app.inject({
        method,
        url,
        headers,
        payload: payload as InjectOptions['payload'],
      });
      return { code: answer.statusCode, body: answer.json() as Record<string, unknown> };
    },
  };
}
