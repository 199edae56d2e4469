import type { Locator, Page } from '@playwright/test';
import Big from 'big.js';
import jsQR from 'jsqr';
import { calls, expect, expectRoute, journal, resetStandIn, standIn, test } from './support';
import { shot } from './support/app';
import { signInThroughUi } from './support/auth';
import { buyPage, chooser, openWalletTab, payField, walletTab } from './support/wallet';

/** The text a QR code on screen holds: a screenshot of it, read with jsQR. */
async function decodeQr(page: Page, code: Locator): Promise<string | undefined> {
  // The screenshot crosses into the page as base64 text, because page.evaluate takes only values
  // that can be serialized. The page then serves as the PNG decoder.
  const png = (await code.screenshot()).toString('base64');
  const pixels = await page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    // Until the image is decoded its natural size may be 0, which would give an empty canvas.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0);
    const { data: rgba, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    // Pixel data is a typed array; it is copied into a plain array to come back from the page and
    // is turned into a Uint8ClampedArray again for jsQR.
    return { rgba: Array.from(rgba), width, height };
  }, png);
  // jsQR answers null when it finds no code, so the result is then undefined and the comparison
  // with the address fails.
  return jsQR(Uint8ClampedArray.from(pixels.rgba), pixels.width, pixels.height)?.data;
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test.beforeEach(async () => {
  await resetStandIn();
});

test('deposit on two networks: each shows, encodes and copies its own address', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInThroughUi(page);
  await openWalletTab(page);
  await walletTab(page).getByRole('button', { name: 'Deposit', exact: true }).click();
  // This locator hides the imported chooser helper for the rest of the test.
  const chooser = page.locator('.choose-assets-page');
  await expect(chooser.locator('.item-choose-asset')).toHaveCount(6);
  await expect(chooser.getByTestId('asset-price').nth(1)).toHaveText(/^~ \$[\d,]+\.\d{2}$/);
  await shot(page, '1-choose-asset');
  await chooser.getByRole('button', { name: 'Tether', exact: true }).click();

  const deposit = page.locator('.deposit-page');
  await expect(deposit.getByTestId('app-bar-title')).toHaveText('Deposit USDT');
  const field = deposit.getByRole('button', { name: 'Network', exact: true });
  const qr = deposit.getByTestId('deposit-qr');
  const box = deposit.getByTestId('deposit-address');
  const seen: string[] = [];
  // The first pass makes no choice, so it also checks that Tron is the network selected at the
  // start; the second picks Ethereum from the sheet.
  for (const network of ['Tron (TRC20)', 'Ethereum (ERC20)']) {
    if (seen.length > 0) {
      // The toast of the first copy must go before the second one is made, or the check below
      // could be met by the old toast.
      await expect(page.getByText('Copied to Clipboard')).toHaveCount(0, { timeout: 5_000 });
      await field.click();
      const sheet = page.getByRole('dialog', { name: 'Choose network' });
      await expect(sheet.getByText('Ensure the network you choose to deposit matches')).toBeVisible();
      await shot(page, '3-choose-network');
      await sheet.getByRole('button', { name: network }).click();
      await expect(sheet).toHaveCount(0);
    }
    await expect(field).toContainText(network);
    // Waits for a non-empty value, since getAttribute on the next step reads once and would not
    // wait for the address to load.
    await expect(qr).toHaveAttribute('data-value', /.+/);
    const address = (await qr.getAttribute('data-value')) ?? '';
    await expect(box.locator('.extended-text')).toHaveAttribute('title', address);
    // Reads the address from the drawn code itself, so a picture that differs from its data-value
    // attribute is caught.
    expect(await decodeQr(page, qr.locator('img').first())).toBe(address);
    await deposit.getByRole('button', { name: 'Click to copy' }).click();
    await expect(page.getByText('Copied to Clipboard')).toBeVisible();
    expect(await clipboardText(page)).toBe(address);
    seen.push(address);
    if (seen.length === 1) await shot(page, '2-deposit-tron');
  }
  await shot(page, '4-deposit-ethereum');
  // Two different addresses, in the order visited: Tron's start with T and Ethereum's with 0x.
  expect(new Set(seen).size).toBe(2);
  expect(seen[0]).toMatch(/^T/);
  expect(seen[1]).toMatch(/^0x/);
});

