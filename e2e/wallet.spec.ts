import type { Locator, Page } from '@playwright/test';
import { DEMO_CODE } from '../server/codes';
import { DEMO_PIN } from '../server/seed';
import { coinDetailRequests, control, expect, expectRoute, journal, resetStandIn, standIn, test } from './support';
import { idle, shot, typeCode } from './support/app';
import { signInThroughUi } from './support/auth';
import { chooser, coinRow, detail, walletTab } from './support/wallet';

test.beforeEach(async () => {
  await resetStandIn();
});

test('wallet tab, live rate, coin detail with its history to the end, transaction detail and copy', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInThroughUi(page);
  await page.getByRole('tab', { name: 'Wallet' }).click();

  const rows = walletTab(page).locator('.coin-item');
  await expect(rows).toHaveCount(6);
  await expect(rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-coin')))).resolves.toEqual([
    'ZTV',
    'BTC',
    'ETH',
    'BNB',
    'USDT',
    'USDC',
  ]);
  const total = walletTab(page).getByTestId('wallet-total');
  await expect(total).toHaveText(/^\$\d{1,3}(,\d{3})*\.\d{2}$/);
  await expect(total).not.toHaveText('$0.00');
  await shot(page, '1-wallet-tab');

  // A rate pushed to the database is on screen as it arrives.
  const btc = coinRow(page, 'Bitcoin');
  const before = await btc.getByTestId('coin-usd').textContent();
  const totalBefore = await total.textContent();
  await standIn('rtdb/exchange_rates/rate', { code: 'BTC', rate: 200000 });
  await expect(btc.getByTestId('coin-usd')).not.toHaveText(before ?? '', { timeout: 2_000 });
  await expect(total).not.toHaveText(totalBefore ?? '');

  // The coin opens in the Wallet tab's navigator: the tab bar stays.
  await btc.click();
  await expect(detail(page)).toBeVisible();
  await expect(page.getByRole('tablist')).toBeVisible();
  await expect(detail(page).getByTestId('app-bar-title')).toHaveText('Bitcoin');
  await expect(detail(page).getByTestId('detail-balance')).toHaveText(/ BTC$/);
  const historyRows = detail(page).getByTestId('history-row');
  await expect(historyRows).toHaveCount(10);
  await expect(detail(page).getByTestId('history-amount').first()).toHaveText(/^[+-][\d,]+\.\d{8} BTC$/);
  // The header's pair rate was asked for in dollars.
  await expect
    .poll(async () => (await journal()).some((c) => c.path === '/main/api/v1/exchange-rates/exchange/USD/BTC'))
    .toBe(true);
  await shot(page, '2-coin-detail');

  // Pull past the end until the short page ends the list: 35 rows in four pages.
  const list = detail(page).getByTestId('base-list');
  for (const expected of [20, 30, 35]) {
    await pullPastEnd(page, list);
    await expect(historyRows).toHaveCount(expected);
  }
  await pullPastEnd(page, list);
  await expect(detail(page).getByText('No more data')).toBeVisible();
  await shot(page, '3-history-end');
  const pages = (await journal())
    .filter((c) => c.path === '/main/api/v1/user/asset/account-transaction')
    .map((c) => c.query.page);
  expect(new Set(pages)).toEqual(new Set(['1', '2', '3', '4']));

  // A row opens the transaction detail on the root navigator; its identifier copies whole.
  const scrollBefore = await list.evaluate((el) => el.scrollTop);
  expect(scrollBefore).toBeGreaterThan(0);
  const row = historyRows.nth(30);
  await row.scrollIntoViewIfNeeded();
  const scrollAtRow = await list.evaluate((el) => el.scrollTop);
  await row.click();
  await expectRoute(page, '/wallet/transactionDetail');
  await settled(page);
  await expect(page.getByTestId('detail-row-id')).toBeVisible();
  await expect(page.getByTestId('detail-row-status')).toBeVisible();
  await page.getByRole('button', { name: 'Copy the transaction ID' }).click();
  await expect(page.getByText('Copied to Clipboard')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied.length).toBeGreaterThan(0);
  const shown = await page.getByRole('button', { name: 'Copy the transaction ID' }).textContent();
  expect(copied.length > 12 ? shown : copied).toBe(
    copied.length > 12 ? `${copied.slice(0, 6)}...${copied.slice(-6)}` : shown,
  );
  await shot(page, '5-copied');

  // Back returns to the coin with the list where it was.
  await page.getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, '/');
  // The route changes at once; the detail page leaves after its exit animation.
  await expect(page.locator('.transaction-detail')).toHaveCount(0);
  await expect(historyRows).toHaveCount(35);
  expect(await list.evaluate((el) => el.scrollTop)).toBe(scrollAtRow);

  // A withdrawal shows its fee and the outside address, which copies whole.
  const withdrawal = historyRows.filter({ hasText: 'Withdraw' }).first();
  await withdrawal.scrollIntoViewIfNeeded();
  await withdrawal.click();
  await expectRoute(page, '/wallet/transactionDetail');
  await settled(page);
  await expect(page.getByTestId('detail-row-fee')).toBeVisible();
  await expect(page.getByTestId('detail-row-address')).toContainText('To');
  await shot(page, '4-transaction-detail');
  await page.getByRole('button', { name: 'Copy the address' }).click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).not.toBe(copied);
  const address = await page.evaluate(() => navigator.clipboard.readText());
  expect(address.length).toBeGreaterThan(12);
  await expect(page.getByTestId('detail-row-address')).toContainText(`${address.slice(0, 6)}...${address.slice(-6)}`);
  await page.getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, '/');

  // Back from the coin returns to the Wallet tab's rows and reloads them; so does choosing the tab again.
  const walletCalls = async () =>
    (await journal()).filter((c) => c.path === '/main/api/v1/user/asset/my-wallets' && c.query.currency === undefined)
      .length;
  const calls = await walletCalls();
  await detail(page).getByRole('button', { name: 'Back' }).click();
  await expect(detail(page)).toHaveCount(0);
  await expect(rows).toHaveCount(6);
  await expect.poll(walletCalls).toBe(calls + 1);
  // (The Home tab reloads its own coins from the same endpoint when it is chosen.)
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect.poll(walletCalls).toBe(calls + 2);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect.poll(walletCalls).toBe(calls + 3);
});

