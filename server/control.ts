import type { FastifyInstance } from 'fastify';
import { expireAllCodes } from './codes';
import { lastKey, type RealtimeStandIn } from './rtdb';
import { exchangeRateRow, purchase } from './seed';
import type { Fault, StandInState } from './state';
import { lockUser } from './users';
import { replaceHistory, setRate } from './wallets';

/**
 * The test-only control API, every route under "/__control/": reset, seed, journal, one-shot
 * faults, codes, tokens, send settings, history, realtime writes and a timed flood of them.
 */
export function registerControl(app: FastifyInstance, state: StandInState, rtdb: RealtimeStandIn | undefined): void {
  const resetFlood = registerFloodControl(app, rtdb);

  app.post('/__control/reset', async () => {
    resetFlood();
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
    // Connections kept from earlier answers close too (see the `connection` header in app.ts).
    if (fault.dropAnswer) app.server.closeIdleConnections();
    return { ok: true };
  });

  app.get('/__control/codes', async () => Object.fromEntries(state.codes));

  app.post('/__control/codes/expire', async () => {
    expireAllCodes(state);
    return { ok: true };
  });

  // Every token an answer carried since the last reset (the feature bags are emptied by reset),
  // so browser flows can check that none of them is kept or logged in the clear.
  const issuedTokens = () => state.bag('control:issuedTokens', () => new Set<string>());
  app.addHook('onSend', async (_request, _reply, payload) => {
    if (typeof payload === 'string' && payload.includes('Token"')) collectTokens(payload, issuedTokens());
    return payload;
  });

  /** The access and refresh tokens issued since the last reset, and the seeded session tokens. */
  app.get('/__control/tokens', async () => [...new Set([...issuedTokens(), ...state.sessions.keys()])]);

  app.post('/__control/rtdb', async (request) => {
    const { path, value } = (request.body ?? {}) as { path?: string; value?: unknown };
    if (!rtdb || typeof path !== 'string') return { ok: false };
    await rtdb.write(path, value ?? null);
    return { ok: true };
  });

  /**
   * Replaces a user's history of one coin with `rows` generated rows: `{username, currency, rows,
   * pageSize?}` (a long account for benchmarks; `pageSize` makes the server page by its own size).
   */
  app.post('/__control/history', async (request) => {
    const body = (request.body ?? {}) as { username?: unknown; currency?: unknown; rows?: unknown; pageSize?: unknown };
    const u = typeof body.username === 'string' ? state.users.get(body.username) : undefined;
    if (!u) return { ok: false, error: 'username must name a user' };
    if (typeof body.currency !== 'string') return { ok: false, error: 'currency is required' };
    if (!isKey(body.rows) || body.rows > 100_000)
      return { ok: false, error: 'rows must be an integer from 0 to 100000' };
    if (body.pageSize !== undefined && (!isKey(body.pageSize) || body.pageSize === 0))
      return { ok: false, error: 'pageSize must be an integer from 1' };
    replaceHistory(state, u.id, body.currency, body.rows, body.pageSize as number | undefined);
    return { ok: true };
  });

  /** Stops the realtime database (its clients lose the connection) and starts it again. */
  app.post('/__control/rtdb/stop', async () => {
    if (!rtdb) return { ok: false, error: 'no realtime database' };
    await rtdb.stop();
    return { ok: true };
  });
  app.post('/__control/rtdb/start', async () => {
    if (!rtdb) return { ok: false, error: 'no realtime database' };
    await rtdb.restart();
    return { ok: true };
  });

  registerSendControl(app, state);
  registerRealtimeControl(app, rtdb);
  registerRateControl(app, state, rtdb);
}

/** Settings of sending money. */
function registerSendControl(app: FastifyInstance, state: StandInState): void {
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
    lockUser(user);
    return { ok: true };
  });
}

type Json = Record<string, unknown>;

/** Adds the string values of "accessToken" / "refreshToken" fields anywhere in a JSON answer. */
function collectTokens(payload: string, into: Set<string>): void {
  let body: unknown;
  try {
    body = JSON.parse(payload);
  } catch {
    return;
  }
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) node.forEach(visit);
    else if (isObject(node)) {
      for (const [key, value] of Object.entries(node)) {
        if (/^(access|refresh)Token$/.test(key) && typeof value === 'string' && value !== '') into.add(value);
        else visit(value);
      }
    }
  };
  visit(body);
}

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isKey = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0;

/**
 * Realtime edits of the crowd-sale nodes. Each call is one write, so listeners get one change.
 * `value` replaces the record whole (anything, a malformed one included); `patch` merges fields
 * into it. Purchases stay under integer keys (see `lastKey`).
 */