test('the chooser opens the transfer form for a verified user with a balance', async ({ page }) => {
  await signInThroughUi(page);
  await openWalletTab(page);
  await walletTab(page).getByRole('button', { name: 'Transfer', exact: true }).click();
  await chooser(page).getByRole('button', { name: 'Bitcoin', exact: true }).click();
  await expectRoute(page, '/wallet/transfer');
  // The form must also have asked the server for Bitcoin's transfer details, not just opened.
  expect((await journal()).some((c) => c.path === '/main/api/v1/transfer/BTC/info')).toBe(true);
  await shot(page, '5-transfer-form');
});

test('the chooser shows the identity dialog to an unverified user', async ({ page }) => {
  await signInThroughUi(page, 'nokyc@nuvra.local');
  await openWalletTab(page);
  await walletTab(page).getByRole('button', { name: 'Transfer', exact: true }).click();
  await chooser(page).getByRole('button', { name: 'Bitcoin', exact: true }).click();
  await expect(page.getByText('You need KYC to perform this function')).toBeVisible();
  await shot(page, '6-kyc-dialog');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByText('You need KYC to perform this function')).toHaveCount(0);
  // Closing the dialog leaves the user on the chooser, so the transfer form was not opened behind
  // it.
  await expectRoute(page, '/wallet/choose_asset');
});

const receiveField = (page: Page) => buyPage(page).getByRole('textbox', { name: 'Receive' });
const continueButton = (page: Page) => buyPage(page).getByRole('button', { name: 'Continue' });

/**
 * Returns only when both the rate and the Bitcoin balance are on screen. The tests rely on this:
 * Continue needs the rate, and the later balances are reckoned from 0.52345678 BTC.
 */
async function openBuy(page: Page): Promise<void> {
  await openWalletTab(page);
  await walletTab(page).getByRole('button', { name: /^Buy / }).click();
  await expect(buyPage(page).getByTestId('buy-rate')).toHaveText(/^1 BTC = [\d,]+\.\d{2} ZTV$/);
  await expect(buyPage(page).getByText(/^0\.52345678 BTC$/)).toBeVisible();
}

test('a purchase after a rate change sends the amounts at the new rate and moves the balances', async ({ page }) => {
  // Installed before the app loads, so the page's refresh timer belongs to this clock and can be
  // run forward without waiting half a minute.
  await page.clock.install();
  await signInThroughUi(page);
  await openBuy(page);
  await payField(page).fill('0.01');
  // Bitcoin at 97,250.5 dollars and the token at 0.035 give about 2,778,585.71 ZTV for one
  // Bitcoin; a hundredth of that is 27,785.86.
  await expect(receiveField(page)).toHaveValue('27,785.86');

  // The new rate is on the server; the page takes it at its next 30-second refresh.
  await standIn('rtdb/exchange_rates/rate', { code: 'BTC', rate: 105_000 });
  // Half a second past the 30-second refresh, so the timer is sure to have fired. 105,000 / 0.035
  // is then 3,000,000 ZTV.
  await page.clock.runFor(30_500);
  await expect(buyPage(page).getByTestId('buy-rate')).toHaveText('1 BTC = 3,000,000.00 ZTV');
  await expect(receiveField(page)).toHaveValue('30,000.00');
  await shot(page, '7-buy');

  await continueButton(page).click();
  await expect(page.getByText('Buy token successfully')).toBeVisible();
  await expect(buyPage(page)).toHaveCount(0);
  const buy = (await journal()).find((c) => c.path === '/main/api/v1/crowdsales/buy');
  expect(buy?.body).toMatchObject({
    paidCurrency: 'BTC',
    paidAmount: 0.01,
    tokenAmount: 30_000,
    tokenCurrency: 'ZTV',
  });
  // The rate comes from a division of doubles, so it is compared to four decimals and not for
  // equality.
  expect((buy?.body as { paidTokenExchangeRate?: number } | undefined)?.paidTokenExchangeRate).toBeCloseTo(
    3_000_000,
    4,
  );
  // Pins the number of fields, so one added to or dropped from the request fails here even though
  // only a few are compared by value.
  expect(Object.keys(buy?.body as object)).toHaveLength(14);

  // The wallet tab reloads when the page closes.
  const coin = (name: string) => walletTab(page).getByRole('button', { name, exact: true });
  // 0.52345678 less the 0.01 paid is 0.51345678 BTC. The 30,000 tokens bought are already part of
  // the 182,340.50 ZTV below.
  await expect(coin('Bitcoin')).toContainText('0.51345678 BTC');
  await expect(coin('Zentrova')).toContainText('182,340.50 ZTV');
  await shot(page, '8-after-buy');
});