test('a transfer from the Wallet tab leaves the Wallet tab and Home with the balance after it, without a pull', async ({
  page,
}) => {
  const home = page.locator('[data-route="/"] .home-page').getByTestId('home-assets');
  // The tab not shown is still mounted, hidden: it is read where it stands.
  const balanceOf = (rows: Locator) =>
    rows.getByRole('button', { name: 'Bitcoin', exact: true, includeHidden: true }).getByTestId('coin-balance');
  const form = page.locator('.transfer-coin-page');
  await signInThroughUi(page);
  await expect(balanceOf(home)).toContainText('0.52345678 BTC');
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(balanceOf(walletTab(page))).toContainText('0.52345678 BTC');

  await walletTab(page).getByRole('button', { name: 'Transfer', exact: true }).click();
  await chooser(page).getByRole('button', { name: 'Bitcoin', exact: true }).click();
  await expectRoute(page, '/wallet/transfer');
  await form.getByRole('textbox', { name: 'To', exact: true }).fill('bc1qnokyc3h5j7k9l2m4n6p8q0r2s4t6u8v0w2x4y6');
  await form.getByRole('textbox', { name: 'Amount', exact: true }).click();
  await idle(page);
  await form.getByRole('textbox', { name: 'Amount', exact: true }).fill('0.1');
  await form.getByRole('textbox', { name: 'PIN', exact: true }).fill(DEMO_PIN);
  await page.waitForTimeout(1_100);
  await form.getByRole('button', { name: 'Continue' }).click();
  await expectRoute(page, '/wallet/codeVerification');
  await typeCode(page, DEMO_CODE);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('heading', { name: 'Transfer Completed!' })).toBeVisible();
  await page.getByRole('button', { name: 'Back to Wallet' }).click();

  // Both tabs hold the balance after the transfer: the Wallet tab on screen, Home before it is chosen again.
  await expectRoute(page, '/');
  await expect(balanceOf(walletTab(page))).toContainText('0.42345678 BTC');
  await expect(balanceOf(home)).toContainText('0.42345678 BTC');
  await shot(page, '6-wallet-after-transfer');
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(balanceOf(home)).toContainText('0.42345678 BTC');
});

test('a copy the clipboard refuses says so instead of "Copied"', async ({ page, context }) => {
  await context.grantPermissions([]);
  await signInThroughUi(page);
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'clipboard', {
      value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
    });
  });
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await coinRow(page, 'Bitcoin').click();
  await detail(page).getByTestId('history-row').first().click();
  await expectRoute(page, '/wallet/transactionDetail');
  await page.getByRole('button', { name: 'Copy the transaction ID' }).click();
  await expect(page.getByText('Could not copy to the clipboard')).toBeVisible();
  await expect(page.getByText('Copied to Clipboard')).toHaveCount(0);
});

test('opening a coin asks once for its first history page and once for each header figure; a failing rate shows one message', async ({
  page,
}) => {
  await signInThroughUi(page);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(walletTab(page).locator('.coin-item')).toHaveCount(6);
  const once = { history: 1, rate: 1, wallets: 1 };

  await control.clearJournal();
  await coinRow(page, 'Bitcoin').click();
  await expect(detail(page).getByTestId('history-row')).toHaveCount(10);
  await expect.poll(() => coinDetailRequests('BTC')).toEqual(once);
  // Long enough for a second request, had the list asked again.
  await page.waitForTimeout(500);
  expect(await coinDetailRequests('BTC')).toEqual(once);
  await detail(page).getByRole('button', { name: 'Back' }).click();
  await expect(detail(page)).toHaveCount(0);

  // The pair rate fails: one message, and the wallets are not asked for.
  await control.fault({ path: '/main/api/v1/exchange-rates/exchange/USD/ETH', status: 500, times: 5 });
  await control.clearJournal();
  await coinRow(page, 'Ethereum').click();
  await expect(detail(page).getByTestId('base-list')).not.toHaveAttribute('data-display-state', 'loadingFirstPage');
  const toasts = page.getByRole('status');
  await expect(toasts).toHaveCount(1);
  await page.waitForTimeout(500);
  await expect(toasts).toHaveCount(1);
  expect(await coinDetailRequests('ETH')).toEqual({ history: 1, rate: 1, wallets: 0 });
});

/** Waits until the transaction detail has slid in all the way. */
async function settled(page: Page): Promise<void> {
  await expect.poll(async () => (await page.locator('.transaction-detail').boundingBox())?.x).toBe(0);
}

/** Drags the list up past its end with a finger and lets go, which asks for the next page. */
async function pullPastEnd(page: Page, list: ReturnType<Page['locator']>): Promise<void> {
  await list.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  const y0 = box.y + box.height - 10;
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(y0) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y0 - step * 30) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
