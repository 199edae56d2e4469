import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';
import { requireChromium } from '../scripts/chromium';
import { DEMO_CODE } from '../server/codes';
import { EXTERNAL_ADDRESS } from '../server/routes/wallet_send';
import { DEMO_PIN } from '../server/seed';
import { calls, expect, expectRoute, resetStandIn, standIn, test } from './support';
import { idle, shot, toast, typeCode } from './support/app';
import { signInThroughUi } from './support/auth';
import {
  chooser,
  detail,
  fillSendForm,
  INTERNAL_BTC,
  openBitcoinDetail,
  sendField,
  sendForm,
  UNCONFIRMED,
  walletTab,
} from './support/wallet';

const TRANSFER_PATH = '/main/api/v1/transfer/BTC';
const WITHDRAW_PATH = '/main/api/v1/withdraw/BTC';
const VALIDATE_PATH = '/main/api/v1/transfer/BTC/validate';

/**
 * One video frame (YUV4MPEG2, 4:2:0) holding a QR code of `text`, for Chromium's fake camera,
 * which plays the file in a loop.
 */
function qrVideo(text: string): string {
  // The frame keeps at least 40 pixels free above and below the code. With 29 modules, for
  // example, scale is floor(400 / 37) = 10, side is 370, left is 135 and top is 55. Whole pixels
  // per module keep the edges sharp.
  const width = 640;
  const height = 480;
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const modules = qr.modules.size;
  const scale = Math.floor((height - 80) / (modules + 8));
  const side = (modules + 8) * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  // Starts as a dark grey background; the loop below paints only the centred square that holds the
  // code and its light margin.
  const luma = Buffer.alloc(width * height, 40);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      // Subtracting 4 leaves a quiet zone four modules wide on each side, which QR readers need to
      // find the code. At scale 10, x = 39 gives -1 (margin) and x = 40 gives module 0.
      const mx = Math.floor(x / scale) - 4;
      const my = Math.floor(y / scale) - 4;
      // The range checks come before the lookup, so that margin pixels never index the module
      // matrix. The matrix is read row first, hence my before mx.
      const dark = mx >= 0 && my >= 0 && mx < modules && my < modules && qr.modules.get(my, mx) === 1;
      luma[(top + y) * width + left + x] = dark ? 16 : 235;
    }
  }
  // In 4:2:0 both colour planes have half the width and half the height. Here that is 320 * 240 *
  // 2 = 153600 bytes, all at the neutral value 128, which makes the picture grey.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  // The process id keeps parallel worker processes from overwriting each other's video.
  const file = join(tmpdir(), `scan-${process.pid}.y4m`);
  writeFileSync(file, Buffer.concat([header, Buffer.from('FRAME\n'), luma, chroma]));
  return file;
}