function registerRealtimeControl(app: FastifyInstance, rtdb: RealtimeStandIn | undefined): void {
  const edit = async (path: string, body: { value?: unknown; patch?: unknown }, base: () => Json) => {
    if (!rtdb) return { ok: false, error: 'no realtime database' };
    let next: unknown = body.value;
    if (!('value' in body)) {
      const current = await rtdb.readPath(path);
      next = { ...(isObject(current) ? current : base()), ...(isObject(body.patch) ? body.patch : {}) };
    }
    await rtdb.write(path, next ?? null);
    return { ok: true, path };
  };

  /** Changes the round at `index` of "crowd-sales": `{index, patch}` or `{index, value}`. */
  app.post('/__control/rtdb/crowd-sales/round', async (request) => {
    const body = (request.body ?? {}) as { index?: unknown; value?: unknown; patch?: unknown };
    if (!isKey(body.index)) return { ok: false, error: 'index must be an integer from 0' };
    return edit(`crowd-sales/${body.index}`, body, () => ({}));
  });

  /** Changes or inserts the purchase under `key`: `{key, patch}` (onto a fresh purchase when absent) or `{key, value}`. */
  app.post('/__control/rtdb/crowdsale_transactions/purchase', async (request) => {
    const body = (request.body ?? {}) as { key?: unknown; value?: unknown; patch?: unknown };
    if (!isKey(body.key)) return { ok: false, error: 'key must be an integer from 0' };
    const key = body.key;
    return { ...(await edit(`crowdsale_transactions/${key}`, body, () => purchase(key, Date.now()))), key };
  });

  /** Adds a purchase after the last key: `{patch}` onto a fresh purchase, or `{value}`. */
  app.post('/__control/rtdb/crowdsale_transactions/append', async (request) => {
    const body = (request.body ?? {}) as { value?: unknown; patch?: unknown };
    if (!rtdb) return { ok: false, error: 'no realtime database' };
    const key = lastKey(await rtdb.readPath('crowdsale_transactions')) + 1;
    return { ...(await edit(`crowdsale_transactions/${key}`, body, () => purchase(key, Date.now()))), key };
  });

  /** Removes a node: `{path}`, for example "crowd-sales/3" or "crowdsale_transactions". */
  app.post('/__control/rtdb/remove', async (request) => {
    const { path } = (request.body ?? {}) as { path?: unknown };
    if (!rtdb || typeof path !== 'string' || path.replace(/\/+/g, '') === '') return { ok: false };
    await rtdb.write(path, null);
    return { ok: true, path };
  });
}

/**
 * Changes one coin's dollar rate in "exchange_rates" (one write, so listeners get one change) and
 * in the REST side's pair rates: `{code, rate}`. `rate` may be any JSON value (a numeric text, a
 * malformed value); only a number changes the REST side. A code the node lacks gets a new row.
 */
function registerRateControl(app: FastifyInstance, state: StandInState, rtdb: RealtimeStandIn | undefined): void {
  app.post('/__control/rtdb/exchange_rates/rate', async (request) => {
    const body = (request.body ?? {}) as { code?: unknown; rate?: unknown };
    if (typeof body.code !== 'string' || !('rate' in body)) return { ok: false, error: 'code and rate are required' };
    if (!rtdb) return { ok: false, error: 'no realtime database' };
    const node = await rtdb.readPath('exchange_rates');
    const rows: unknown[] = Array.isArray(node) ? node : isObject(node) ? Object.values(node) : [];
    const index = rows.findIndex((row) => isObject(row) && row.currency === body.code);
    const key = index >= 0 ? index : lastKey(node) + 1;
    const path = index >= 0 ? `exchange_rates/${key}/exchangeRate` : `exchange_rates/${key}`;
    await rtdb.write(path, index >= 0 ? (body.rate ?? null) : exchangeRateRow(key + 1, body.code, body.rate ?? null));
    setRate(state, body.code, body.rate);
    return { ok: true, path };
  });
}

/** One write of a flood: its sequence number, when it was made (ms since 1970), where and what. */
export interface FloodWrite {
  seq: number;
  at: number;
  path: string;
  value: number;
}

/** The bounds of a flood: writes a second of each kind, and its length. */
export const FLOOD_MAX_PER_SECOND = 100;
export const FLOOD_MAX_SECONDS = 60;
/** The purchases a flood changes are among the first keys, which the feed reads. */
export const FLOOD_PURCHASE_KEYS = 50;
/** A flooded purchase's token amount: this plus the write's sequence number. */
export const FLOOD_AMOUNT_BASE = 1_000_000;

const isRate = (v: unknown, max: number): v is number =>
  typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= max;

