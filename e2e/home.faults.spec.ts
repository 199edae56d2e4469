/*
 * Turns two tables of rows into Playwright tests for the main page: one for the module config
 * request going wrong, one for round changes reaching the Home tab. The shared runners build each
 * title and body, and the callbacks at the end register them with this suite's own test function.
 */
import type { Page } from '@playwright/test';
import { SEEDED_ROUNDS } from '../server/seed';
import { mainPageUp } from './faults/journeys';
import { type FaultRow, type LiveRow, reachThen, roundChanges, runFaultRows, runLiveRows } from './faults/runner';
import { expect, expectRoute, standIn, test, withStorage } from './support';
import { SEEDED_TOKEN } from './support/auth';

/** A session the stand-in knows, stored; the next load opens the main page. */
async function sessionStored(page: Page): Promise<void> {
  await standIn('seed', { sessions: { [SEEDED_TOKEN]: 1 } });
  // Browser storage belongs to an origin, so the app has to be loaded once before the two entries
  // below can be stored for it.
  await page.goto('/');
  await expectRoute(page, '/getting_started');
  await withStorage(page, 'walkThrough');
  await withStorage(page, { token: SEEDED_TOKEN });
}

const rows: FaultRow[] = [
  {
    method: 'GET',
    path: '/api/v1/module/config',
    journey: reachThen(sessionStored, (page) => page.reload()),
    // The module switches: a failure keeps the ones known, without a word.
    shows: 'nothing',
    kept: mainPageUp,
  },
];

const live: LiveRow[] = [
  {
    tab: 'Home',
    view: (page) => page.getByTestId('round-strip'),
    ready: async (page) => {
      await expect(page.getByTestId('round-strip').getByTestId('round-card')).toHaveCount(SEEDED_ROUNDS);
    },
    // The 30 seconds apply only when the caller passes no timeout.
    shows: async (page, n, timeout = 30_000) => {
      await expect(page.getByTestId('round-strip')).toContainText(`Public sale ${n}`, { timeout });
    },
    ...roundChanges,
  },
];

runFaultRows(rows, (title, body) => test(title, body));
runLiveRows(live, (title, body) => test(title, body));
