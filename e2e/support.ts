import { type BrowserContext, test as base, expect, type Page } from '@playwright/test';
import { DEMO_CODE } from '../server/codes';
import { DEMO_PASSWORD, DEMO_PIN } from '../server/seed';
import { type JournalEntry, StandInControl } from '../server/testing/StandInControl';
import { e2ePorts } from './ports';

/** The stand-in's control API of this run. */
export const control = new StandInControl(`http://127.0.0.1:${e2ePorts.api}`);

/** Calls one control path: a read ("journal", "codes") without a body, any other with one. */
export function standIn(path: string, body?: unknown): Promise<unknown> {
  return body === undefined && (path === 'journal' || path === 'codes') ? control.get(path) : control.post(path, body);
}

export type { JournalEntry };
export { expect };

export function journal(): Promise<JournalEntry[]> {
  return control.journal();
}

/** The journal's calls of one path, of one method when it is named, in the order they came. */
export async function calls(path: string, method?: string): Promise<JournalEntry[]> {
  return (await journal()).filter((c) => c.path === path && (method === undefined || c.method === method));
}

export function resetStandIn(): Promise<void> {
  return control.reset();
}

/** A call as the journal names it: method, path and the query keys that single it out. */
export interface CallOf {
  method: string;
  path: string;
  query?: Record<string, string>;
}

/** Whether the stand-in has received the call since the journal was last cleared. */
export async function received(call: CallOf): Promise<boolean> {
  return (await journal()).some(
    (entry) =>
      entry.method === call.method &&
      entry.path === call.path &&
      Object.entries(call.query ?? {}).every(([key, value]) => entry.query[key] === value),
  );
}

/** The name of the root route on screen. */
export async function expectRoute(page: Page, name: string): Promise<void> {
  await expect(page.locator('body')).toHaveAttribute('data-route', name);
}

/**
 * What opening a coin's detail has asked the server for since the journal was last cleared: its
 * first history page, and the header's pair rate and wallets.
 */
export async function coinDetailRequests(code: string): Promise<{ history: number; rate: number; wallets: number }> {
  const calls = await journal();
  const count = (match: (c: JournalEntry) => boolean) => calls.filter(match).length;
  return {
    history: count(
      (c) =>
        c.path === '/main/api/v1/user/asset/account-transaction' && c.query.page === '1' && c.query.currency === code,
    ),
    rate: count((c) => c.path === `/main/api/v1/exchange-rates/exchange/USD/${code}`),
    wallets: count((c) => c.path === '/main/api/v1/user/asset/my-wallets' && c.query.currency === code),
  };
}

interface E2EHooks {
  storage(): {
    updateAccessToken(token: string): Promise<void>;
    gettingStartedDidWalkThrough(value?: unknown): Promise<void>;
    flush(): Promise<void>;
    accessToken?: string;
  };
}

/** Writes to the app's session store through the end-to-end build's hook, then waits for it. */
export async function withStorage(page: Page, action: 'walkThrough' | { token: string }): Promise<void> {
  await page.evaluate(async (what) => {
    const hooks = (window as unknown as { __e2e: E2EHooks }).__e2e;
    const storage = hooks.storage();
    if (what === 'walkThrough') await storage.gettingStartedDidWalkThrough(true);
    else await storage.updateAccessToken(what.token);
    await storage.flush();
  }, action);
}

/** What one page's origin holds, as texts, for the secret check. */
interface HeldText {
  place: string;
  text: string;
  /** A log line or console message: PINs and codes are looked for anywhere in it. */
  log: boolean;
}

interface PageHoldings {
  texts: HeldText[];
  /** The sealed session container's bytes read as text, when one is stored. */
  container?: string;
}

/**
 * Runs in the page: reads the in-app log buffer and log files (through the end-to-end hook, when
 * the build has it), the origin-private files, localStorage, sessionStorage, every IndexedDB
 * database's records and the Cache Storage. Bytes are read as Latin-1 text, so text kept in the
 * clear inside binary data is found too.
 */
