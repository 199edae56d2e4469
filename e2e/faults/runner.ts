import type { Locator, Page } from '@playwright/test';
import { SeedRound, seedRealtime } from '../../server/seed';
import type { Fault } from '../../server/state';
import { e2ePorts } from '../ports';
import { control, expect, journal, received, resetStandIn, standIn, test } from '../support';
import { loaders } from '../support/app';
import { signedIn } from '../support/auth';
import { UNCONFIRMED, WALLETS_PATH } from '../support/wallet';

/*
 * Every REST call of the app, on the screen that makes it, under each fault a phone on a bad
 * network meets. A row brings the app to the point just before its call; the test arms a one-shot
 * fault for that method and path, triggers the call, and checks that the screen says so, that no
 * loader stays, that nothing crashed, that what the user typed is still there and that nothing a
 * success would store was stored. The rows of a screen stand in the `*.faults.spec.ts` file beside
 * its journey; `runFaultRows` makes their tests, titled "<METHOD path> · <fault>":
 *
 *   runFaultRows(rows, (title, body) => test(title, body));
 *
 * The time-outs are real: axios times an XHR with the request's own `timeout` property, which
 * Playwright's clock does not drive, so those cases wait just past the limit. An upload's limit is
 * a minute: uploads get the dropped connection instead of waiting for it.
 */

export type FaultName =
  | '500 with an HTML body'
  | '500 with the JSON envelope'
  | '401'
  | 'time-out'
  | 'dropped connection'
  | 'malformed JSON'
  | '200 with wrong field types';

const FAULTS: readonly FaultName[] = [
  '500 with an HTML body',
  '500 with the JSON envelope',
  '401',
  'time-out',
  'dropped connection',
  'malformed JSON',
  '200 with wrong field types',
];

/** Just past the 5 s limit of every request but an upload. */
const PAST_TIME_LIMIT_MS = 5_600;

/** What the screen shows for a failed call. */
type Shows =
  /** An error dialog or toast. */
  | 'message'
  /** A call in the background whose failure the user is not told of: the screen just carries on. */
  | 'nothing';

export interface FaultRow {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  /** Query keys that single the call out from others to the same path (the fault matches them). */
  query?: Record<string, string>;
  /** The screen, where more than one makes the same call: it names the test with the call. */
  on?: string;
  /** Brings the app to the point just before the call; the returned function triggers it. */
  journey: (page: Page) => Promise<() => Promise<unknown>>;
  /** What "kept" means here: the typed values still on screen, nothing stored a success would store. */
  kept: (page: Page, fault: FaultName) => Promise<void>;
  /** How a 401 shows: the "Expired session" dialog (the default), or as any other failure. */
  unauthorized?: 'expired session' | 'failure';
  shows?: Shows;
  /** A successful envelope whose fields have the wrong types; by default "data" is a text. */
  wrongTypes?: unknown;
  /** An upload: its time-out case is the dropped connection (its limit is a minute). */
  upload?: boolean;
  /**
   * A call whose answer body is not read (the profile update, the password change, the sign-out):
   * any 200 is a success, so its malformed-JSON and wrong-types cases check this success instead.
   */
  bodyIgnored?: (page: Page) => Promise<void>;
  /**
   * A final money request (a transfer, a withdrawal, a purchase): its time-out and its dropped
   * connection are one case, a request the server carried out whose answer never came. Its outcome
   * is not known: the screen says so in a plain notice, not as a failure's error message.
   */
  final?: boolean;
}

/** The journey of a row that reaches its screen with `reach` and triggers the call with `trigger`. */
export function reachThen(
  reach: (page: Page) => Promise<void>,
  trigger: (page: Page) => Promise<unknown>,
): FaultRow['journey'] {
  return async (page) => {
    await reach(page);
    return () => trigger(page);
  };
}

/** A trigger: a tap on the button of this name. */
export const tapButton = (name: string) => (page: Page) => page.getByRole('button', { name }).click();

