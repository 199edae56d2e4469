import type { Locator, Page } from '@playwright/test';
import { expect, expectRoute, resetStandIn, test } from './support';
import { openAccountTab } from './support/account';
import { showRoute, stillScreen } from './support/app';
import { signInThroughUi } from './support/auth';
import { chooser, openWalletTab, walletTab } from './support/wallet';

/**
 * A control tapped twice quickly opens one page, so one back press returns. The two taps are fired
 * by one script in the page: a test driver's second click would wait until the sliding page has
 * stopped, and the taps would no longer be quick.
 */

interface Control {
  name: string;
  /** From the main page, to the page that holds the control. */
  reach(page: Page): Promise<void>;
  control(page: Page): Locator;
  /** The route the control opens. */
  opens: string;
}

const controls: Control[] = [
  ...(['Deposit', 'Withdraw', 'Transfer'] as const).map((label) => ({
    name: `the Wallet tab's ${label}`,
    reach: openWalletTab,
    control: (page: Page) => walletTab(page).getByRole('button', { name: label, exact: true }),
    opens: '/wallet/choose_asset',
  })),
  {
    name: "the Wallet tab's Buy",
    reach: openWalletTab,
    control: (page) => walletTab(page).getByRole('button', { name: /^Buy / }),
    opens: '/wallet/buyPav',
  },
  {
    name: 'a coin row of the Wallet tab',
    reach: openWalletTab,
    control: (page) => walletTab(page).getByRole('button', { name: 'Bitcoin', exact: true }),
    opens: '/wallet/coin_token_detail',
  },
  ...[
    { action: 'Deposit', coin: 'Zentrova', opens: '/wallet/deposit' },
    // The withdrawal asks the server whether the coin may be sent before it opens its form.
    { action: 'Withdraw', coin: 'Bitcoin', opens: '/wallet/withdraw' },
  ].map(({ action, coin, opens }) => ({
    name: `a row of the asset chooser for ${action}`,
    reach: async (page: Page) => {
      await openWalletTab(page);
      await walletTab(page).getByRole('button', { name: action, exact: true }).click();
      await expect(chooser(page).locator('.item-choose-asset')).toHaveCount(6);
    },
    control: (page: Page) => chooser(page).getByRole('button', { name: coin, exact: true }),
    opens,
  })),
  {
    name: "the Security screen's Change of the phone number",
    reach: (page) => showRoute(page, '/account_setting/security'),
    control: (page) => page.getByRole('button', { name: 'Change Phone Number' }),
    opens: '/account_setting/change_phone_number',
  },
  {
    name: "the Security screen's Change of the PIN",
    reach: (page) => showRoute(page, '/account_setting/security'),
    control: (page) => page.getByRole('button', { name: 'Change PIN Code' }),
    opens: '/account_setting/change_pin_code',
  },
  {
    name: "the Account tab's Affiliate row",
    reach: openAccountTab,
    control: (page) => page.getByRole('button', { name: /Affiliate/ }),
    opens: '/account_setting/affiliate',
  },
];

/** Taps the control twice, `gap` ms apart, from one script of the page. */
async function doubleTap(control: Locator, gap: number): Promise<void> {
  await control.evaluate(
    (element, ms) =>
      new Promise<void>((resolve) => {
        (element as HTMLElement).click();
        setTimeout(() => {
          (element as HTMLElement).click();
          resolve();
        }, ms);
      }),
    gap,
  );
}

test.beforeEach(async () => {
  await resetStandIn();
});

for (const { name, reach, control, opens } of controls) {
  test(`${name}: tapped twice quickly, opens one page, on the first open and on a later one`, async ({ page }) => {
    test.setTimeout(90_000);
    await signInThroughUi(page);
    const pages = page.locator(`div[data-route="${opens}"]`);
    for (const gap of [30, 250]) {
      // A new start: the route's code is not loaded yet on the first open.
      await page.reload();
      await expectRoute(page, '/');
      await reach(page);
      const from = await page.locator('body').getAttribute('data-route');
      await expect(control(page)).toBeEnabled();
      for (const open of ['first', 'later']) {
        await doubleTap(control(page), gap);
        await expect(pages, `${open} open, ${gap} ms apart`).toHaveCount(1);
        // Long enough for a second page to arrive, had the second tap opened one.
        await page.waitForTimeout(400);
        await stillScreen(page);
        await expect(pages, `${open} open, ${gap} ms apart`).toHaveCount(1);
        // One back press returns to the page of the control.
        await page.goBack();
        await expect(pages).toHaveCount(0);
        await expect(page.locator('body')).toHaveAttribute('data-route', from ?? '');
        await stillScreen(page);
      }
    }
  });
}
