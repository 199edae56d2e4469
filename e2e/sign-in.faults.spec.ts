import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../server/seed';
import { mainPageUp, signInFilled, WRONG_TOKENS } from './faults/journeys';
import { type FaultRow, reachThen, runFaultRows } from './faults/runner';
import { expect, expectRoute, test } from './support';
import { storedAccessToken } from './support/app';
import { DEMO_USER, pressSignIn } from './support/auth';

/** Still on the sign-in page as the user filled it, and signed in nowhere. */
async function signInKept(page: Page): Promise<void> {
  await expectRoute(page, '/auth/sign_in');
  await expect(page.getByLabel('Email')).toHaveValue(DEMO_USER);
  await expect(page.getByLabel('Password')).toHaveValue(DEMO_PASSWORD);
  expect(await storedAccessToken(page)).toBeUndefined();
}

const rows: FaultRow[] = [
  {
    method: 'POST',
    path: '/api/v1/user/validate',
    journey: reachThen(signInFilled, pressSignIn),
    kept: signInKept,
    // No session yet: a 401 is a refusal like any other.
    unauthorized: 'failure',
  },
  {
    method: 'POST',
    path: '/api/v1/user/login',
    journey: reachThen(signInFilled, pressSignIn),
    kept: signInKept,
    unauthorized: 'failure',
    wrongTypes: WRONG_TOKENS,
  },
  {
    method: 'POST',
    path: '/log/api/v1/activity',
    journey: reachThen(signInFilled, pressSignIn),
    // The device record after a sign-in: its failure does not undo the sign-in.
    shows: 'nothing',
    kept: async (page) => {
      await mainPageUp(page);
      expect(await storedAccessToken(page)).toMatch(/^at-1-/);
    },
  },
];

runFaultRows(rows, (title, body) => test(title, body));