/** The answer of a call that carries no data: the envelope alone, every field of the wrong type. */
export const WRONG_ENVELOPE = { status: 7, statusCode: '200', message: false };
/** A body that is no envelope at all, for the calls where any envelope is a success. */
export const NO_ENVELOPE = ['SUCCESS', 200];

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

function faultFor(row: FaultRow, name: FaultName): Fault {
  const at = { path: row.path, method: row.method, query: row.query };
  switch (name) {
    case '500 with an HTML body':
      return { ...at, status: 500, contentType: 'text/html; charset=utf-8', body: HTML_PAGE };
    case '500 with the JSON envelope':
      return {
        ...at,
        status: 500,
        body: { status: 'INTERNAL_ERROR', statusCode: 500, message: 'Something went wrong on our side' },
      };
    case '401':
      return {
        ...at,
        status: 401,
        body: { status: 'UNAUTHORIZED', statusCode: 401, message: 'Access token is invalid', error: 'invalid_token' },
      };
    case 'time-out':
      if (row.final) return { ...at, dropAnswer: true };
      return row.upload ? { ...at, drop: true } : { ...at, delayMs: PAST_TIME_LIMIT_MS };
    case 'dropped connection':
      return row.final ? { ...at, dropAnswer: true } : { ...at, drop: true };
    case 'malformed JSON':
      return {
        ...at,
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: '{"status":"SUCCESS","statusCode":200,"data":{"',
      };
    case '200 with wrong field types':
      return {
        ...at,
        status: 200,
        body: row.wrongTypes ?? { status: 'SUCCESS', statusCode: 200, message: 'Success', data: 'not a record' },
      };
  }
}

/** A failure's message: an error dialog or an error toast, never a success toast or a question. */
const errorMessage = (page: Page) =>
  page.locator('[role="alertdialog"][data-dialog-type="error"], .app-toast[data-toast-type="error"]');
/** Any dialog or toast, for the calls whose failure shows nothing at all. */
const anyMessage = (page: Page) => page.locator('[role="alertdialog"], .app-toast');
const expiredSession = (page: Page) => page.getByRole('alertdialog', { name: 'Expired session' });

/**
 * The words of the call's success are not on screen. A toast shows for a few seconds only, so this
 * looks once, now that the failure has shown, rather than wait for a toast to go.
 */
export async function successNotShown(page: Page, text: string | RegExp): Promise<void> {
  expect(await page.getByText(text).count(), `"${text}" is shown`).toBe(0);
}

/** No error view took the page's place. */
export async function noErrorView(page: Page): Promise<void> {
  await expect(page.locator('.nav-error')).toHaveCount(0);
}

/** The view stays on screen (no blank page, no error view in its place). */
export function stillShown(locator: (page: Page) => Locator) {
  return async (page: Page) => {
    await expect(locator(page)).toBeVisible();
    await noErrorView(page);
  };
}

/**
 * The stand-in still holds the demo user's Bitcoin balance: no money moved. (After a time-out the
 * server may still carry the request out, as a real one would: that case does not ask.)
 */
export async function expectBalanceUntouched(fault: FaultName): Promise<void> {
  if (fault === 'time-out') return;
  const authorization = (await journal()).findLast((c) => c.headers.authorization)?.headers.authorization;
  const answer = await fetch(`http://127.0.0.1:${e2ePorts.api}${WALLETS_PATH}?currency=BTC`, {
    headers: { authorization: authorization ?? '' },
  });
  expect(JSON.stringify(await answer.json())).toContain('"balance":0.52345678');
}

/**
 * Whether the fault leaves a final money request without an answer after the server carried it
 * out: the screen says the outcome is not known yet, and the request went once.
 */
export async function unconfirmed(page: Page, fault: FaultName, path: string): Promise<boolean> {
  if (fault !== 'time-out' && fault !== 'dropped connection') return false;
  await expect(page.getByText(UNCONFIRMED)).toBeVisible();
  await expect(page.getByText('Internal Server error')).toHaveCount(0);
  expect((await journal()).filter((c) => c.method === 'POST' && c.path === path)).toHaveLength(1);
  return true;
}

