/*
 * Feeds the shared fault runner two calls made from the Account tab: opening the affiliate page
 * and signing out. Each journey walks up to its call and returns the tap that sends it, leaving
 * the moment of that tap to the runner. What must still hold afterwards is checked by kept.
 */
import { type FaultRow, mainPageReady, noErrorView, runFaultRows } from './faults/runner';
import { expect, expectRoute, test } from './support';
import { openAccountTab } from './support/account';
import { storedAccessToken } from './support/app';

const rows: FaultRow[] = [
  {
    method: 'GET',
    path: '/api/v1/affiliate',
    journey: async (page) => {
      await mainPageReady(page);
      await openAccountTab(page);
      return () => page.getByRole('button', { name: /Affiliate/ }).click();
    },
    kept: noErrorView,
  },
  {
    method: 'POST',
    path: '/api/v1/user/logout',
    journey: async (page) => {
      await mainPageReady(page);
      await openAccountTab(page);
      await page.getByRole('button', { name: 'Sign out' }).click();
      const sheet = page.getByRole('dialog', { name: 'Sign out' });
      // The sheet is already open when this is returned, so the remaining tap is the confirmation.
      return () => sheet.getByRole('button', { name: 'Sign out' }).click();
    },
    // Signing out ends the session here whatever the server answers.
    shows: 'nothing',
    unauthorized: 'failure',
    kept: async (page) => {
      await expectRoute(page, '/auth/sign_in');
      expect(await storedAccessToken(page)).toBeUndefined();
    },
  },
];

runFaultRows(rows, (title, body) => test(title, body));