/**
 * A flood of realtime changes, run by timers inside the stand-in:
 * `POST /__control/rtdb/flood {ratesPerSecond, purchasesPerSecond, seconds}` changes the rates
 * of "exchange_rates" in turn, row after row, and the token amount of the purchases among the
 * first 50 keys, each value carrying the write's sequence number (a rate is its value at the
 * start times 1 + seq / 1000, a purchase's amount is 1,000,000 + seq). Both kinds are spread
 * evenly over `seconds`, at most 100 a second each for at most 60 seconds, and stop by themselves
 * after the last write; a new flood, `POST /__control/rtdb/flood/stop`, a reset and closing the
 * server stop one that runs. The sequence numbers go on from one flood to the next (from 1 after
 * a reset), so that no value of a flood is one a node still holds from an earlier flood.
 * `GET /__control/rtdb/flood` answers whether one runs and every write of the last one, in order.
 * Answers the reset: the running flood stopped and the numbering from 1 again.
 */
function registerFloodControl(app: FastifyInstance, rtdb: RealtimeStandIn | undefined): () => void {
  let timers: ReturnType<typeof setInterval>[] = [];
  let writes: FloodWrite[] = [];
  let lastSeq = 0;
  const running = () => timers.length > 0;
  const stop = () => {
    for (const timer of timers) clearInterval(timer);
    timers = [];
  };
  app.addHook('onClose', async () => stop());

  app.get('/__control/rtdb/flood', async () => ({ running: running(), writes }));

  app.post('/__control/rtdb/flood/stop', async () => {
    stop();
    return { ok: true, writes: writes.length };
  });

  app.post('/__control/rtdb/flood', async (request) => {
    const body = (request.body ?? {}) as { ratesPerSecond?: unknown; purchasesPerSecond?: unknown; seconds?: unknown };
    const { ratesPerSecond = 0, purchasesPerSecond = 0, seconds } = body;
    if (!isRate(ratesPerSecond, FLOOD_MAX_PER_SECOND) || !isRate(purchasesPerSecond, FLOOD_MAX_PER_SECOND))
      return { ok: false, error: `writes a second must be numbers from 0 to ${FLOOD_MAX_PER_SECOND}` };
    if (!isRate(seconds, FLOOD_MAX_SECONDS) || seconds === 0)
      return { ok: false, error: `seconds must be a number above 0, at most ${FLOOD_MAX_SECONDS}` };
    if (!rtdb) return { ok: false, error: 'no realtime database' };
    const rateCount = Math.round(ratesPerSecond * seconds);
    const purchaseCount = Math.round(purchasesPerSecond * seconds);
    // The rows with a numeric rate, by key, and the purchases there are among the first keys.
    const rateNode = await rtdb.readPath('exchange_rates');
    const rates = Object.entries(isObject(rateNode) || Array.isArray(rateNode) ? rateNode : {}).flatMap(([key, row]) =>
      isObject(row) && typeof row.exchangeRate === 'number' ? [{ key, base: row.exchangeRate }] : [],
    );
    const purchaseNode = await rtdb.readPath('crowdsale_transactions');
    const purchases = Object.entries(isObject(purchaseNode) || Array.isArray(purchaseNode) ? purchaseNode : {})
      .filter(([key, row]) => /^(0|[1-9]\d*)$/.test(key) && Number(key) < FLOOD_PURCHASE_KEYS && isObject(row))
      .map(([key]) => key);
    if (rateCount > 0 && rates.length === 0) return { ok: false, error: 'no rate to change' };
    if (purchaseCount > 0 && purchases.length === 0) return { ok: false, error: 'no purchase to change' };

    stop();
    writes = [];
    const made: FloodWrite[] = writes;
    const write = (path: string, value: (seq: number) => number) => {
      lastSeq += 1;
      const w = { seq: lastSeq, at: Date.now(), path, value: value(lastSeq) };
      made.push(w);
      void rtdb.write(path, w.value);
    };
    const every = (count: number, perSecond: number, step: (n: number) => void) => {
      if (count === 0) return;
      let n = 0;
      const timer = setInterval(() => {
        step(n);
        n += 1;
        if (n < count) return;
        clearInterval(timer);
        timers = timers.filter((t) => t !== timer);
      }, 1000 / perSecond);
      // A flood never keeps the process alive on its own.
      timer.unref();
      timers.push(timer);
    };
    every(rateCount, ratesPerSecond, (n) => {
      const row = rates[n % rates.length] as { key: string; base: number };
      write(`exchange_rates/${row.key}/exchangeRate`, (seq) => Number((row.base * (1 + seq / 1000)).toFixed(8)));
    });
    // A stride through the keys (every key once in turn), so that consecutive changes fall on rows apart.
    const stride = purchases.length % 7 === 0 ? 1 : 7;
    every(purchaseCount, purchasesPerSecond, (n) => {
      const key = purchases[(n * stride) % purchases.length] as string;
      write(`crowdsale_transactions/${key}/tokenAmount`, (seq) => FLOOD_AMOUNT_BASE + seq);
    });
    return { ok: true, rates: rateCount, purchases: purchaseCount };
  });

  return () => {
    stop();
    lastSeq = 0;
  };
}