/** Opens the app with a session the stand-in knows, on the main page, the Home tab's first calls over. */
export async function mainPageReady(page: Page): Promise<void> {
  await signedIn(page);
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // The Home tab's own first calls are over before a row arms its fault.
  await expect.poll(() => received({ method: 'GET', path: WALLETS_PATH })).toBe(true);
  await expect(loaders(page)).toHaveCount(0);
}

const pageProblems = new WeakMap<Page, string[]>();

/** Each test starts on a stand-in of its own and keeps the page's errors and console errors. */
function startEachTestClean(): void {
  test.beforeEach(async ({ page }) => {
    await resetStandIn();
    const problems: string[] = [];
    pageProblems.set(page, problems);
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      // The browser's own line for an answer with an error status or no answer at all.
      if (/^Failed to load resource\b/.test(text)) return;
      // Its line for a realtime connection that cannot be made while the database is away.
      if (/^WebSocket connection to '.*' failed\b/.test(text)) return;
      // The app's own log of a failure it handled (its logger draws a box); an unhandled one is a
      // page error.
      if (text.startsWith('%c┌')) return;
      problems.push(`console error: ${text}`);
    });
  });
}

/**
 * Makes one test: the rows file hands in `(title, body) => test(title, body)`. Playwright names a
 * test's file by the place that calls `test()`, and the lane runner and `--test-list` find a test
 * by its file: made there, the tests are the rows file's own, not this module's.
 */
export type TestMaker = (title: string, body: (fixtures: { page: Page }) => Promise<void>) => void;

/** The tests of the rows: one per row and fault, "<METHOD path> · <fault>", in a group per row. */
export function runFaultRows(rows: readonly FaultRow[], makeTest: TestMaker): void {
  for (const row of rows) {
    const query = row.query ? `?${new URLSearchParams(row.query)}` : '';
    const call = `${row.method} ${row.path}${query}${row.on ? ` on ${row.on}` : ''}`;
    test.describe(call, () => {
      startEachTestClean();
      for (const name of FAULTS) {
        makeTest(`${call} · ${name}`, async ({ page }) => {
          const trigger = await row.journey(page);
          await control.clearJournal();
          const fault = faultFor(row, name);
          // Chromium sends a request again when a kept-alive connection closes before any answer
          // (once per pooled connection): its tries are dropped as well.
          await control.fault(fault.drop ? { ...fault, times: 6 } : fault);
          await trigger();
          await expect.poll(() => received(row)).toBe(true);

          const expired = name === '401' && (row.unauthorized ?? 'expired session') === 'expired session';
          const success = row.bodyIgnored && (name === 'malformed JSON' || name === '200 with wrong field types');
          const unanswered = row.final && (name === 'time-out' || name === 'dropped connection');
          if (success) {
            await row.bodyIgnored?.(page);
          } else if (expired) {
            await expect(expiredSession(page)).toContainText('Please sign in again!');
          } else if (unanswered) {
            // Not known yet is no failure: its notice shows, and no error dialog or error toast.
            await expect(page.getByText(UNCONFIRMED)).toBeVisible({ timeout: PAST_TIME_LIMIT_MS + 5_000 });
            await expect(errorMessage(page)).toHaveCount(0);
          } else if ((row.shows ?? 'message') === 'message') {
            await expect(errorMessage(page).first()).toBeVisible({
              timeout: name === 'time-out' ? PAST_TIME_LIMIT_MS + 5_000 : 5_000,
            });
            await expect(errorMessage(page).first()).not.toHaveText('');
          } else {
            // Past the time limit, so that a late failure would show.
            await page.waitForTimeout(name === 'time-out' ? PAST_TIME_LIMIT_MS : 500);
            await expect(anyMessage(page)).toHaveCount(0);
          }
          await expect(loaders(page)).toHaveCount(0);
          if (!expired && !success) await row.kept(page, name);
          await expect(page.locator('#root')).not.toBeEmpty();
          expect(pageProblems.get(page), 'page errors and console errors').toEqual([]);
        });
      }
    });
  }
}

