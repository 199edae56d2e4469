import type { Database } from 'firebase/database';
import { settings } from '../../evn/settings';
import type { RealtimeDatabasePort, RealtimeQuery } from '../ports';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** Where a database address points: the local stand-in (through the emulator connection) or the cloud. */
export function realtimeTarget(
  databaseURL: string | undefined,
  namespace: string = settings.firebaseNamespace,
): { databaseURL: string | undefined; emulator?: { host: string; port: number } } {
  if (databaseURL === undefined || databaseURL === '') return { databaseURL: undefined };
  let url: URL;
  try {
    url = new URL(databaseURL);
  } catch {
    return { databaseURL };
  }
  if (url.protocol !== 'http:' || !LOOPBACK_HOSTS.has(url.hostname)) return { databaseURL };
  const ns = url.searchParams.get('ns') || namespace;
  const host = url.hostname.replace(/^\[(.*)\]$/, '$1');
  return {
    // The SDK needs a cloud-shaped address to name the namespace; the emulator connection
    // then sends everything to the loopback host.
    databaseURL: `https://${ns}.firebaseio.com`,
    emulator: { host, port: Number(url.port || 80) },
  };
}

/**
 * The realtime database over the firebase SDK, which is loaded on the first query so that it
 * stays out of the first screen's bundle. One database per address for the life of the port.
 */
export class FirebaseRealtime implements RealtimeDatabasePort {
  private readonly databases = new Map<string, Promise<Database>>();

  /** `appName` keeps separate ports apart (tests); the application uses the default app. */
  constructor(private readonly appName?: string) {}

  private open(databaseURL: string | undefined): Promise<Database> {
    const key = databaseURL ?? '';
    let database = this.databases.get(key);
    if (!database) {
      database = (async () => {
        const [{ getApp, getApps, initializeApp }, { connectDatabaseEmulator, forceWebSockets, getDatabase }] =
          await Promise.all([import('firebase/app'), import('firebase/database')]);
        // After one failed WebSocket the SDK falls back to long polling, which loads scripts from the
        // database's host: the content security policy refuses them, so the feed would never come back.
        forceWebSockets();
        const target = realtimeTarget(databaseURL);
        const name = this.appName ?? '[DEFAULT]';
        const app = getApps().some((a) => a.name === name)
          ? getApp(name)
          : initializeApp(target.databaseURL ? { databaseURL: target.databaseURL } : {}, name);
        const db = target.databaseURL ? getDatabase(app, target.databaseURL) : getDatabase(app);
        if (target.emulator) connectDatabaseEmulator(db, target.emulator.host, target.emulator.port);
        return db;
      })();
      database.catch(() => this.databases.delete(key));
      this.databases.set(key, database);
    }
    return database;
  }

  listen(query: RealtimeQuery, onValue: (value: unknown) => void, onError: (error: Error) => void): () => void {
    let cancelled = false;
    let unsubscribe: (() => void) | undefined;
    void (async () => {
      try {
        const db = await this.open(query.databaseURL);
        const sdk = await import('firebase/database');
        if (cancelled) return;
        const node = sdk.ref(db, query.path);
        const target = query.limitToFirst === undefined ? node : sdk.query(node, sdk.limitToFirst(query.limitToFirst));
        unsubscribe = sdk.onValue(
          target,
          (snapshot) => onValue(snapshot.val()),
          (error) => onError(error),
        );
      } catch (error) {
        if (!cancelled) onError(error instanceof Error ? error : new Error(String(error)));
      }
    })();
    return () => {
      cancelled = true;
      unsubscribe?.();
      unsubscribe = undefined;
    };
  }
}