// The argument is evaluated when the file loads, so the video exists before a browser starts with
// these options. The fake UI flag answers the camera prompt by itself; without it a scan would
// wait for a dialog no test can click.
test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: requireChromium(),
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${qrVideo(INTERNAL_BTC)}`,
    ],
  },
});

const continueButton = (page: Page) => sendForm(page).getByRole('button', { name: 'Continue' });

/** Continue, past the application-wide guard that ignores taps for a second after the tap that opened the form. */
async function tapContinue(page: Page): Promise<void> {
  // 100 ms more than the one-second guard. A tap inside the guard would be swallowed without an
  // error, and the test would fail later, waiting for the next route.
  await page.waitForTimeout(1_100);
  await continueButton(page).click();
}
const submitButton = (page: Page) => page.getByRole('button', { name: 'Submit' });

/** Signs in and opens the Bitcoin detail of the Wallet tab. */
async function openBitcoin(page: Page): Promise<void> {
  await signInThroughUi(page);
  await openBitcoinDetail(page);
}

// Transfers lower the balance, one test locks the account, and the request counts start from zero,
// so without a reset the outcome would depend on the order of the tests.
test.beforeEach(async () => {
  await resetStandIn();
});

test('a transfer from the coin detail: checked address, PIN, e-mail code, completion, lowered balance; back never posts again', async ({
  page,
}) => {
  await openBitcoin(page);
  await detail(page).getByRole('button', { name: 'Transfer', exact: true }).click();
  await expectRoute(page, '/wallet/transfer');
  await expect(sendForm(page).getByTestId('app-bar-title')).toHaveText('Transfer BTC');
  await expect(sendForm(page)).toContainText('0.52345678 BTC');
  await expect(sendForm(page).getByTestId('send-fee-usd')).toHaveText(/^~ \$\d+\.\d{2}$/);
  await shot(page, '1-transfer-form');

  // The spaces around the address are deliberate: they show that it is trimmed before it is sent.
  await fillSendForm(page, ` ${INTERNAL_BTC} `, '0.1', DEMO_PIN);
  await expect(continueButton(page)).toBeEnabled();
  // The address went to the check trimmed.
  expect((await calls(VALIDATE_PATH, 'POST')).map((c) => c.body)).toEqual([{ recipientAddress: INTERNAL_BTC }]);
  // An edit takes the check away at once; the next focus loss checks again.
  await sendField(page, 'To').press('End');
  // Removes the last character, and the 6 typed below puts it back. The address ends up unchanged,
  // which the request body checked later relies on.
  await sendField(page, 'To').press('Backspace');
  await expect(continueButton(page)).toBeDisabled();
  await sendField(page, 'To').press('6');
  // Clicking another field takes the focus from the address, which starts the second check;
  // Continue stays disabled until that check has passed.
  await sendField(page, 'PIN').click();
  await idle(page);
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
  const sent = await calls(TRANSFER_PATH, 'POST');
  expect(sent).toHaveLength(1);
  const body = sent[0]?.body as Record<string, unknown>;
  // Comparing the list of keys pins down their order as well, and fails on an additional field,
  // which toMatchObject below would let through.
  expect(Object.keys(body)).toEqual([
    'recipientAddress',
    'amount',
    'verificationCode',
    'pin',
    'transactionFee',
    'exchangeRateETH',
    'exchangeRateCurrency',
  ]);
  expect(body).toMatchObject({ recipientAddress: INTERNAL_BTC, amount: 0.1, verificationCode: DEMO_CODE });
  // The fee sent is the unrounded one; the PIN goes encrypted, never as typed.
  expect(body.transactionFee).toBe(0.00010001);
  expect(typeof body.pin).toBe('string');
  // Guards against the PIN being sent as typed; the ciphertext itself is not compared with a fixed
  // value.
  expect(body.pin).not.toBe(DEMO_PIN);

  // The browser's back acts as Back to Wallet: the coin detail, reloaded, with the lower balance.
  await page.goBack();
  await expectRoute(page, '/');
  // 0.52345678 - 0.1 = 0.42345678: the balance shown falls by the amount alone, without the fee.
  await expect(detail(page).getByTestId('detail-balance')).toHaveText('0.42345678 BTC');
  await expect(submitButton(page)).toHaveCount(0);
  expect(await calls(TRANSFER_PATH, 'POST')).toHaveLength(1);
  await shot(page, '5-back-in-wallet');
});

test('a double tap on Submit posts once; Back to Wallet returns to the main page', async ({ page }) => {
  await openBitcoin(page);
  await detail(page).getByRole('button', { name: 'Transfer', exact: true }).click();
  await fillSendForm(page, INTERNAL_BTC, '0.05', DEMO_PIN);
  await expect(continueButton(page)).toBeEnabled();
  await tapContinue(page);
  await expectRoute(page, '/wallet/codeVerification');
  await typeCode(page, DEMO_CODE);
  // The delay keeps the first request open while the second click and the Enter key arrive. With
  // an instant answer the page could have moved on before they had a chance to post again.
  await standIn('fault', { path: TRANSFER_PATH, delayMs: 600 });
  // Both clicks run inside one script call, without the waiting that Playwright does before each
  // click of its own, so the second follows at once.
  await submitButton(page).evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  await page.keyboard.press('Enter');
  await expectRoute(page, '/wallet/withdraw/verification/completed');
  expect(await calls(TRANSFER_PATH, 'POST')).toHaveLength(1);
  await page.getByRole('button', { name: 'Back to Wallet' }).click();
  await expectRoute(page, '/');
  // 0.52345678 - 0.05 = 0.47345678; a second posting would have left 0.42345678.
  await expect(detail(page).getByTestId('detail-balance')).toHaveText('0.47345678 BTC');
  expect(await calls(TRANSFER_PATH, 'POST')).toHaveLength(1);
});

test('a withdrawal to an address of this system is refused and returns to the form', async ({ page }) => {
  await openBitcoin(page);
  await detail(page).getByRole('button', { name: 'Withdraw', exact: true }).click();
  await expectRoute(page, '/wallet/withdraw');
  await expect(sendForm(page).getByTestId('app-bar-title')).toHaveText('Withdraw BTC');
  // No server check: Continue follows the fields alone.
  await sendField(page, 'To').fill(INTERNAL_BTC);
  await sendField(page, 'PIN').fill(DEMO_PIN);
  // Address and PIN are filled but the amount is still empty, so the button stays disabled until
  // 100% fills it in.
  await expect(continueButton(page)).toBeDisabled();
  await sendForm(page).getByRole('button', { name: '100%' }).click();
  // The whole balance is entered, with no fee taken off.
  await expect(sendField(page, 'Amount')).toHaveValue('0.52345678');
  await expect(continueButton(page)).toBeEnabled();
  await shot(page, '6-withdraw-form');
  await tapContinue(page);
  await expectRoute(page, '/wallet/codeVerification');
  await typeCode(page, DEMO_CODE);
  await submitButton(page).click();
  await expect(toast(page, 'Recipient is internal address, please use transfer function')).toBeVisible();
  await expectRoute(page, '/wallet/withdraw');
  await shot(page, '7-withdraw-refused');
  // Shows that the refusal came from the withdrawal request itself and not from an address check
  // beforehand.
  expect(await calls(VALIDATE_PATH, 'POST')).toHaveLength(0);

  // The same form sends to an outside address, with a new code.
  await sendField(page, 'To').fill(EXTERNAL_ADDRESS.BTC);
  await tapContinue(page);
  await expectRoute(page, '/wallet/codeVerification');
  await typeCode(page, DEMO_CODE);
  await submitButton(page).click();
  await expect(page.getByRole('heading', { name: 'Withdrawal Completed!' })).toBeVisible();
  // The refused attempt and the successful one were both posted, hence two.
  expect(await calls(WITHDRAW_PATH, 'POST')).toHaveLength(2);
});

test('a wrong PIN stays on the form; USER_LOCKED at Submit erases the store and restarts at the start page', async ({
  page,
}) => {
  await openBitcoin(page);
  await detail(page).getByRole('button', { name: 'Transfer', exact: true }).click();
  // The wrong PIN does not disable Continue: it is found out only when Continue is tapped.
  await fillSendForm(page, EXTERNAL_ADDRESS.BTC, '0.01', '9999');
  await expect(continueButton(page)).toBeEnabled();
  await tapContinue(page);
  await expect(toast(page, 'Incorrect PIN code')).toBeVisible();
  await expectRoute(page, '/wallet/transfer');
  await shot(page, '8-wrong-pin');

  await sendField(page, 'PIN').fill(DEMO_PIN);
  await tapContinue(page);
  await expectRoute(page, '/wallet/codeVerification');
  // The lock is set only after the PIN has been accepted and the code step is open, so that Submit
  // is the request that runs into it.
  await standIn('wallet_send/lock', { username: 'demo@nuvra.local' });
  await typeCode(page, DEMO_CODE);
  await submitButton(page).click();
  await expectRoute(page, '/auth/started');
  await expect(toast(page, 'Account has been locked')).toBeVisible();
  await shot(page, '9-locked');
  // Reads the app's stored state through the hook it exposes on window; only the three values
  // compared below are carried out of the page.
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
  await sendForm(page).getByRole('button', { name: 'Scan QR code' }).click();
  await expectRoute(page, '/wallet/transfer');
  await expect(sendField(page, 'To')).toHaveValue(INTERNAL_BTC);
  // Polls because the check is sent some time after the address appears in the field. The exact
  // list also fails if the scan causes a second check.
  await expect
    .poll(async () => (await calls(VALIDATE_PATH, 'POST')).map((c) => c.body))
    .toEqual([{ recipientAddress: INTERNAL_BTC }]);
  // The camera is released: no picture is playing any more.
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => v.srcObject).length))
    .toBe(0);
});

// Each kind needs its own sort of address, since a withdrawal to an internal one is refused and
// would never reach the unknown outcome.
for (const send of [
  { kind: 'transfer', action: 'Transfer', path: TRANSFER_PATH, address: INTERNAL_BTC },
  { kind: 'withdrawal', action: 'Withdraw', path: WITHDRAW_PATH, address: EXTERNAL_ADDRESS.BTC },
]) {
  test(`a ${send.kind} whose answer never came is not known yet, never failed: the step stays and nothing goes again`, async ({
    page,
  }) => {
    await openBitcoin(page);
    await detail(page).getByRole('button', { name: send.action, exact: true }).click();
    await fillSendForm(page, send.address, '0.1', DEMO_PIN);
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
    // A single request in the journal shows that the page did not retry by itself after the lost
    // answer, which could have sent the money twice.
    expect(await calls(send.path)).toHaveLength(1);
  });
}

test('USDC, whose info gives no PIN field, goes through to "Transfer Completed!" with the encrypted empty PIN', async ({
  page,
}) => {
  await signInThroughUi(page);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await walletTab(page).getByRole('button', { name: 'Transfer', exact: true }).click();
  await chooser(page).getByRole('button', { name: 'USDC', exact: true }).click();
  await expectRoute(page, '/wallet/transfer');
  await expect(sendForm(page).getByTestId('app-bar-title')).toHaveText('Transfer USDC');
  // Without this field the form must become ready from address and amount alone.
  await expect(sendField(page, 'PIN')).toHaveCount(0);
  await sendField(page, 'To').fill(EXTERNAL_ADDRESS.EVM);
  // Moves the focus off the address to start its check, and the wait lets that finish before the
  // amount is typed.
  await sendField(page, 'Amount').click();
  await idle(page);
  await sendField(page, 'Amount').fill('10');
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
  // One PIN check at Continue and one transfer at Submit. The count also keeps the loop below from
  // passing on an empty list.
  expect(pins).toHaveLength(2);
  // The pattern asks for at least one Base64 character, so a missing pin or an empty string fails.
  for (const pin of pins) expect(pin).toEqual(expect.stringMatching(/^[A-Za-z0-9+/]+=*$/));
});
