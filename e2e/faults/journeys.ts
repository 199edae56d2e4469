/** The points several screens' fault rows start from, and what they keep in common. */
import type { Page } from '@playwright/test';
import { expect, expectRoute, received } from '../support';
import { loaders, screen, storedAccessToken } from '../support/app';
import { DEMO_USER, fillSignIn, openSignIn, pressSignIn } from '../support/auth';
import { coinRow, openWalletTab, WALLETS_PATH, walletTab } from '../support/wallet';
import { mainPageReady, successNotShown } from './runner';

/** The code page of an e-mailed code (a sign-in's second factor, a sign-up, a forgotten password). */
export const EMAIL_CODE_PAGE = '/auth/phoneVerify/codeVerify';
/** The code page of a code sent by SMS. */
export const SMS_CODE_PAGE = '/auth/phoneVerifyCode';

/** The sign-in page of an installation that has seen the walk-through, filled in. */
export async function signInFilled(page: Page, email = DEMO_USER): Promise<void> {
  await openSignIn(page);
  await fillSignIn(page, email);
}

/**
 * The demo user signed in through the sign-in page and its captcha: the money steps need the
 * stored user (the second-factor query names its address), which a seeded session lacks.
 */
export async function signedInThroughUi(page: Page): Promise<void> {
  await signInFilled(page);
  await pressSignIn(page);
  await expectRoute(page, '/');
  await expect.poll(() => received({ method: 'GET', path: WALLETS_PATH })).toBe(true);
  await expect(loaders(page)).toHaveCount(0);
}

/** The Wallet tab with its coin rows. */
export async function walletShown(page: Page, signIn = mainPageReady): Promise<void> {
  await signIn(page);
  await openWalletTab(page);
  await expect(loaders(page)).toHaveCount(0);
}

export const openBitcoinRow = (page: Page) => coinRow(page, 'Bitcoin').click();

/** The main page is up and live: the Wallet tab lists the coins. */
export async function mainPageUp(page: Page): Promise<void> {
  await expectRoute(page, '/');
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(walletTab(page).locator('.coin-item')).toHaveCount(6);
}

/** Still on the e-mail code page with the code typed, no code said to be sent, and no session. */
export async function emailCodeKept(page: Page): Promise<void> {
  await successNotShown(page, 'Please check your email');
  await expectRoute(page, EMAIL_CODE_PAGE);
  await expect(screen(page).getByRole('button', { name: 'Submit' })).toBeEnabled();
  expect(await storedAccessToken(page)).toBeUndefined();
}

/** A login answer whose tokens are of the wrong types. */
export const WRONG_TOKENS = {
  status: 'SUCCESS',
  statusCode: 200,
  message: 'Success',
  data: { accessToken: 42, refreshToken: [] },
};
