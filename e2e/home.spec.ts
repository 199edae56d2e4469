import type { Page } from '@playwright/test';
import { SEEDED_ROUNDS, SeedRound } from '../server/seed';
import { expect, resetStandIn, standIn, test } from './support';
import { home, shot } from './support/app';
import { signInThroughUi } from './support/auth';

/** The greeting of the hour in the run's pinned time zone. */
function greetingNow(timeZone: string): string {
  // The h23 cycle counts from 0 to 23, so midnight is hour 0 and gets the morning greeting.
  const hour = Number(
    new Intl.DateTimeFormat('en-US', { hour: 'numeric', hourCycle: 'h23', timeZone }).format(new Date()),
  );
  if (hour < 12) return 'Good morning,';
  // Minutes are dropped, so 18:59 is still hour 18 and reads as afternoon; evening starts at
  // 19:00.
  if (hour <= 18) return 'Good afternoon,';
  return 'Good evening,';
}

const buyButton = (page: Page) => home(page).getByRole('button', { name: 'Buy ZTV' });
const detailPages = (page: Page) => page.locator('[data-route="/wallet/coin_token_detail"]');

test.beforeEach(async () => {
  await resetStandIn();
});

test('sign-in lands on Home: greeting and name, the strip on the open round, Buy follows the open round', async ({
  page,
}, info) => {
  await signInThroughUi(page);
  const timeZone = info.project.use.timezoneId ?? 'UTC';
  await expect(home(page).getByTestId('home-greeting')).toHaveText(greetingNow(timeZone));
  await expect(home(page).getByTestId('home-name')).toHaveText('Linh Tran');

  const strip = home(page).getByTestId('round-strip');
  await expect(strip.getByTestId('round-card')).toHaveCount(SEEDED_ROUNDS);
  // The demo's rounds are those of a running sale: each card has its status, price and dates.
  await expect(strip).not.toContainText('Unknown');
  await expect(strip).not.toContainText('---');
  // The open round is the third card: the strip scrolls there on its own.
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  const open = strip.locator('[data-status="open"]');
  await expect(open).toContainText('Public sale');
  await expect
    .poll(async () => {
      const [card, view] = await Promise.all([open.boundingBox(), strip.boundingBox()]);
      return card !== null && view !== null && card.x >= view.x && card.x + card.width <= view.x + view.width + 1;
    })
    .toBe(true);
  await expect(buyButton(page)).toBeEnabled();
  await expect(home(page).getByTestId('home-assets').locator('button.coin-item')).toHaveCount(6);
  await expect(home(page).getByTestId('home-prices').locator('.item-choose-asset')).toHaveCount(6);
  await shot(page, 'home');

  await standIn('rtdb/crowd-sales/round', { index: SeedRound.publicSale, patch: { isActive: 0 } });
  await expect(buyButton(page)).toBeDisabled();
  await expect(strip.locator('[data-status="open"]')).toHaveCount(0);
});

test('a coin row opens its detail inside the Home tab; a second tap within a second opens no second page', async ({
  page,
}) => {
  await signInThroughUi(page);
  const row = home(page).getByTestId('home-assets').getByRole('button', { name: 'Zentrova' });
  await expect(row).toBeVisible();
  // Two taps on the row itself before the detail covers it.
  await row.evaluate((el: HTMLElement) => {
    // Both clicks run in one synchronous script, so no page can be painted between them. Two
    // Playwright clicks could find the row already covered.
    el.click();
    el.click();
  });
  await expect(detailPages(page)).toHaveCount(1);
  await expect(page.getByTestId('detail-balance')).toBeVisible();
  // The detail sits in the tab's navigator: the tab bar stays, Home still selected.
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tablist')).toBeVisible();
  // A count of one could pass before a late second page appears, so the count is repeated once the
  // one-second window is over.
  await page.waitForTimeout(1_200);
  await expect(detailPages(page)).toHaveCount(1);
  await shot(page, 'coin-detail');

  await detailPages(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(detailPages(page)).toHaveCount(0);
  await expect(home(page).getByTestId('home-name')).toBeVisible();
});

test('the rounds still arrive when the browser remembers a failed realtime WebSocket', async ({ page }) => {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/.test(message.text())) refused.push(message.text());
  });
  // What the database SDK keeps after one WebSocket failed; by itself it would switch to long polling.
  await page.addInitScript(() => localStorage.setItem('firebase:previous_websocket_failure', 'true'));
  await signInThroughUi(page);
  await expect(home(page).getByTestId('round-strip').getByTestId('round-card')).toHaveCount(SEEDED_ROUNDS);
  await expect(buyButton(page)).toBeEnabled();
  expect(refused).toEqual([]);
});
