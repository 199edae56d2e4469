/** The ways into the app: a seeded session, the sign-in page and its captcha, the e-mailed code, the way out. */
import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../../server/seed';
import { expect, expectRoute, standIn, withStorage } from '../support';
import { screen, typeCode } from './app';

/** The demo account: a plain sign-in, no second factor. */
export const DEMO_USER = 'demo@nuvra.local';

/** The access token of the sessions the flows seed in the stand-in. */
export const SEEDED_TOKEN = 'seeded-session-token';

/** Opens the app with a session the stand-in knows for user `user` (the demo account by default), on the main page. */
export async function signedIn(page: Page, user = 1): Promise<void> {
  await standIn('seed', { sessions: { [SEEDED_TOKEN]: user } });
  await page.goto('/');
  await expectRoute(page, '/getting_started');
  await withStorage(page, 'walkThrough');
  await withStorage(page, { token: SEEDED_TOKEN });
  await page.reload();
  await expectRoute(page, '/');
}

/** Opens the sign-in page of an installation that has seen the walk-through. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expectRoute(page, '/getting_started');
  await withStorage(page, 'walkThrough');
  await page.reload();
  await expectRoute(page, '/auth/sign_in');
}

/** The sign-up form, opened from the sign-in page of an installation that has seen the walk-through. */
export async function openSignUp(page: Page): Promise<void> {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expectRoute(page, '/auth/sign_up');
}

/** Types the names, the e-mail and the password into the sign-up form. */
export async function fillSignUp(
  page: Page,
  { first, last, email, password }: { first: string; last: string; email: string; password: string },
): Promise<void> {
  await screen(page).getByLabel('First name').fill(first);
  await screen(page).getByLabel('Last name').fill(last);
  await screen(page).getByLabel('Email').fill(email);
  await screen(page).getByLabel('Password', { exact: true }).fill(password);
}

/** Presses the form's "Sign Up" and passes the captcha: the registration goes. */
export async function pressSignUp(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sign Up', exact: true }).last().click();
  await passCaptcha(page);
}

/** Types the e-mail and the password into the sign-in page. */
export async function fillSignIn(page: Page, email = DEMO_USER, password = DEMO_PASSWORD): Promise<void> {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
}

/** On the captcha page: waits for its cover to go (it takes the taps for 800 ms) and ticks the box. */
export async function passCaptcha(page: Page): Promise<void> {
  await expectRoute(page, '/auth/captcha');
  await expect(page.getByTestId('captcha-cover')).toHaveCount(0);
  await page.frameLocator('iframe[title="Captcha"]').getByRole('checkbox', { name: "I'm not a robot" }).click();
}

/** Presses "Sign In" and passes the captcha: the validation call goes. */
export async function pressSignIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await passCaptcha(page);
}

/** On the code page of a sign-in with an e-mailed code: types the code and submits it. */
export async function submitEmailedCode(page: Page): Promise<void> {
  await expectRoute(page, '/auth/phoneVerify/codeVerify');
  await typeCode(page, undefined, { route: '/auth/phoneVerify/codeVerify' });
  await page.getByRole('button', { name: 'Submit' }).click();
}

export interface UiSignInOptions {
  password?: string;
  /** Marks the walk-through as seen first, as a first visit needs; a later sign-in lands on the sign-in page. */
  walkThrough?: boolean;
  /** A step the sign-in asks for after the captcha (a second-factor code), before the main page. */
  afterCaptcha?: (page: Page) => Promise<void>;
  /** Waits for the main page; off where the flow goes on to a step of its own after the captcha. */
  landsOnMain?: boolean;
}

/** Signs a seeded user in through the sign-in page and its captcha, ending on the main page. */
export async function signInThroughUi(
  page: Page,
  email = DEMO_USER,
  { password = DEMO_PASSWORD, walkThrough = true, afterCaptcha, landsOnMain = true }: UiSignInOptions = {},
): Promise<void> {
  if (walkThrough) await openSignIn(page);
  else {
    await page.goto('/');
    await expectRoute(page, '/auth/sign_in');
  }
  await fillSignIn(page, email, password);
  await pressSignIn(page);
  if (afterCaptcha) await afterCaptcha(page);
  if (landsOnMain) await expectRoute(page, '/');
}

/** The Account tab's sign-out, confirmed; by default until the sign-in page shows. */
export async function signOut(page: Page, { untilSignIn = true } = {}): Promise<void> {
  await page.getByRole('tab', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('dialog', { name: 'Sign out' }).getByRole('button', { name: 'Sign out' }).click();
  if (untilSignIn) await expectRoute(page, '/auth/sign_in');
}
