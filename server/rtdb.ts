import { createRequire } from 'node:module';
import { seedRealtime } from './seed';

const require = createRequire(import.meta.url);

interface FirebaseServerInstance {
  baseRef: { child(path: string): { set(value: unknown): Promise<void> }; set(value: unknown): Promise<void> };
  getPort(): number;
  wss: {
    address(): unknown;
    once(event: 'listening' | 'error', listener: (error?: Error) => void): void;
    off(event: 'listening' | 'error', listener: (error?: Error) => void): void;
  };
  getValue(ref?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

type FirebaseServerClass = new (
  options: { port: number; address?: string },
  name?: string,
  data?: unknown,
) => FirebaseServerInstance;

/** The realtime database stand-in (a firebase-server over WebSocket), seeded with the three nodes. */
export class RealtimeStandIn {
  /** The data kept while the server is stopped; undefined while it runs. */
  private stoppedWith: unknown;
  /** The port it listened on, fixed when it first stops. */
  private listenPort: number | undefined;

  private constructor(
    private server: FirebaseServerInstance,
    private readonly address: string,
  ) {}

  static start(port: number, address = '127.0.0.1'): RealtimeStandIn {
    return new RealtimeStandIn(RealtimeStandIn.serve(port, address, seedRealtime()), address);
  }

  private static serve(port: number, address: string, data: unknown): FirebaseServerInstance {
    const FirebaseServer = require('firebase-server') as FirebaseServerClass;
    return new FirebaseServer({ port, address }, 'nuvra-local', data);
  }

  /**
   * Stops listening and drops every client connection, as a database out of reach would; the
   * data is kept for `restart`. Writes while stopped change the kept data.
   */
  async stop(): Promise<void> {
    if (this.stoppedWith !== undefined) return;
    this.listenPort = this.server.getPort();
    this.stoppedWith = (await this.read()) ?? null;
    await this.server.close();
  }

  /** Listens again on the same port with the data it had (and the writes made while stopped). */
  async restart(): Promise<void> {
    if (this.stoppedWith === undefined) return;
    const data = this.stoppedWith;
    this.stoppedWith = undefined;
    this.server = RealtimeStandIn.serve(this.port, this.address, data);
    await this.listening();
  }

  /** Starts it and waits until it listens; port 0 picks a free one. Fails when the port is taken. */
  static async open(port: number, address = '127.0.0.1'): Promise<RealtimeStandIn> {
    const standIn = RealtimeStandIn.start(port, address);
    await standIn.listening();
    return standIn;
  }

  private listening(): Promise<void> {
    const wss = this.server.wss;
    if (wss.address()) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const onListening = () => {
        wss.off('error', onError);
        resolve();
      };
      const onError = (error?: Error) => {
        wss.off('listening', onListening);
        reject(error ?? new Error('The realtime stand-in could not listen'));
      };
      wss.once('listening', onListening);
      wss.once('error', onError);
    });
  }

  get port(): number {
    return this.listenPort ?? this.server.getPort();
  }

  /**
   * Writes a node. The server's own database handle is offline, so the write applies locally at
   * once (and reaches every listening client) while its promise never settles: it is not awaited.
   */
  async write(path: string, value: unknown): Promise<void> {
    const clean = path.replace(/^\/+/, '');
    if (this.stoppedWith !== undefined) {
      this.stoppedWith = withValueAt(this.stoppedWith, clean.split('/').filter(Boolean), value);
      return;
    }
    const ref = clean === '' ? this.server.baseRef : this.server.baseRef.child(clean);
    void ref.set(value).catch(() => {});
  }

  async reset(): Promise<void> {
    await this.write('', seedRealtime());
  }

  read(): Promise<unknown> {
    return this.stoppedWith !== undefined ? Promise.resolve(this.stoppedWith) : this.server.getValue();
  }

  /** The value of one node ("crowd-sales/3"); null when it is absent. */
  async readPath(path: string): Promise<unknown> {
    let value: unknown = await this.read();
    for (const key of path.split('/').filter(Boolean)) {
      if (typeof value !== 'object' || value === null) return null;
      value = (value as Record<string, unknown>)[key] ?? null;
    }
    return value;
  }

  close(): Promise<void> {
    return this.server.close();
  }
}

/** A copy of `node` with `value` at the path of `keys` (null removes). */
function withValueAt(node: unknown, keys: string[], value: unknown): unknown {
  const [key, ...rest] = keys;
  if (key === undefined) return value;
  const base: Record<string, unknown> =
    typeof node === 'object' && node !== null ? { ...(node as Record<string, unknown>) } : {};
  const next = withValueAt(base[key], rest, value);
  if (next === null || next === undefined) delete base[key];
  else base[key] = next;
  return base;
}

/**
 * The greatest integer key of a list-shaped node (a list or an object keyed 0, 1, ...); -1 when it
 * has none. Records added to a list go under the next one: a generated push key would turn the
 * node into an object that the app reads as an empty list.
 */
export function lastKey(node: unknown): number {
  if (Array.isArray(node)) return node.length - 1;
  if (typeof node !== 'object' || node === null) return -1;
  return Math.max(
    -1,
    ...Object.keys(node)
      .filter((k) => /^(0|[1-9]\d*)$/.test(k))
      .map(Number),
  );
}
