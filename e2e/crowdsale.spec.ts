import type { Page } from '@playwright/test';
import { SEEDED_ROUNDS, SeedRound } from '../server/seed';
import { expect, expectRoute, resetStandIn, standIn, test } from './support';
import { crowdsale, idle, shot } from './support/app';
import { signedIn } from './support/auth';
import { buyPage } from './support/wallet';

const SECOND = 1000;
const DAY = 86_400 * SECOND;
const HOUR = 3600 * SECOND;
const MINUTE = 60 * SECOND;

const line = (page: Page) => crowdsale(page).getByTestId('crowdsale-round-line');
const countdown = (page: Page) => crowdsale(page).getByTestId('crowdsale-countdown');
const buy = (page: Page) => crowdsale(page).getByRole('button', { name: 'Buy ZTV' });
const purchases = (page: Page) => crowdsale(page).getByTestId('crowdsale-transaction-row');

const round = (index: number, patch: Record<string, unknown>) => standIn('rtdb/crowd-sales/round', { index, patch });
/**
 * The key is also the row's position in these tests: key 0 is the first row and key 7 the eighth.
 */
const purchase = (key: number, patch: Record<string, unknown>) =>
  standIn('rtdb/crowdsale_transactions/purchase', { key, patch });

test.beforeEach(async () => {
  await resetStandIn();
});

test('the Crowdsale tab follows the realtime rounds and purchases, and its countdown keeps ticking', async ({
  page,
}) => {
  test.setTimeout(90_000);
  // The clock has to be installed before the app loads, or the countdown's timer would be created
  // on the real clock and could not be paused.
  await page.clock.install();
  await signedIn(page);
  await page.getByRole('tab', { name: 'Crowdsale' }).click();
  await expect(line(page)).toHaveText(/^Public sale ends on \d{2}\/\d{2}\/\d{4}$/);
  await expect(buy(page)).toBeEnabled();
  // 50 is the most rows the tab lists; the append further down checks that a later purchase does
  // not lengthen the list.
  await expect(purchases(page)).toHaveCount(50);
  const rows = crowdsale(page).getByTestId('crowdsale-round-row');
  await expect(rows).toHaveCount(SEEDED_ROUNDS);
  // The demo's rounds are those of a running sale: each row has its status, price and dates.
  await expect(crowdsale(page).getByTestId('crowdsale-rounds')).not.toContainText('Unknown');
  await expect(crowdsale(page).getByTestId('crowdsale-rounds')).not.toContainText('---');

  // From here time moves only when the test moves it.
  const start = (await page.evaluate(() => Date.now())) + SECOND;
  await page.clock.pauseAt(start);
  // The spare 500 ms keep the checks away from the edge of a second. 1.5 s beyond the minutes
  // reads as "01 Second", one second later 0.5 s reads as "00 Second", and after a further minute
  // 1 minute and 0.5 s are left.
  await round(SeedRound.publicSale, { toDate: { time: start + DAY + HOUR + 2 * MINUTE + SECOND + 500 } });
  await expect(countdown(page)).toHaveAttribute('aria-label', '01 Day : 01 Hour : 02 Minutes : 01 Second');
  await page.clock.runFor(SECOND);
  await expect(countdown(page)).toHaveAttribute('aria-label', '01 Day : 01 Hour : 02 Minutes : 00 Second');
  await page.clock.runFor(MINUTE);
  await expect(countdown(page)).toHaveAttribute('aria-label', '01 Day : 01 Hour : 01 Minute : 00 Second');
  await shot(page, '1-open-round');

  // The open round sells out: the upcoming round is displayed, counting down to its start.
  await round(SeedRound.publicSale, { isActive: 0, totalAvailable: 0 });
  // The page's clock stands still here while the timeout runs in real time. A page timer could not
  // bring the new line, so it has to come from the delivered data.
  await expect(line(page)).toHaveText(/^Final round starts on \d{2}\/\d{2}\/\d{4}$/, { timeout: 1000 });
  await expect(buy(page)).toBeDisabled({ timeout: 1000 });
  // Taking 13 or 14 days keeps the test independent of the exact moment at which the round was
  // seeded to start.
  await expect(countdown(page)).toHaveAttribute('aria-label', /^1[34] Days : /);
  // It opens: the line, the progress and Buy follow the same delivery.
  await round(SeedRound.finalRound, {
    isActive: 1,
    totalSold: 2_500_000,
    totalAvailable: 17_500_000,
    percentageSold: 0.125,
    totalBacker: 42,
  });
  await expect(line(page)).toHaveText(/^Final round ends on \d{2}\/\d{2}\/\d{4}$/, { timeout: 1000 });
  await expect(buy(page)).toBeEnabled({ timeout: 1000 });
  const progress = crowdsale(page).getByTestId('ico-progress');
  await expect(progress.getByTestId('ico-progress-sold')).toHaveText('2,500,000 sold');
  await expect(progress.getByTestId('ico-progress-left')).toHaveText('17,500,000 left');
  // 0.125 is 12.5%, shown as a whole percent with the half going up.
  await expect(progress.getByTestId('ico-completed')).toContainText('13%');
  // $125,000.00 for 2,500,000 tokens sold works out at $0.05 a token.
  await expect(progress.getByTestId('ico-raised')).toContainText('$125,000.00');
  await expect(progress.getByTestId('ico-backers')).toContainText('42');
  await expect(countdown(page)).toHaveAttribute('aria-label', /^4[34] Days : /);

  // A purchase changed under a key among the first 50 shows at once; one appended past 50 does not.
  await purchase(7, { tokenAmount: 4242 });
  await expect(purchases(page).nth(7)).toContainText('+4,242.00 ZTV', { timeout: 1000 });
  await standIn('rtdb/crowdsale_transactions/append', { patch: { tokenAmount: 777 } });
  // A later change to the first purchase proves the append was delivered before it.
  await purchase(0, { tokenAmount: 1111 });
  await expect(purchases(page).first()).toContainText('+1,111.00 ZTV');
  // The append has been delivered by now, so 50 rows and no "+777.00 ZTV" mean it was left out,
  // not that it is still on its way.
  await expect(purchases(page)).toHaveCount(50);
  await expect(crowdsale(page).getByText('+777.00 ZTV')).toHaveCount(0);

  // Another tab for a while, then back: the countdown has gone on and still ticks.
  const now = await page.evaluate(() => Date.now());
  await round(SeedRound.finalRound, { toDate: { time: now + 2 * DAY + 10 * SECOND + 500 } });
  await expect(countdown(page)).toHaveAttribute('aria-label', '02 Days : 00 Hour : 00 Minute : 10 Seconds');
  await page.getByRole('tab', { name: 'Home' }).click();
  // Three seconds pass while another tab is shown: 10.5 s less 3 s leaves 7.5 s, read as "07
  // Seconds". The next second must bring "06 Seconds", which shows that the timer runs on and that
  // the label was not just worked out once on return.
  await page.clock.runFor(3 * SECOND);
  await page.getByRole('tab', { name: 'Crowdsale' }).click();
  await expect(countdown(page)).toHaveAttribute('aria-label', '02 Days : 00 Hour : 00 Minute : 07 Seconds');
  await page.clock.runFor(SECOND);
  await expect(countdown(page)).toHaveAttribute('aria-label', '02 Days : 00 Hour : 00 Minute : 06 Seconds');
  await shot(page, '2-final-round-open');
  await crowdsale(page).getByTestId('crowdsale-transactions').scrollIntoViewIfNeeded();
  await shot(page, '3-transactions');
});

