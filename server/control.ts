import type { FastifyInstance } from 'fastify';
import type { RealtimeStandIn } from './rtdb';
import type { Fault, StandInState } from './state';

/** Test-only control API: reset, seed, journal, one-shot faults and realtime writes. */
export function registerControl(app: FastifyInstance, state: StandInState, rtdb: RealtimeStandIn | undefined): void {
  app.post('/__control/reset', async () => {
    state.reset();
    await rtdb?.reset();
    return { ok: true };
  });

  app.post('/__control/seed', async (request) => {
    const body = (request.body ?? {}) as { users?: Record<string, unknown>[]; sessions?: Record<string, number> };
    for (const u of body.users ?? []) {
      const username = String(u.username);
      const existing = state.users.get(username);
      state.users.set(username, {
        ...(existing ?? state.users.get('demo@nuvra.local')!),
        id: existing?.id ?? state.nextUserId++,
        ...u,
      } as never);
    }
    for (const [token, id] of Object.entries(body.sessions ?? {})) state.sessions.set(token, id);
    return { ok: true };
  });

  app.get('/__control/journal', async () => state.journal);

  app.post('/__control/journal/clear', async () => {
    state.journal = [];
    return { ok: true };
  });

  app.post('/__control/fault', async (request) => {
    const fault = request.body as Fault;
    if (!fault || typeof fault.path !== 'string') return { ok: false, error: 'path is required' };
    state.faults.push(fault);
    return { ok: true };
  });

  app.get('/__control/codes', async () => Object.fromEntries(state.codes));

  app.post('/__control/rtdb', async (request) => {
    const { path, value } = (request.body ?? {}) as { path?: string; value?: unknown };
    if (!rtdb || typeof path !== 'string') return { ok: false };
    await rtdb.write(path, value ?? null);
    return { ok: true };
  });
}