/** A receive amount as the field shows it: grouped by thousands, to the cent, halves up. */
function cents(value: Big): string {
  // toFixed rounds on the decimal digits, and the pattern puts a comma before each group of three.
  // 1234567.895 becomes 1234567.90 and then "1,234,567.90".
  const [whole = '0', fraction = ''] = value.toFixed(2, Big.roundHalfUp).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
}

test('long amounts keep every digit: the receive amount on screen and both amounts in the request', async ({
  page,
}) => {
  // At 2^-40 dollars a token, one Bitcoin buys more tokens than a double holds to the cent.
  await standIn('rtdb/exchange_rates/rate', { code: 'ZTV', rate: 2 ** -40 });
  // The pair rate as the server writes it and the page reads it.
  const perBitcoin = new Big(String(97_250.5 / 2 ** -40));
  await signInThroughUi(page);
  await openBuy(page);
  // The rate is about 1.07e17 ZTV, where neighbouring doubles lie 16 apart. Expected texts worked
  // out with plain numbers could be off by whole tokens, so they are computed with Big.
  await expect(buyPage(page).getByTestId('buy-rate')).toHaveText(`1 BTC = ${cents(perBitcoin)} ZTV`);

  // A pay amount far above the balance: its receive amount is exact, and nothing is sent.
  await payField(page).fill('123456789012345.12345678');
  await expect(payField(page)).toHaveValue('123,456,789,012,345.12345678');
  await expect(receiveField(page)).toHaveValue(cents(new Big('123456789012345.12345678').times(perBitcoin)));
  await continueButton(page).click();
  await expect(page.getByText('Your balance is not enough to make this transaction')).toBeVisible();
  const buys = async () => await calls('/main/api/v1/crowdsales/buy');
  // The message on screen shows that the tap was handled, so an empty list means the purchase was
  // held back and not merely late.
  expect(await buys()).toEqual([]);

  // The whole balance: the request carries both amounts digit for digit.
  await payField(page).fill('0.52345678');
  const receive = cents(new Big('0.52345678').times(perBitcoin));
  await expect(receiveField(page)).toHaveValue(receive);
  // Continue was tapped a moment ago and ignores a second tap that follows too soon; the wait lets
  // this one count.
  await page.waitForTimeout(1_100);
  await continueButton(page).click();
  await expect(page.getByText('Buy token successfully')).toBeVisible();
  const [buy] = await buys();
  // The raw text is compared because parsing the JSON would turn the amounts into doubles and lose
  // the digits this test is about.
  expect(buy?.rawBody).toContain('"paidAmount":0.52345678,');
  expect(buy?.rawBody).toContain(`"tokenAmount":${receive.replaceAll(',', '')},`);
  await shot(page, '12-buy-long-amounts');
});

