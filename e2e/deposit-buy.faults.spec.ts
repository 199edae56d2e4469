/*
 * Lists the calls behind depositing and buying as rows for the shared fault runner. A journey
 * brings the app to the point just before its call and returns the tap that sends it; kept then
 * checks what the failure must leave alone. The reads made while the purchase page opens share
 * beforeBuy, whereas the purchase itself starts from buyShown, with that page already loaded.
 */
import type { Page } from '@playwright/test';
import { walletShown } from './faults/journeys';
import {
  expectBalanceUntouched,
  type FaultRow,
  noErrorView,
  runFaultRows,
  stillShown,
  unconfirmed,
  WRONG_ENVELOPE,
} from './faults/runner';
import { expect, test } from './support';
import { loaders } from './support/app';
import { buyPage, chooser, payField, WALLETS_PATH, walletTab } from './support/wallet';

/** The purchase page, paying with Bitcoin, its rate read. */
async function buyShown(page: Page): Promise<void> {
  await walletShown(page);
  await walletTab(page).getByRole('button', { name: /^Buy / }).click();
  await expect(buyPage(page).getByTestId('buy-rate')).toHaveText(/^1 BTC = [\d,]+\.\d{2} ZTV$/);
  // The loaders must be gone too, so that the purchase is tapped on a settled page.
  await expect(loaders(page)).toHaveCount(0);
}

/** The Wallet tab, its Buy button the next tap: the purchase page's first calls go. */
async function beforeBuy(page: Page): Promise<() => Promise<void>> {
  await walletShown(page);
  return () => walletTab(page).getByRole('button', { name: /^Buy / }).click();
}

const rows: FaultRow[] = [
  {
    method: 'GET',
    path: '/main/api/v1/user/asset-network',
    journey: async (page) => {
      await walletShown(page);
      await walletTab(page).getByRole('button', { name: 'Deposit', exact: true }).click();
      // The asset list has to be in before the tap, so the runner's step starts with the choice of
      // Tether and its network request.
      await expect(chooser(page).locator('.item-choose-asset')).toHaveCount(6);
      return () => chooser(page).getByRole('button', { name: 'Tether', exact: true }).click();
    },
    kept: noErrorView,
  },
  {
    method: 'POST',
    path: '/main/api/v1/crowdsales/buy',
    journey: async (page) => {
      await buyShown(page);
      await payField(page).fill('0.01');
      return () => buyPage(page).getByRole('button', { name: 'Continue' }).click();
    },
    // A failed purchase must leave the page open with the typed amount and claim no success. The
    // balance is compared only when unconfirmed answers false: if the outcome is not known, the
    // server may have carried the purchase out, and an unchanged balance cannot be demanded.
    kept: async (page, fault) => {
      await expect(buyPage(page)).toBeVisible();
      await expect(payField(page)).toHaveValue('0.01');
      await expect(page.getByText('Buy token successfully')).toHaveCount(0);
      if (!(await unconfirmed(page, fault, '/main/api/v1/crowdsales/buy'))) await expectBalanceUntouched(fault);
    },
    wrongTypes: WRONG_ENVELOPE,
    final: true,
  },
  {
    method: 'GET',
    path: WALLETS_PATH,
    query: { currency: 'BTC' },
    on: 'the purchase page',
    journey: beforeBuy,
    kept: stillShown(buyPage),
  },
  {
    method: 'GET',
    path: WALLETS_PATH,
    query: { currency: 'ZTV' },
    on: 'the purchase page',
    journey: beforeBuy,
    // The wallet the bought tokens go to: read ahead in the background, and asked again on Continue.
    shows: 'nothing',
    kept: stillShown(buyPage),
  },
  {
    method: 'GET',
    path: '/main/api/v1/exchange-rates/exchange/BTC/ZTV',
    journey: beforeBuy,
    kept: stillShown(buyPage),
  },
];

runFaultRows(rows, (title, body) => test(title, body));