/** The realtime database under the shown tab: how the tab is opened, a change, and where it shows. */
export interface LiveRow {
  tab: 'Home' | 'Wallet' | 'Crowdsale';
  /** The part of the tab the change shows in, once it has its first data. */
  view: (page: Page) => Locator;
  ready: (page: Page) => Promise<void>;
  /** A change to the database; `n` makes each one different. */
  change: (n: number) => Promise<unknown>;
  /** Whether change `n` is on screen within `timeout` milliseconds. */
  shows: (page: Page, n: number, timeout?: number) => Promise<void>;
  /** A record that does not read as what the node holds. */
  malformed: () => Promise<unknown>;
  /** Puts the malformed record right again. */
  repair: () => Promise<unknown>;
  /**
   * Whether the node's reader fails the whole delivery on one bad record: the tab then keeps
   * what it showed until the record is put right (the rounds); otherwise later changes show at once.
   */
  holdsUntilRepaired: boolean;
}

/** The rounds' changes of the tabs that show them: the open round renamed, the final one broken and mended. */
export const roundChanges = {
  change: (n: number) =>
    standIn('rtdb/crowd-sales/round', { index: SeedRound.publicSale, patch: { name: `Public sale ${n}` } }),
  malformed: () => standIn('rtdb/crowd-sales/round', { index: SeedRound.finalRound, value: 'not a round' }),
  repair: () =>
    standIn('rtdb/crowd-sales/round', {
      index: SeedRound.finalRound,
      value: (seedRealtime()['crowd-sales'] as unknown[])[SeedRound.finalRound],
    }),
  holdsUntilRepaired: true,
} as const;

/** The tests of the realtime rows: the database stopped and started again, and a malformed record pushed. */
export function runLiveRows(rows: readonly LiveRow[], makeTest: TestMaker): void {
  test.describe('realtime database', () => {
    startEachTestClean();
    test.afterEach(async () => {
      // A failed case never leaves the database stopped for the next one.
      await standIn('rtdb/start', {});
    });

    for (const row of rows) {
      makeTest(`${row.tab} tab · the database stopped and started again`, async ({ page }) => {
        test.setTimeout(90_000);
        await mainPageReady(page);
        await page.getByRole('tab', { name: row.tab }).click();
        await row.ready(page);
        await row.change(1);
        await row.shows(page, 1);

        await standIn('rtdb/stop', {});
        // Long enough for the client to notice the connection is gone.
        await page.waitForTimeout(1_500);
        await expect(row.view(page)).toBeVisible();
        await row.change(2);
        await standIn('rtdb/start', {});
        // The change made while it was away arrives with the reconnection, and later ones follow.
        await row.shows(page, 2);
        await row.change(3);
        await row.shows(page, 3);
        await expect(loaders(page)).toHaveCount(0);
        expect(pageProblems.get(page), 'page errors and console errors').toEqual([]);
      });

      makeTest(`${row.tab} tab · a malformed record pushed`, async ({ page }) => {
        await mainPageReady(page);
        await page.getByRole('tab', { name: row.tab }).click();
        await row.ready(page);
        await row.malformed();
        await row.change(4);
        if (row.holdsUntilRepaired) {
          // The delivery with the bad record fails whole: the tab keeps what it showed, and stays up.
          await expect(row.shows(page, 4, 2_000)).rejects.toThrow();
          await expect(row.view(page)).toBeVisible();
        } else {
          await row.shows(page, 4);
        }
        // Once the record is put right, the tab catches up with what changed meanwhile.
        await row.repair();
        await row.shows(page, 4);
        await row.change(5);
        await row.shows(page, 5);
        await expect(row.view(page)).toBeVisible();
        await noErrorView(page);
        expect(pageProblems.get(page), 'page errors and console errors').toEqual([]);
      });
    }
  });
}