test('switching the paying wallet empties the fields and Continue waits for its rate', async ({ page }) => {
  await signInThroughUi(page);
  await openBuy(page);
  await payField(page).fill('0.01');
  await expect(continueButton(page)).toBeEnabled();

  // Holding the Ethereum rate back for 2.5 seconds opens a window in which the page has a new
  // wallet but no rate yet. The fault must be set before the wallet is chosen.
  await standIn('fault', { path: '/main/api/v1/exchange-rates/exchange/ETH/ZTV', method: 'GET', delayMs: 2_500 });
  await buyPage(page).getByTestId('buy-from').click();
  const sheet = page.getByRole('dialog', { name: 'Choose wallet' });
  await expect(sheet.getByRole('button', { name: 'Bitcoin Wallet' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, '9-choose-wallet');
  await sheet.getByRole('button', { name: 'Ethereum Wallet' }).click();
  await expect(sheet).toHaveCount(0);

  // The amounts typed for Bitcoin must not carry over to the other currency, and the Bitcoin rate
  // must not stay on show.
  await expect(payField(page)).toHaveValue('');
  await expect(receiveField(page)).toHaveValue('');
  await expect(buyPage(page).getByTestId('buy-rate')).toHaveText('');
  // An amount can be typed while the rate is still missing. It gives no receive amount and keeps
  // Continue disabled, and once the rate arrives the receive field fills without further typing.
  await payField(page).fill('0.5');
  await expect(receiveField(page)).toHaveValue('');
  await expect(continueButton(page)).toBeDisabled();

  await expect(buyPage(page).getByTestId('buy-rate')).toHaveText(/^1 ETH = [\d,]+\.\d{2} ZTV$/, { timeout: 5_000 });
  await expect(receiveField(page)).not.toHaveValue('');
  await expect(continueButton(page)).toBeEnabled();
  await shot(page, '10-buy-eth');
});

test('a purchase whose answer never came is not known yet: Continue sends nothing until the balance is read again', async ({
  page,
}) => {
  const buys = async () => (await calls('/main/api/v1/crowdsales/buy')).length;
  await signInThroughUi(page);
  await openBuy(page);
  await payField(page).fill('0.01');
  // The server carries the purchase out and its answer is lost; the balance read after it is slow.
  await standIn('fault', { path: '/main/api/v1/crowdsales/buy', method: 'POST', dropAnswer: true });
  // The slow answer applies to the Bitcoin wallet alone. It keeps the balance unread long enough
  // for the test to tap Continue in between.
  await standIn('fault', {
    path: '/main/api/v1/user/asset/my-wallets',
    method: 'GET',
    query: { currency: 'BTC' },
    delayMs: 3_000,
  });
  await continueButton(page).click();
  await expect(page.getByText('We could not confirm this yet. Check your history before you try again.')).toBeVisible();
  await expect(page.getByText('Internal Server error')).toHaveCount(0);
  await expect(payField(page)).toHaveValue('0.01');
  await shot(page, '11-buy-not-known');

  // Past the double-tap guard, before the balance is read again: nothing goes.
  await page.waitForTimeout(1_100);
  // force skips Playwright's wait for an enabled button, so the tap is tried whatever state
  // Continue is in.
  await continueButton(page).click({ force: true });
  // Gives a request time to reach the journal before the count. 1.1 s and 0.3 s together stay well
  // within the 3-second delay, so the balance is still unread.
  await page.waitForTimeout(300);
  expect(await buys()).toBe(1);

  // The balance after the purchase arrives: Continue sends again.
  await expect(buyPage(page).getByText(/^0\.51345678 BTC$/)).toBeVisible({ timeout: 5_000 });
  await expect(continueButton(page)).toBeEnabled();
  await continueButton(page).click();
  await expect(page.getByText('Buy token successfully')).toBeVisible();
  // The second purchase is a new one made on purpose, now that the page knows the balance left by
  // the first.
  expect(await buys()).toBe(2);
});
