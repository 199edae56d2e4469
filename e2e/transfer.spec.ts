import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { requireChromium } from '../scripts/chromium';
import { DEMO_CODE } from '../server/codes';
import { EXTERNAL_ADDRESS } from '../server/routes/wallet_send';
import { DEMO_PIN } from '../server/seed';
import { expect, expectRoute, journal, resetStandIn, signInThroughUi, standIn, test } from './support';

/** The Bitcoin address of another demo user: a transfer there credits that user. */
const INTERNAL = 'bc1qnokyc3h5j7k9l2m4n6p8q0r2s4t6u8v0w2x4y6';
const TRANSFER_PATH = '/main/api/v1/transfer/BTC';
const WITHDRAW_PATH = '/main/api/v1/withdraw/BTC';
const VALIDATE_PATH = '/main/api/v1/transfer/BTC/validate';

/**
 * One video frame (YUV4MPEG2, 4:2:0) holding a QR code of `text`, for Chromium's fake camera,
 * which plays the file in a loop.
 */
function qrVideo(text: string): string {
  const width = 640;
  const height = 480;
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const modules = qr.modules.size;
  const scale = Math.floor((height - 80) / (modules + 8));
  const side = (modules + 8) * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 40);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / scale) - 4;
      const my = Math.floor(y / scale) - 4;
      const dark = mx >= 0 && my >= 0 && mx < modules && my < modules && qr.modules.get(my, mx) === 1;
      luma[(top + y) * width + left + x] = dark ? 16 : 235;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const file = join(tmpdir(), `scan-${process.pid}.y4m`);
  writeFileSync(file, Buffer.concat([header, Buffer.from('FRAME\n'), luma, chroma]));
  return file;
}

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: requireChromium(),
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${qrVideo(INTERNAL)}`,
    ],
  },
});

const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });

const detail = (page: Page) => page.locator('.coin-token-detail');
const form = (page: Page) => page.locator('.transfer-coin-page, .withdraw-coin-page');
const field = (page: Page, name: 'To' | 'Amount' | 'PIN') => form(page).getByRole('textbox', { name, exact: true });
const continueButton = (page: Page) => form(page).getByRole('button', { name: 'Continue' });

/** Continue, past the application-wide guard that ignores taps for a second after the tap that opened the form. */
async function tapContinue(page: Page): Promise<void> {
  await page.waitForTimeout(1_100);
  await continueButton(page).click();
}
const submitButton = (page: Page) => page.getByRole('button', { name: 'Submit' });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/** Signs in and opens the Bitcoin detail of the Wallet tab. */
async function openBitcoin(page: Page): Promise<void> {
  await signInThroughUi(page);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await page.locator('.home-tab-wallet').getByRole('button', { name: 'Bitcoin', exact: true }).click();
  await expect(detail(page).getByTestId('detail-balance')).toHaveText('0.52345678 BTC');
}

/** Types like a user: the address field hands its text to the check when the focus leaves it. */
async function fillForm(page: Page, address: string, amount: string, pin: string): Promise<void> {
  await field(page, 'To').fill(address);
  // Leaving the field starts its check, whose loader holds the page until the answer.
  await field(page, 'Amount').click();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await field(page, 'Amount').fill(amount);
  await field(page, 'PIN').fill(pin);
}

async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('pin-code-cells').click();
  await page.keyboard.type(code);
}

async function calls(path: string) {
  return (await journal()).filter((c) => c.method === 'POST' && c.path === path);
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('a transfer from the coin detail: checked address, PIN, e-mail code, completion, lowered balance; back never posts again', async ({
  page,
}) => {
  await openBitcoin(page);
  await detail(page).getByRole('button', { name: 'Transfer', exact: true }).click();
  await expectRoute(page, '/wallet/transfer');
  await expect(form(page).getByTestId('app-bar-title')).toHaveText('Transfer BTC');
  await expect(form(page)).toContainText('0.52345678 BTC');
  await expect(form(page).getByTestId('send-fee-usd')).toHaveText(/^~ \$\d+\.\d{2}$/);
  await shot(page, '1-transfer-form');

  await fillForm(page, ` ${INTERNAL} `, '0.1', DEMO_PIN);
  await expect(continueButton(page)).toBeEnabled();
  // The address went to the check trimmed.
  expect((await calls(VALIDATE_PATH)).map((c) => c.body)).toEqual([{ recipientAddress: INTERNAL }]);
  // An edit takes the check away at once; the next focus loss checks again.
  await field(page, 'To').press('End');
  await field(page, 'To').press('Backspace');
  await expect(continueButton(page)).toBeDisabled();
  await field(page, 'To').press('6');
  await field(page, 'PIN').click();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await expect(continueButton(page)).toBeEnabled();
  await shot(page, '2-transfer-filled');

  await tapContinue(page);
  await expectRoute(page, '/wallet/codeVerification');
  await expect(page.getByText('Enter the 6-digit code we sent to your email')).toBeVisible();
  await expect(submitButton(page)).toBeDisabled();
  await typeCode(page, DEMO_CODE);
  await expect(submitButton(page)).toBeEnabled();
  await shot(page, '3-code-step');
  await submitButton(page).click();

  await expectRoute(page, '/wallet/withdraw/verification/completed');
  await expect(page.getByRole('heading', { name: 'Transfer Completed!' })).toBeVisible();
  await shot(page, '4-completed');
  const sent = await calls(TRANSFER_PATH);
  expect(sent).toHaveLength(1);
  const body = sent[0]?.body as Record<string, unknown>;
  expect(Object.keys(body)).toEqual([
    'recipientAddress',
    'amount',
    'verificationCode',
    'pin',
    'transactionFee',
    'exchangeRateETH',
    'exchangeRateCurrency',
  ]);
  expect(body).toMatchObject({ recipientAddress: INTERNAL, amount: 0.1, verificationCode: DEMO_CODE });
  // The fee sent is the unrounded one; the PIN goes encrypted, never as typed.
  expect(body.transactionFee).toBe(0.00010001);
  expect(typeof body.pin).toBe('string');
  expect(body.pin).not.toBe(DEMO_PIN);

  // The browser's back acts as Back to Wallet: the coin detail, reloaded, with the lower balance.
  await page.goBack();
  await expectRoute(page, '/');
  await expect(detail(page).getByTestId('detail-balance')).toHaveText('0.42345678 BTC');
  await expect(submitButton(page)).toHaveCount(0);
  expect(await calls(TRANSFER_PATH)).toHaveLength(1);
  await shot(page, '5-back-in-wallet');
});

test('a double tap on Submit posts once; Back to Wallet returns to the main page', async ({ page }) => {
  await openBitcoin(page);
  await detail(page).getByRole('button', { name: 'Transfer', exact: true }).click();
  await fillForm(page, INTERNAL, '0.05', DEMO_PIN);
  await expect(continueButton(page)).toBeEnabled();
  await tapContinue(page);
  await expectRoute(page, '/wallet/codeVerification');
  await typeCode(page, DEMO_CODE);
  await standIn('fault', { path: TRANSFER_PATH, delayMs: 600 });
  await submitButton(page).evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  await page.keyboard.press('Enter');
  await expectRoute(page, '/wallet/withdraw/verification/completed');
  expect(await calls(TRANSFER_PATH)).toHaveLength(1);
  await page.getByRole('button', { name: 'Back to Wallet' }).click();
  await expectRoute(page, '/');
  await expect(detail(page).getByTestId('detail-balance')).toHaveText('0.47345678 BTC');
  expect(await calls(TRANSFER_PATH)).toHaveLength(1);
});

test('a withdrawal to an address of this system is refused and returns to the form', async ({ page }) => {
  await openBitcoin(page);
  await detail(page).getByRole('button', { name: 'Withdraw', exact: true }).click();
  await expectRoute(page, '/wallet/withdraw');
  await expect(form(page).getByTestId('app-bar-title')).toHaveText('Withdraw BTC');
  // No server check: Continue follows the fields alone.
  await field(page, 'To').fill(INTERNAL);
  await field(page, 'PIN').fill(DEMO_PIN);
  await expect(continueButton(page)).toBeDisabled();
  await form(page).getByRole('button', { name: '100%' }).click();
  await expect(field(page, 'Amount')).toHaveValue('0.52345678');
  await expect(continueButton(page)).toBeEnabled();
  await shot(page, '6-withdraw-form');
  await tapContinue(page);
  await expectRoute(page, '/wallet/codeVerification');
  await typeCode(page, DEMO_CODE);
  await submitButton(page).click();
  await expect(toast(page, 'Recipient is internal address, please use transfer function')).toBeVisible();
  await expectRoute(page, '/wallet/withdraw');
  await shot(page, '7-withdraw-refused');
  expect(await calls(VALIDATE_PATH)).toHaveLength(0);

  // The same form sends to an outside address, with a new code.
  await field(page, 'To').fill(EXTERNAL_ADDRESS.BTC);
  await tapContinue(page);
  await expectRoute(page, '/wallet/codeVerification');
  await typeCode(page, DEMO_CODE);
  await submitButton(page).click();
  await expect(page.getByRole('heading', { name: 'Withdrawal Completed!' })).toBeVisible();
  expect(await calls(WITHDRAW_PATH)).toHaveLength(2);
});

test('a wrong PIN stays on the form; USER_LOCKED at Submit erases the store and restarts at the start page', async ({
  page,
}) => {
  await openBitcoin(page);
  await detail(page).getByRole('button', { name: 'Transfer', exact: true }).click();
  await fillForm(page, EXTERNAL_ADDRESS.BTC, '0.01', '9999');
  await expect(continueButton(page)).toBeEnabled();
  await tapContinue(page);
  await expect(toast(page, 'Incorrect PIN code')).toBeVisible();
  await expectRoute(page, '/wallet/transfer');
  await shot(page, '8-wrong-pin');

  await field(page, 'PIN').fill(DEMO_PIN);
  await tapContinue(page);
  await expectRoute(page, '/wallet/codeVerification');
  await standIn('wallet_send/lock', { username: 'demo@nuvra.local' });
  await typeCode(page, DEMO_CODE);
  await submitButton(page).click();
  await expectRoute(page, '/auth/started');
  await expect(toast(page, 'Account has been locked')).toBeVisible();
  await shot(page, '9-locked');
  const stored = await page.evaluate(() => {
    const storage = (
      window as unknown as {
        __e2e: {
          storage(): {
            accessToken?: string;
            currentUser: { username?: string };
            isGettingStartedWalkedThrough: boolean;
          };
        };
      }
    ).__e2e.storage();
    return {
      token: storage.accessToken,
      user: storage.currentUser.username,
      walkedThrough: storage.isGettingStartedWalkedThrough,
    };
  });
  expect(stored).toEqual({ token: undefined, user: undefined, walkedThrough: false });
});

test('the scanner reads the QR code of the fake camera into the address, which is then checked', async ({ page }) => {
  await openBitcoin(page);
  await detail(page).getByRole('button', { name: 'Transfer', exact: true }).click();
  await form(page).getByRole('button', { name: 'Scan QR code' }).click();
  await expectRoute(page, '/wallet/transfer');
  await expect(field(page, 'To')).toHaveValue(INTERNAL);
  await expect
    .poll(async () => (await calls(VALIDATE_PATH)).map((c) => c.body))
    .toEqual([{ recipientAddress: INTERNAL }]);
  // The camera is released: no picture is playing any more.
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => v.srcObject).length))
    .toBe(0);
});

const UNCONFIRMED = 'We could not confirm this yet. Check your history before you try again.';

for (const send of [
  { kind: 'transfer', action: 'Transfer', path: TRANSFER_PATH, address: INTERNAL },
  { kind: 'withdrawal', action: 'Withdraw', path: WITHDRAW_PATH, address: EXTERNAL_ADDRESS.BTC },
]) {
  test(`a ${send.kind} whose answer never came is not known yet, never failed: the step stays and nothing goes again`, async ({
    page,
  }) => {
    await openBitcoin(page);
    await detail(page).getByRole('button', { name: send.action, exact: true }).click();
    await fillForm(page, send.address, '0.1', DEMO_PIN);
    await tapContinue(page);
    await expectRoute(page, '/wallet/codeVerification');
    await typeCode(page, DEMO_CODE);
    // The server carries the request out; its answer is lost on the way back.
    await standIn('fault', { path: send.path, method: 'POST', dropAnswer: true });
    await submitButton(page).click();
    await expect(toast(page, UNCONFIRMED)).toBeVisible();
    await expect(page.getByText('Internal Server error')).toHaveCount(0);
    await expectRoute(page, '/wallet/codeVerification');
    await shot(page, `10-${send.kind}-not-known`);
    expect(await calls(send.path)).toHaveLength(1);
  });
}

test('USDC, whose info gives no PIN field, goes through to "Transfer Completed!" with the encrypted empty PIN', async ({
  page,
}) => {
  await signInThroughUi(page);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await page.locator('.home-tab-wallet').getByRole('button', { name: 'Transfer', exact: true }).click();
  await page.locator('.choose-assets-page').getByRole('button', { name: 'USDC', exact: true }).click();
  await expectRoute(page, '/wallet/transfer');
  await expect(form(page).getByTestId('app-bar-title')).toHaveText('Transfer USDC');
  await expect(field(page, 'PIN')).toHaveCount(0);
  await field(page, 'To').fill(EXTERNAL_ADDRESS.EVM);
  await field(page, 'Amount').click();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  await field(page, 'Amount').fill('10');
  await expect(continueButton(page)).toBeEnabled();
  await tapContinue(page);
  await expectRoute(page, '/wallet/codeVerification');
  await typeCode(page, DEMO_CODE);
  await submitButton(page).click();
  await expect(page.getByRole('heading', { name: 'Transfer Completed!' })).toBeVisible();
  await shot(page, '11-usdc-completed');
  // The check and the final request both carried a ciphertext, never a PIN in the clear.
  const pins = [...(await calls('/api/v1/user/check-pin')), ...(await calls('/main/api/v1/transfer/USDC'))].map(
    (c) => (c.body as { pin?: unknown }).pin,
  );
  expect(pins).toHaveLength(2);
  for (const pin of pins) expect(pin).toEqual(expect.stringMatching(/^[A-Za-z0-9+/]+=*$/));
});
