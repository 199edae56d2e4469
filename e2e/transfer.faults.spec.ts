import type { Page } from '@playwright/test';
import { DEMO_PIN } from '../server/seed';
import { openBitcoinRow, signedInThroughUi, walletShown } from './faults/journeys';
import {
  expectBalanceUntouched,
  type FaultName,
  type FaultRow,
  mainPageReady,
  noErrorView,
  reachThen,
  runFaultRows,
  successNotShown,
  tapButton,
  unconfirmed,
  WRONG_ENVELOPE,
} from './faults/runner';
import { expect, expectRoute, test } from './support';
import { loaders, typeCode } from './support/app';
import {
  BTC_BALANCE,
  chooser,
  detail,
  fillSendForm,
  INTERNAL_BTC,
  sendField,
  sendForm,
  walletTab,
} from './support/wallet';

const EXTERNAL_BTC = 'bc1qexternal9x8w7v6u5t4s3r2q1p0n9m8l7k6j5h';
/** The second-factor answer with an object where the method's name belongs. */
const WRONG_METHOD = { status: 'SUCCESS', statusCode: 200, message: 'Success', data: { type: 'EMAIL' } };

/** The Bitcoin detail of the Wallet tab, its calls over. */
async function bitcoinShown(page: Page, signIn = mainPageReady): Promise<void> {
  await walletShown(page, signIn);
  await openBitcoinRow(page);
  await expect(detail(page).getByTestId('detail-balance')).toHaveText(BTC_BALANCE);
  await expect(detail(page).getByTestId('history-row')).toHaveCount(10);
  await expect(loaders(page)).toHaveCount(0);
}

/** The transfer form of Bitcoin, open and loaded. */
async function transferShown(page: Page): Promise<void> {
  await bitcoinShown(page, signedInThroughUi);
  await detail(page).getByRole('button', { name: 'Transfer', exact: true }).click();
  await expectRoute(page, '/wallet/transfer');
  await expect(sendForm(page).getByTestId('send-fee-usd')).toHaveText(/^~ \$\d+\.\d{2}$/);
  await expect(loaders(page)).toHaveCount(0);
}

/** Continue enabled, once the taps within a second of the tap that opened the form are let through again. */
async function continueReady(page: Page): Promise<void> {
  await expect(sendForm(page).getByRole('button', { name: 'Continue' })).toBeEnabled();
  // Taps within a second of the tap that opened the form are ignored app-wide.
  await page.waitForTimeout(1_100);
}

/** The transfer form filled in and its address checked, Continue enabled. */
async function transferFilled(page: Page): Promise<void> {
  await transferShown(page);
  await fillSendForm(page, INTERNAL_BTC, '0.1', DEMO_PIN);
  await continueReady(page);
}

/** The withdrawal form of Bitcoin filled in with an outside address, Continue enabled. */
async function withdrawFilled(page: Page): Promise<void> {
  await bitcoinShown(page, signedInThroughUi);
  await detail(page).getByRole('button', { name: 'Withdraw', exact: true }).click();
  await expectRoute(page, '/wallet/withdraw');
  await expect(loaders(page)).toHaveCount(0);
  await sendField(page, 'To').fill(EXTERNAL_BTC);
  await sendField(page, 'Amount').fill('0.1');
  await sendField(page, 'PIN').fill(DEMO_PIN);
  await continueReady(page);
}

const tapContinue = (page: Page) => sendForm(page).getByRole('button', { name: 'Continue' }).click();

/** The code step of a money request, its code typed, before Submit. */
async function codeTyped(page: Page, filled: (page: Page) => Promise<void>): Promise<void> {
  await filled(page);
  await tapContinue(page);
  await expectRoute(page, '/wallet/codeVerification');
  await expect(loaders(page)).toHaveCount(0);
  await typeCode(page);
  await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
}

/** The form as the user left it, and no money sent: the balance is untouched. */
function sendFormKept(route: string, values: { To: string; Amount: string; PIN: string }) {
  return async (page: Page, fault: FaultName) => {
    await expectRoute(page, route);
    for (const [name, value] of Object.entries(values) as ['To' | 'Amount' | 'PIN', string][]) {
      await expect(sendField(page, name)).toHaveValue(value);
    }
    await expectBalanceUntouched(fault);
  };
}

const transferKept = sendFormKept('/wallet/transfer', { To: INTERNAL_BTC, Amount: '0.1', PIN: DEMO_PIN });
const withdrawKept = sendFormKept('/wallet/withdraw', { To: EXTERNAL_BTC, Amount: '0.1', PIN: DEMO_PIN });

/** The money's code step as the user left it: the code typed, nothing sent, no code said to be sent. */
async function moneyCodeKept(page: Page, fault: FaultName): Promise<void> {
  await successNotShown(page, /^Please check your/);
  await expectRoute(page, '/wallet/codeVerification');
  await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
  await expectBalanceUntouched(fault);
}

/** A final money request not carried out: still on its code step, no success, no money moved. */
function finalKept(path: string, completed: string) {
  return async (page: Page, fault: FaultName) => {
    await expectRoute(page, '/wallet/codeVerification');
    await expect(page.getByRole('heading', { name: completed })).toHaveCount(0);
    if (!(await unconfirmed(page, fault, path))) await expectBalanceUntouched(fault);
  };
}

