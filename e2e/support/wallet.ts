/** The Wallet tab and its pages as the browser flows reach them. */
import type { Page } from '@playwright/test';
import { expect } from '../support';
import { idle } from './app';

/** The Bitcoin address of another demo user: a transfer there credits that user. */
export const INTERNAL_BTC = 'bc1qnokyc3h5j7k9l2m4n6p8q0r2s4t6u8v0w2x4y6';
/** The demo user's Bitcoin balance as the coin detail shows it. */
export const BTC_BALANCE = '0.52345678 BTC';

/** The wallets call: the Wallet tab's list, and with "currency" one coin's wallets. */
export const WALLETS_PATH = '/main/api/v1/user/asset/my-wallets';
/** What the app says of a final money request whose answer never came. */
export const UNCONFIRMED = 'We could not confirm this yet. Check your history before you try again.';

export const walletTab = (page: Page) => page.locator('.home-tab-wallet');
export const coinRow = (page: Page, name: string) => walletTab(page).getByRole('button', { name, exact: true });
/** The coin detail page. */
export const detail = (page: Page) => page.locator('.coin-token-detail');
/** The asset chooser the Wallet tab's actions open. */
export const chooser = (page: Page) => page.locator('.choose-assets-page');
/** The transfer or the withdrawal form. */
export const sendForm = (page: Page) => page.locator('.transfer-coin-page, .withdraw-coin-page');
export const sendField = (page: Page, name: 'To' | 'Amount' | 'PIN') =>
  sendForm(page).getByRole('textbox', { name, exact: true });
export const buyPage = (page: Page) => page.locator('.buy-token-page');
export const payField = (page: Page) => buyPage(page).getByRole('textbox', { name: 'Pay amount' });

/** Chooses the Wallet tab and waits for its six coin rows. */
export async function openWalletTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(walletTab(page).locator('.coin-item')).toHaveCount(6);
}

/** From the main page, the Bitcoin detail of the Wallet tab with the demo user's balance. */
export async function openBitcoinDetail(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await coinRow(page, 'Bitcoin').click();
  await expect(detail(page).getByTestId('detail-balance')).toHaveText(BTC_BALANCE);
}

/**
 * Fills the transfer or withdrawal form as a user types: the address field hands its text to the
 * check when the focus leaves it, and that check's loader holds the page until the answer.
 */
export async function fillSendForm(page: Page, address: string, amount: string, pin: string): Promise<void> {
  await sendField(page, 'To').fill(address);
  await sendField(page, 'Amount').click();
  await idle(page);
  await sendField(page, 'Amount').fill(amount);
  await sendField(page, 'PIN').fill(pin);
}
