import type { RealtimeDatabasePort, RealtimeQuery } from '../ports';

interface Listener {
  query: RealtimeQuery;
  onValue: (value: unknown) => void;
  onError: (error: Error) => void;
}

/** Integer keys in numeric order, then the others in text order (the database's key order). */
function keyOrder(a: string, b: string): number {
  const ia = /^(0|[1-9]\d*)$/.test(a);
  const ib = /^(0|[1-9]\d*)$/.test(b);
  if (ia && ib) return Number(a) - Number(b);
  if (ia !== ib) return ia ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function firstChildren(value: unknown, count: number): unknown {
  if (Array.isArray(value)) return value.slice(0, count);
  if (typeof value !== 'object' || value === null) return value;
  const keys = Object.keys(value).sort(keyOrder).slice(0, count);
  return Object.fromEntries(keys.map((k) => [k, (value as Record<string, unknown>)[k]]));
}

/** A realtime database in memory: nodes by path, live listeners, and a way to make a query fail. */
export class FakeRealtime implements RealtimeDatabasePort {
  private readonly nodes = new Map<string, unknown>();
  private readonly listeners = new Set<Listener>();
  /** The queries asked for, in order. */
  readonly queries: RealtimeQuery[] = [];
  /** When set, every new query fails with it. */
  refuseWith: Error | undefined;

  listen(query: RealtimeQuery, onValue: (value: unknown) => void, onError: (error: Error) => void): () => void {
    this.queries.push(query);
    if (this.refuseWith) {
      onError(this.refuseWith);
      return () => {};
    }
    const listener: Listener = { query, onValue, onError };
    this.listeners.add(listener);
    this.deliver(listener);
    return () => this.listeners.delete(listener);
  }

  /** Writes a node and delivers it to its listeners. */
  set(path: string, value: unknown): void {
    this.nodes.set(path, value);
    for (const listener of this.listeners) if (listener.query.path === path) this.deliver(listener);
  }

  /** Fails every open query on `path` (as when access is withdrawn). */
  fail(path: string, error: Error): void {
    for (const listener of [...this.listeners]) {
      if (listener.query.path !== path) continue;
      this.listeners.delete(listener);
      listener.onError(error);
    }
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  private deliver(listener: Listener): void {
    const value = this.nodes.get(listener.query.path) ?? null;
    const { limitToFirst } = listener.query;
    listener.onValue(limitToFirst === undefined ? value : firstChildren(value, limitToFirst));
  }
}