/** The coin chooser the Wallet tab's `action` button opens, its rows listed. */
async function chooserShown(page: Page, action: 'Transfer' | 'Withdraw'): Promise<void> {
  await walletShown(page);
  await walletTab(page).getByRole('button', { name: action, exact: true }).click();
  await expect(chooser(page).locator('.item-choose-asset')).toHaveCount(6);
  await expect(loaders(page)).toHaveCount(0);
}

/** Still on the coin chooser, and no form opened. */
async function chooserKept(page: Page): Promise<void> {
  await expect(chooser(page)).toBeVisible();
  await expect(sendForm(page)).toHaveCount(0);
  await noErrorView(page);
}

/** No code is said to be sent, and the page stands. */
const noCodeSent = async (page: Page) => {
  await successNotShown(page, /^Please check your/);
  await noErrorView(page);
};

const rows: FaultRow[] = [
  {
    method: 'GET',
    path: '/main/api/v1/transfer/BTC/info',
    journey: reachThen(bitcoinShown, (page) =>
      detail(page).getByRole('button', { name: 'Transfer', exact: true }).click(),
    ),
    kept: noErrorView,
  },
  {
    method: 'POST',
    path: '/main/api/v1/transfer/BTC/validate',
    journey: async (page) => {
      await transferShown(page);
      await sendField(page, 'To').fill(INTERNAL_BTC);
      return () => sendField(page, 'Amount').click();
    },
    // The check's answer is the envelope alone.
    wrongTypes: WRONG_ENVELOPE,
    kept: async (page) => {
      await expectRoute(page, '/wallet/transfer');
      await expect(sendField(page, 'To')).toHaveValue(INTERNAL_BTC);
      await expect(sendForm(page).getByRole('button', { name: 'Continue' })).toBeDisabled();
    },
  },
  {
    method: 'POST',
    path: '/api/v1/user/check-pin',
    journey: reachThen(transferFilled, tapContinue),
    kept: transferKept,
    wrongTypes: WRONG_ENVELOPE,
  },
  {
    method: 'GET',
    path: '/api/v1/user/get2FA',
    // "data" is the method's name.
    wrongTypes: WRONG_METHOD,
    journey: reachThen(transferFilled, tapContinue),
    kept: transferKept,
  },
  {
    method: 'POST',
    path: '/main/api/v1/transfer/BTC',
    journey: reachThen((page) => codeTyped(page, transferFilled), tapButton('Submit')),
    kept: finalKept('/main/api/v1/transfer/BTC', 'Transfer Completed!'),
    wrongTypes: WRONG_ENVELOPE,
    final: true,
  },
  {
    method: 'POST',
    path: '/main/api/v1/transfer/sendcode',
    journey: reachThen(transferFilled, tapContinue),
    kept: noCodeSent,
    wrongTypes: WRONG_ENVELOPE,
  },
  {
    method: 'GET',
    path: '/main/api/v1/withdraw/BTC/info',
    journey: reachThen(bitcoinShown, (page) =>
      detail(page).getByRole('button', { name: 'Withdraw', exact: true }).click(),
    ),
    kept: noErrorView,
  },
  {
    method: 'POST',
    path: '/main/api/v1/withdraw/sendcode',
    journey: reachThen(withdrawFilled, tapContinue),
    kept: noCodeSent,
    wrongTypes: WRONG_ENVELOPE,
  },
  {
    method: 'POST',
    path: '/main/api/v1/withdraw/BTC',
    journey: reachThen((page) => codeTyped(page, withdrawFilled), tapButton('Submit')),
    kept: finalKept('/main/api/v1/withdraw/BTC', 'Withdrawal Completed!'),
    wrongTypes: WRONG_ENVELOPE,
    final: true,
  },
  {
    method: 'POST',
    path: '/main/api/v1/transfer/sendcode',
    on: 'the code step of a transfer',
    journey: reachThen((page) => codeTyped(page, transferFilled), tapButton('Resend code')),
    kept: moneyCodeKept,
    wrongTypes: WRONG_ENVELOPE,
  },
  {
    method: 'POST',
    path: '/main/api/v1/withdraw/sendcode',
    on: 'the code step of a withdrawal',
    journey: reachThen((page) => codeTyped(page, withdrawFilled), tapButton('Resend code')),
    kept: moneyCodeKept,
    wrongTypes: WRONG_ENVELOPE,
  },
  {
    method: 'GET',
    path: '/main/api/v1/transfer/BTC/info',
    on: 'the coin chooser',
    journey: reachThen(
      (page) => chooserShown(page, 'Transfer'),
      (page) => chooser(page).getByRole('button', { name: 'Bitcoin', exact: true }).click(),
    ),
    kept: chooserKept,
  },
  {
    method: 'GET',
    path: '/main/api/v1/withdraw/BTC/info',
    on: 'the coin chooser',
    journey: reachThen(
      (page) => chooserShown(page, 'Withdraw'),
      (page) => chooser(page).getByRole('button', { name: 'Bitcoin', exact: true }).click(),
    ),
    kept: chooserKept,
  },
  {
    method: 'POST',
    path: '/api/v1/user/check-pin',
    on: 'the withdrawal form',
    journey: reachThen(withdrawFilled, tapContinue),
    kept: withdrawKept,
    wrongTypes: WRONG_ENVELOPE,
  },
  {
    method: 'GET',
    path: '/api/v1/user/get2FA',
    on: 'the withdrawal form',
    // "data" is the method's name.
    wrongTypes: WRONG_METHOD,
    journey: reachThen(withdrawFilled, tapContinue),
    kept: withdrawKept,
  },
];

runFaultRows(rows, (title, body) => test(title, body));