test('Buy opens the purchase page over the tab bar; coming back keeps the tab as it was', async ({ page }) => {
  await signedIn(page);
  await page.getByRole('tab', { name: 'Crowdsale' }).click();
  await expect(buy(page)).toBeEnabled();
  await buy(page).click();
  await expectRoute(page, '/wallet/buyPav');
  // The purchase page's first load holds a blocking loader, which takes the back press for itself:
  // go back once the rate has come in and the loader has gone.
  await expect(buyPage(page).getByTestId('buy-rate')).not.toBeEmpty();
  await idle(page);
  await page.goBack();
  await expectRoute(page, '/');
  await expect(line(page)).toHaveText(/^Public sale ends on /);
  // The rows are still listed after the trip to the purchase page.
  await expect(purchases(page)).toHaveCount(50);
});

test('with every round gone and no purchases: zeros, "---", Buy disabled and "No data"', async ({ page }) => {
  await signedIn(page);
  await page.getByRole('tab', { name: 'Crowdsale' }).click();
  // Waits for the full list first, so the empty state below comes from the removal and not from
  // data that had yet to load.
  await expect(purchases(page)).toHaveCount(50);
  await standIn('rtdb/remove', { path: 'crowd-sales' });
  await standIn('rtdb/remove', { path: 'crowdsale_transactions' });
  await expect(line(page)).toHaveText('---');
  // The labels use the singular for zero as well as for one: "00 Day", but "02 Days" in the test
  // above.
  await expect(countdown(page)).toHaveAttribute('aria-label', '00 Day : 00 Hour : 00 Minute : 00 Second');
  await expect(buy(page)).toBeDisabled();
  await expect(crowdsale(page).getByTestId('ico-progress-sold')).toHaveText('0 sold');
  await expect(crowdsale(page).getByTestId('ico-raised')).toContainText('$0.00');
  await expect(crowdsale(page).getByTestId('crowdsale-round-row')).toHaveCount(0);
  await expect(crowdsale(page).getByTestId('crowdsale-transactions')).toContainText('No data');
  await shot(page, '4-empty');
});

