import type { Locator } from '@playwright/test';
import { SeedRound } from '../server/seed';
import { expect, expectRoute, resetStandIn, standIn, test } from './support';
import { crowdsale, home, idle, shot } from './support/app';
import { signInThroughUi } from './support/auth';
import { buyPage, walletTab } from './support/wallet';

/**
 * A figure written below 0, as "-5,000", "-50%", "$-175.00" or "~ $-50,906.43". A date's or a
 * range's dash ("2024-03-05", "05 - 20/03/2024") and the "---" of a missing value are none.
 */
const NEGATIVE = /\$-|(?<![\w)-])-\$?\d/;

const bitcoin = (where: Locator) => where.getByRole('button', { name: 'Bitcoin', exact: true });

/** The text as laid out (each block on its own line), so neighbouring figures do not run together. */
async function expectNoNegativeFigure(where: Locator): Promise<void> {
  await expect(where).toBeVisible();
  await expect(where).not.toHaveText(NEGATIVE, { useInnerText: true });
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('rates and round figures below 0 from the live feed show as no figure, never as a negative one', async ({
  page,
}) => {
  await signInThroughUi(page);
  const homeBitcoin = bitcoin(home(page).getByTestId('home-assets')).getByTestId('coin-usd');
  await expect(homeBitcoin).toHaveText(/^~ \$[1-9][\d,]*\.\d{2}$/);

  // The database and the pair-rate answer both carry a negative rate for Bitcoin, and the open
  // round negative sold, share and backer figures; the final round a negative price and amount.
  await standIn('rtdb/exchange_rates/rate', { code: 'BTC', rate: -97_250.5 });
  await standIn('rtdb/crowd-sales/round', {
    index: SeedRound.publicSale,
    patch: { totalSold: -5_000, percentageSold: -0.5, totalBacker: -3 },
  });
  await standIn('rtdb/crowd-sales/round', {
    index: SeedRound.finalRound,
    patch: { price: -0.05, totalAmount: -20_000_000 },
  });

  await expect(homeBitcoin).toHaveText('~ $0.00');
  await expect(home(page).getByTestId('round-strip').locator('[data-status="open"]')).toContainText('---');
  await expectNoNegativeFigure(home(page));
  await shot(page, '1-home');

  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(bitcoin(walletTab(page)).getByTestId('coin-usd')).toHaveText('~ $0.00');
  // The total still adds up the other coins.
  await expect(walletTab(page).getByTestId('wallet-total')).toHaveText(/^\$[1-9][\d,]*\.\d{2}$/);
  await expectNoNegativeFigure(walletTab(page));
  await shot(page, '2-wallet');

  // The purchase page's rate line reads an absent pair rate as 0, and nothing can be bought at it.
  await walletTab(page).getByRole('button', { name: /^Buy / }).click();
  await expectRoute(page, '/wallet/buyPav');
  await expect(buyPage(page).getByTestId('buy-rate')).toHaveText('1 BTC = 0.00 ZTV');
  await buyPage(page).getByRole('textbox', { name: 'Pay amount' }).fill('0.01');
  await expect(buyPage(page).getByRole('textbox', { name: 'Receive' })).toHaveValue('');
  await expect(buyPage(page).getByRole('button', { name: 'Continue' })).toBeDisabled();
  await expectNoNegativeFigure(buyPage(page));
  await shot(page, '3-buy');
  await idle(page);
  await page.goBack();
  await expectRoute(page, '/');

  await page.getByRole('tab', { name: 'Crowdsale' }).click();
  const progress = crowdsale(page).getByTestId('ico-progress');
  await expect(progress.getByTestId('ico-progress-sold')).toHaveText('0 sold');
  await expect(progress.getByTestId('ico-completed')).toContainText('0%');
  await expect(progress.getByTestId('ico-raised')).toContainText('$0.00');
  await expect(progress.getByTestId('ico-backers')).toContainText('0');
  await expect(crowdsale(page).getByTestId('crowdsale-round-row').filter({ hasText: 'Final round' })).toContainText(
    '---',
  );
  await expectNoNegativeFigure(crowdsale(page));
  await shot(page, '4-crowdsale');
});