async function readPageHoldings(withStorage: boolean): Promise<PageHoldings> {
  const texts: HeldText[] = [];
  const add = (place: string, text: string, log = false) => texts.push({ place, text, log });
  const latin1 = (bytes: ArrayBuffer | ArrayBufferView) =>
    new TextDecoder('latin1').decode(bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : bytes);
  const asText = (value: unknown): string =>
    JSON.stringify(value, (_key, v: unknown) => {
      if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) return latin1(v as ArrayBuffer);
      if (typeof CryptoKey !== 'undefined' && v instanceof CryptoKey)
        return { cryptoKey: v.algorithm, extractable: v.extractable };
      return v;
    }) ?? String(value);
  const hooks = (
    window as unknown as { __e2e?: { logs?: () => string[]; logFiles?: () => Promise<Record<string, string>> } }
  ).__e2e;
  if (hooks?.logs) add('the in-app log buffer', hooks.logs().join('\n'), true);
  if (hooks?.logFiles)
    for (const [path, text] of Object.entries(await hooks.logFiles())) add(`log file ${path}`, text, true);
  const out: PageHoldings = { texts };
  if (!withStorage) return out;

  const walk = async (dir: FileSystemDirectoryHandle, path: string): Promise<void> => {
    for await (const [name, handle] of (
      dir as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries()) {
      if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${path}/${name}`);
      else {
        try {
          const file = await (handle as FileSystemFileHandle).getFile();
          add(
            `private file ${path}/${name}`,
            latin1(await file.slice(0, 4_000_000).arrayBuffer()),
            path.includes('log'),
          );
        } catch {
          // A file held open by a worker (the image index) cannot be read from here.
        }
      }
    }
  };
  try {
    await walk(await navigator.storage.getDirectory(), '');
  } catch {
    // No private file system on this origin.
  }
  for (const [name, store] of [
    ['localStorage', localStorage],
    ['sessionStorage', sessionStorage],
  ] as const) {
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i) ?? '';
      add(`${name}["${key}"]`, `${key}=${store.getItem(key) ?? ''}`);
    }
  }
  for (const info of await indexedDB.databases()) {
    if (!info.name) continue;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(info.name as string);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    try {
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (req) =>
              new Promise<unknown[]>((resolve, reject) => {
                req.onsuccess = () => resolve(req.result as unknown[]);
                req.onerror = () => reject(req.error);
              }),
          ),
        );
        keys?.forEach((key, i) => {
          add(`IndexedDB ${info.name}/${storeName}[${asText(key)}]`, asText(values?.[i]));
          if (info.name === 'app-vault' && key === 'container') {
            const value = values?.[i];
            out.container =
              value instanceof ArrayBuffer || ArrayBuffer.isView(value)
                ? new TextDecoder().decode(value as ArrayBuffer)
                : asText(value);
          }
        });
      }
    } finally {
      db.close();
    }
  }
  for (const cacheName of await caches.keys()) {
    const cache = await caches.open(cacheName);
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      const body = response ? latin1((await response.arrayBuffer()).slice(0, 4_000_000)) : '';
      add(
        `Cache Storage ${cacheName} ${request.url}`,
        `${request.url}\n${asText([...(response?.headers ?? [])])}\n${body}`,
      );
    }
  }
  return out;
}

/** The secrets a journey used: matched exactly, and (PINs and codes) where they would be secrets. */
interface Secrets {
  exact: Map<string, string>;
  digits: Map<string, string>;
}

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A short view of the text around `at`, for the failure message. */
function around(text: string, at: number, length: number): string {
  return JSON.stringify(text.slice(Math.max(0, at - 80), at + length + 30));
}

/** Each secret the text holds in the clear: its name and the text around it. */
function secretsIn(held: HeldText, secrets: Secrets): string[] {
  const found: string[] = [];
  for (const [value, name] of secrets.exact) {
    for (const form of new Set([value, encodeURIComponent(value)])) {
      const at = held.text.indexOf(form);
      if (at >= 0) found.push(`${name} ${around(held.text, at, form.length)}`);
    }
  }
  // A PIN may sit inside the password or a token: those places are reported as what they are.
  let rest = held.text;
  for (const value of secrets.exact.keys()) rest = rest.split(value).join(' ');
  for (const [value, name] of secrets.digits) {
    const alone = `(?<![\\d.,])${escapeRegExp(value)}(?![\\d.,])`;
    // Outside logs a short number may be an amount or an id: only a value under a secret's name counts.
    const pattern = held.log
      ? new RegExp(alone)
      : new RegExp(`(pin|code|otp|passcode|password|secret)\\w*["']?\\s*[:=]\\s*["']?${alone}`, 'i');
    const match = pattern.exec(rest);
    if (match) found.push(`${name} ${around(rest, match.index, match[0].length)}`);
  }
  return found;
}

/** Registers the app's pages of a context for the check: their console messages are kept. */
function watchContext(context: BrowserContext, consoleLines: string[]): void {
  context.on('console', (message) => consoleLines.push(message.text()));
  context.on('weberror', (error) => consoleLines.push(String(error.error())));
}

async function checkContexts(
  contexts: Iterable<BrowserContext>,
  consoleLines: string[],
  secrets: Secrets,
): Promise<string[]> {
  const problems: string[] = [];
  const report = (held: HeldText) => {
    for (const found of secretsIn(held, secrets)) problems.push(`${held.place}: ${found}`);
  };
  consoleLines.forEach((text, i) => {
    report({ place: `console message ${i + 1}`, text, log: true });
  });
  for (const context of contexts) {
    const origins = new Set<string>();
    for (const page of context.pages()) {
      if (page.isClosed() || !/^https?:/.test(page.url())) continue;
      const origin = new URL(page.url()).origin;
      const holdings = await page.evaluate(readPageHoldings, !origins.has(origin)).catch((error: unknown) => {
        problems.push(`${page.url()} could not be read: ${String(error)}`);
        return undefined;
      });
      origins.add(origin);
      if (!holdings) continue;
      holdings.texts.forEach(report);
      if (holdings.container !== undefined) {
        const plain = (() => {
          try {
            JSON.parse(holdings.container);
            return true;
          } catch {
            return false;
          }
        })();
        if (plain) problems.push(`the stored session of ${origin} is plain JSON, not sealed`);
      }
    }
  }
  return problems;
}

/** The extra secrets of one test. */
export class SecretList {
  readonly values = new Map<string, string>();

  add(value: string, name = 'a secret of the test'): void {
    if (value !== '') this.values.set(value, name);
  }
}

/** Fixtures every browser flow gets. */
export interface Fixtures {
  /**
   * More secrets of this journey (a new password it sets, a token it made up), matched exactly in
   * everything the secret check reads: `secrets.add('N3w@pass')`.
   */
  secrets: SecretList;
  /**
   * After each test: the in-app log buffer, the log files, the console messages of the test,
   * localStorage, sessionStorage, every IndexedDB database and the Cache Storage of each open page
   * (of the test's own page and of contexts it made with `browser.newContext()`, checked when they
   * close) hold no access or refresh token issued since the stand-in's reset, no demo password, PIN
   * or code in the clear, and the stored session is sealed.
   */
  secretCheck: undefined;
}

export const test = base.extend<Fixtures>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern.
  secrets: async ({}, use) => {
    await use(new SecretList());
  },
  secretCheck: [
    async ({ context, browser, secrets }, use) => {
      const consoleLines: string[] = [];
      watchContext(context, consoleLines);
      const problems: string[] = [];
      const secretsNow = async (): Promise<Secrets> => {
        const exact = new Map<string, string>([[DEMO_PASSWORD, 'the password']]);
        for (const token of await control.tokens()) if (token.length >= 8) exact.set(token, 'a session token');
        for (const [value, name] of secrets.values) exact.set(value, name);
        return {
          exact,
          digits: new Map([
            [DEMO_PIN, 'the PIN'],
            [DEMO_CODE, 'the one-time code'],
          ]),
        };
      };
      // Contexts the test makes itself are checked just before they close, or at its end.
      const made = new Map<BrowserContext, string[]>();
      const newContext = browser.newContext.bind(browser);
      browser.newContext = async (...args) => {
        const other = await newContext(...args);
        const lines: string[] = [];
        made.set(other, lines);
        watchContext(other, lines);
        const close = other.close.bind(other);
        other.close = async (...closeArgs) => {
          if (made.delete(other)) problems.push(...(await checkContexts([other], lines, await secretsNow())));
          return close(...closeArgs);
        };
        return other;
      };
      try {
        await use(undefined);
      } finally {
        browser.newContext = newContext;
      }
      const secretsAtEnd = await secretsNow();
      problems.push(...(await checkContexts([context], consoleLines, secretsAtEnd)));
      for (const [other, lines] of made) problems.push(...(await checkContexts([other], lines, secretsAtEnd)));
      expect(problems, 'secrets kept or logged in the clear').toEqual([]);
    },
    { auto: true },
  ],
});