test('a round that does not read leaves the last good figures; the next good list shows again', async ({ page }) => {
  await signedIn(page);
  await page.getByRole('tab', { name: 'Crowdsale' }).click();
  await expect(line(page)).toHaveText(/^Public sale ends on /);
  // A good round has a number as its id and dates that are objects holding a time. Here the id is
  // a string and fromDate a bare number.
  await standIn('rtdb/crowd-sales/round', { index: SeedRound.publicSale, value: { id: 'three', fromDate: 5 } });
  // A purchase written after it arrives after it: by then the bad list has been delivered.
  await purchase(0, { tokenAmount: 1234 });
  await expect(purchases(page).first()).toContainText('+1,234.00 ZTV');
  await expect(line(page)).toHaveText(/^Public sale ends on /);
  await expect(buy(page)).toBeEnabled();
  await expect(crowdsale(page).getByTestId('crowdsale-round-row')).toHaveCount(SEEDED_ROUNDS);

  // Mends the id and the start date broken above and changes the name, so "Public sale II" can
  // come from this delivery alone. This test leaves the page's clock as it is, so the test's own
  // Date.now fits the page's time.
  await round(SeedRound.publicSale, {
    id: 3,
    name: 'Public sale II',
    fromDate: { time: Date.now() - DAY },
    toDate: { time: Date.now() + DAY },
    totalAvailable: 10,
    isActive: 1,
  });
  await expect(line(page)).toHaveText(/^Public sale II ends on /);
  await expect(buy(page)).toBeEnabled();
});

test('gaps in the data: an empty slot and a round whose dates do not read show as "---" and "Unknown"', async ({
  page,
}) => {
  await signedIn(page);
  const strip = page.getByTestId('round-strip');
  // The seeded cards must be up before the extra round is written, so the higher count below is
  // the result of that write.
  await expect(strip.getByTestId('round-card')).toHaveCount(SEEDED_ROUNDS);
  // Written one past the end, the round leaves an empty slot before it.
  await standIn('rtdb/crowd-sales/round', {
    index: SEEDED_ROUNDS + 1,
    value: {
      id: 5,
      name: null,
      fromDate: { time: 'soon' },
      toDate: { time: 'later' },
      price: 0.06,
      totalAmount: 1_000_000,
      totalSold: 0,
      totalAvailable: 1_000_000,
      totalBacker: 0,
      percentageSold: 0,
      isActive: 0,
    },
  });
  // Two more cards for one written round, as the empty slot counts too. Were four rounds seeded,
  // the write would go to index 5, index 4 would stay empty, and six cards would show.
  await expect(strip.getByTestId('round-card')).toHaveCount(SEEDED_ROUNDS + 2);
  const slotCard = strip.getByTestId('round-card').nth(SEEDED_ROUNDS);
  const bonusCard = strip.getByTestId('round-card').nth(SEEDED_ROUNDS + 1);
  // The two gaps are told apart: an empty slot counts as finished, while a round that exists but
  // has unreadable dates is unknown.
  await expect(slotCard).toHaveAttribute('data-status', 'finished');
  await expect(slotCard).toContainText('---');
  await expect(bonusCard).toHaveAttribute('data-status', 'unknown');
  await expect(bonusCard).toContainText('Unknown');
  await expect(bonusCard).toContainText('---');
  // The open round is still the one the tab shows.
  await page.getByRole('tab', { name: 'Crowdsale' }).click();
  await expect(line(page)).toHaveText(/^Public sale ends on /);
  const rows = crowdsale(page).getByTestId('crowdsale-round-row');
  await expect(rows).toHaveCount(SEEDED_ROUNDS + 2);
  // The price comes first and the date in brackets. The empty slot has neither, while the round
  // after it keeps its price and reads "$0.06 (---)".
  await expect(rows.nth(SEEDED_ROUNDS)).toContainText('--- (---)');
  await expect(rows.nth(SEEDED_ROUNDS)).toContainText('Finished');
  await expect(rows.nth(SEEDED_ROUNDS + 1)).toContainText('1,000,000 ZTV');
  await expect(rows.nth(SEEDED_ROUNDS + 1)).toContainText('$0.06 (---)');
  await expect(rows.nth(SEEDED_ROUNDS + 1)).toContainText('Unknown');
  await shot(page, '5-gaps');
});
