import type { Page } from '@playwright/test';
import { decryptField } from '../server/crypto';
import { DEMO_PASSWORD } from '../server/seed';
import { calls, expect, expectRoute, journal, resetStandIn, standIn, test } from './support';
import { shot, storedAccessToken } from './support/app';
import { fillSignIn, openSignIn, pressSignIn } from './support/auth';

/**
 * The captcha lives in an iframe, which page locators do not enter. A frame locator is resolved at
 * each use, so it can be built before the frame has loaded.
 */
const captchaFrame = (page: Page) => page.frameLocator('iframe[title="Captcha"]');
/**
 * Without exact, a name matches as a substring in any letter case, so other buttons containing
 * these words would match too.
 */
const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign In', exact: true });

test.beforeEach(async () => {
  // The counts of requests below, zero included, are right only if no earlier test has left
  // entries.
  await resetStandIn();
});

test('sign-in without a second factor reaches the main page with the session and one activity post', async ({
  page,
}) => {
  // Installed before the page opens, so that the app's timers run on the controlled clock from the
  // start.
  await page.clock.install();
  await openSignIn(page);
  await expect(signInButton(page)).toBeDisabled();
  // The spaces around the address are deliberate: the request bodies are later checked for the
  // trimmed form.
  await fillSignIn(page, '  demo@nuvra.local ');
  await expect(signInButton(page)).toBeEnabled();
  await shot(page, '1-sign-in-filled');

  // The white cover hides the captcha page for 800 ms, even once it has loaded.
  await page.clock.pauseAt(Date.now() + 2_000);
  // Time already stands still at the tap, so the cover's 800 ms cannot run down while the captcha
  // loads.
  await signInButton(page).click();
  await expectRoute(page, '/auth/captcha');
  const cover = page.getByTestId('captcha-cover');
  await expect(cover).toBeVisible();
  // Attached, while the cover is still up, shows that it stays for its time and not just until the
  // frame is ready.
  await expect(captchaFrame(page).getByText("I'm not a robot")).toBeAttached();
  await shot(page, '2-captcha-covered');
  // Both sides of the limit: at 799 ms the cover is still there, and one more millisecond makes
  // 800 and removes it.
  await page.clock.runFor(799);
  await expect(cover).toBeVisible();
  await page.clock.runFor(1);
  await expect(cover).toHaveCount(0);
  await shot(page, '3-captcha');
  // Timers would stay frozen for the rest of the flow if the clock were not set going again.
  await page.clock.resume();

  await captchaFrame(page).getByRole('checkbox', { name: "I'm not a robot" }).click();
  await expectRoute(page, '/');
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
  for (const name of ['Wallet', 'Crowdsale', 'Account']) await expect(page.getByRole('tab', { name })).toBeVisible();
  // The post may arrive after the main page is already showing, so the journal is read repeatedly
  // until it is there.
  await expect.poll(async () => (await calls('/log/api/v1/activity')).length).toBe(1);
  // Without a bottom inset the bar is 67 design units high: 67 pixels at 667.
  const bar = await page.getByRole('tablist').boundingBox();
  // A missing box counts as height 0 and fails; rounding absorbs fractions of a pixel.
  expect(Math.round(bar?.height ?? 0)).toBe(67);
  await shot(page, '4-main');

  const accessToken = await storedAccessToken(page);
  expect(accessToken).toMatch(/^at-1-/);
  // Each takes the first entry, or undefined if the call was not made; the optional reads below
  // then fail an expectation instead of throwing.
  const [validate] = await calls('/api/v1/user/validate');
  const [login] = await calls('/api/v1/user/login');
  const [activity] = await calls('/log/api/v1/activity');
  const captchaToken = validate?.headers['captcha-response'];
  expect(captchaToken).toMatch(/^cap-/);
  expect(validate?.headers.authorization).toBeUndefined();
  // One solved captcha serves both calls, and neither carries a bearer token because no session
  // exists yet.
  expect([login?.headers['captcha-response'], login?.headers.authorization]).toEqual([captchaToken, undefined]);
  expect(activity?.headers.authorization).toBe(`Bearer ${accessToken}`);
  expect(activity?.body).toEqual(expect.any(Object));

  // The e-mail goes trimmed; both encryptions decrypt to the typed password and differ.
  const validateBody = validate?.body as { email: string; password: string };
  const loginBody = login?.body as { email: string; password: string; verificationCode: null };
  // Object.keys gives the keys in the order they were sent, so a reordered or extra field fails.
  expect(Object.keys(validateBody)).toEqual(['email', 'password']);
  expect(Object.keys(loginBody)).toEqual(['email', 'password', 'verificationCode']);
  expect([validateBody.email, loginBody.email, loginBody.verificationCode]).toEqual([
    'demo@nuvra.local',
    'demo@nuvra.local',
    null,
  ]);
  expect([decryptField(validateBody.password), decryptField(loginBody.password)]).toEqual([
    DEMO_PASSWORD,
    DEMO_PASSWORD,
  ]);
  expect(validateBody.password).not.toBe(loginBody.password);

  // A restart opens the main page again and posts nothing.
  await page.reload();
  await expectRoute(page, '/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(page.getByRole('tab', { name: 'Wallet' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, '5-main-wallet');
  // The journal was not cleared before the reload, so the single entry is the one from the
  // sign-in.
  expect(await calls('/log/api/v1/activity')).toHaveLength(1);
});

test.describe('the account leads to its next step', () => {
  // Three rows share a route, so the route alone does not tell the e-mail step from the
  // authenticator step; the text does.
  const table = [
    ['email2fa@nuvra.local', '/auth/phoneVerify/codeVerify', 'Enter the 6-digit code we sent to your email'],
    ['app2fa@nuvra.local', '/auth/phoneVerify/codeVerify', 'Enter the 6-digit code from your authenticator app'],
    ['sms2fa@nuvra.local', '/auth/phoneVerifyCode', 'Enter the 6-digit code we texted to your phone number'],
    ['unverified@nuvra.local', '/auth/phoneVerify/codeVerify', 'Enter the 6-digit code we sent to your email'],
  ] as const;
  // The loop runs while tests are being collected, so each row becomes a test with its own page
  // and its own reset.
  for (const [email, route, text] of table) {
    test(`${email} opens ${route}`, async ({ page }) => {
      await openSignIn(page);
      await fillSignIn(page, email);
      await pressSignIn(page);
      await expectRoute(page, route);
      await expect(page.getByText(text)).toBeVisible();
      // The part before the @ names the picture, such as email2fa.
      await shot(page, email.split('@')[0] as string);
      expect(await calls('/api/v1/user/login')).toHaveLength(0);
      expect(await storedAccessToken(page)).toBeUndefined();
    });
  }

  test('an account without a verified phone opens the phone step', async ({ page }) => {
    await openSignIn(page);
    await fillSignIn(page, 'nophone@nuvra.local');
    await pressSignIn(page);
    // The whole route is compared, so the longer /auth/phoneVerify/codeVerify would not pass here.
    await expectRoute(page, '/auth/phoneVerify');
    await shot(page, 'nophone');
  });
});

test.describe('refusals show their dialog and keep the fields', () => {
  // The first row alone has a wrong password; the others use the right one, so their refusal comes
  // from the account.
  const table = [
    ['demo@nuvra.local', 'Wrong@1234', 'Username or password is incorrect'],
    ['captcha@nuvra.local', DEMO_PASSWORD, 'Captcha code is incorrect or expired'],
    ['locked@nuvra.local', DEMO_PASSWORD, 'Account has been locked'],
    [
      'blocked@nuvra.local',
      DEMO_PASSWORD,
      'Your account is temporarily locked due to too many verifications, please try again tomorrow',
    ],
    ['inactive@nuvra.local', DEMO_PASSWORD, 'Account is not active yet'],
  ] as const;
  for (const [email, password, text] of table) {
    test(`${email}: ${text}`, async ({ page }) => {
      await openSignIn(page);
      await fillSignIn(page, email, password);
      await pressSignIn(page);
      await expectRoute(page, '/auth/sign_in');
      const dialog = page.getByRole('alertdialog', { name: 'Error' });
      await expect(dialog).toContainText(text);
      await shot(page, `refused-${email.split('@')[0]}`);
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(dialog).toBeHidden();
      await expect(page.getByLabel('Email')).toHaveValue(email);
      await expect(page.getByLabel('Password')).toHaveValue(password);
      await expect(signInButton(page)).toBeEnabled();
      // The refusal came from validate; login must not be tried after it.
      expect(await calls('/api/v1/user/login')).toHaveLength(0);
    });
  }
});

test('closing the captcha sends nothing; a double tap opens one captcha', async ({ page }) => {
  await openSignIn(page);
  await fillSignIn(page, 'demo@nuvra.local');
  // Drops whatever opening the page requested, so the empty journal at the end speaks for the
  // double tap and the close alone.
  await standIn('journal/clear');
  await signInButton(page).dblclick();
  await expectRoute(page, '/auth/captcha');
  await page.getByRole('button', { name: 'Close' }).click();
  // A single Close has to be enough: a second captcha opened by the double tap would still be on
  // screen.
  await expectRoute(page, '/auth/sign_in');
  await expect(page.locator('.app-loading, [data-overlay-kind="loading"]')).toHaveCount(0);
  await expect(page.getByLabel('Email')).toHaveValue('demo@nuvra.local');
  expect(await journal()).toEqual([]);
});

test('a token the server refuses shows "Expired session"; OK returns to sign-in with the session cleared', async ({
  page,
}) => {
  await openSignIn(page);
  // The fault hits a call that carries the new token. Validate and login still succeed, so there
  // is a session to lose when the 401 arrives.
  await standIn('fault', {
    path: '/log/api/v1/activity',
    method: 'POST',
    status: 401,
    body: { status: 'UNAUTHORIZED', statusCode: 401, message: 'Access token is invalid', error: 'invalid_token' },
  });
  await fillSignIn(page, 'demo@nuvra.local');
  await pressSignIn(page);
  const dialog = page.getByRole('alertdialog', { name: 'Expired session' });
  await expect(dialog).toContainText('Please sign in again!');
  await shot(page, 'expired-session');
  await page.getByRole('button', { name: 'OK' }).click();
  await expectRoute(page, '/auth/sign_in');
  await expect(dialog).toBeHidden();
  // The stored token may go slightly after the route changes, hence the poll.
  await expect.poll(() => storedAccessToken(page)).toBeUndefined();
  // With a token left in storage a restart would open the main page, as in the first test.
  await page.reload();
  await expectRoute(page, '/auth/sign_in');
});
