import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../server/seed';
import { expect, expectRoute, resetStandIn, test } from './support';
import { passCaptcha, signOut, submitEmailedCode } from './support/auth';

/**
 * A screen that moves on from a write (the walk-through flag, the session after a sign-in with or
 * without a second factor, the end of a session) has stored it: a reload at the moment the next
 * screen shows finds it, every time.
 */
const TRIES = 20;

/**
 * Runs `act`, which ends on the root route `route`; the page reloads itself the moment that route
 * shows (from a script of the page, so nothing of the driver's comes between). Answers the root
 * route the new start opens.
 */
async function reloadAtOnce(page: Page, route: string, act: () => Promise<void>): Promise<string | null> {
  await page.evaluate((name) => {
    new MutationObserver((_changes, observer) => {
      if (document.body.dataset.route !== name) return;
      observer.disconnect();
      location.reload();
    }).observe(document.body, { attributes: true, attributeFilter: ['data-route'] });
  }, route);
  const reloaded = page.waitForEvent('load');
  await act();
  await reloaded;
  const body = page.locator('body[data-route]:not([data-route=""])');
  await body.waitFor({ state: 'attached' });
  return body.getAttribute('data-route');
}

/** From the sign-in page on to the main page, through the captcha and, where asked, the e-mailed code. */
async function signIn(page: Page, email: string, withCode: boolean): Promise<void> {
  const top = page.locator('.nav-top');
  await top.getByLabel('Email').fill(email);
  await top.getByLabel('Password').fill(DEMO_PASSWORD);
  await top.getByRole('button', { name: 'Sign In', exact: true }).click();
  await passCaptcha(page);
  if (withCode) await submitEmailedCode(page);
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('"Get Started", then a reload at once: the sign-in page, every time', async ({ browser, baseURL }) => {
  test.setTimeout(120_000);
  const shown: (string | null)[] = [];
  for (let i = 0; i < TRIES; i++) {
    const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 667 }, hasTouch: true });
    try {
      // Another page of the app opened and closed first, in the same browser context.
      const earlier = await context.newPage();
      await earlier.goto('/');
      await earlier.getByRole('button', { name: 'Get Started' }).waitFor();
      await earlier.close();
      const page = await context.newPage();
      await page.goto('/');
      await expectRoute(page, '/getting_started');
      shown.push(
        await reloadAtOnce(page, '/auth/sign_in', () => page.getByRole('button', { name: 'Get Started' }).click()),
      );
    } finally {
      await context.close();
    }
  }
  expect(shown).toEqual(Array(TRIES).fill('/auth/sign_in'));
});

for (const { name, email, withCode } of [
  { name: 'a sign-in', email: 'demo@nuvra.local', withCode: false },
  { name: 'a sign-in with its second factor', email: 'email2fa@nuvra.local', withCode: true },
]) {
  test(`${name} and a sign-out, each followed by a reload at once: the session is there, then gone, every time`, async ({
    page,
  }) => {
    test.setTimeout(240_000);
    await page.goto('/');
    await page.getByRole('button', { name: 'Get Started' }).click();
    await expectRoute(page, '/auth/sign_in');
    const shown: { signedIn: string | null; signedOut: string | null }[] = [];
    for (let i = 0; i < TRIES; i++) {
      const signedIn = await reloadAtOnce(page, '/', () => signIn(page, email, withCode));
      const signedOut =
        signedIn === '/'
          ? await reloadAtOnce(page, '/auth/sign_in', () => signOut(page, { untilSignIn: false }))
          : null;
      shown.push({ signedIn, signedOut });
      // A write lost: the next try would not start where it should.
      if (signedOut !== '/auth/sign_in') break;
    }
    expect(shown).toEqual(Array(TRIES).fill({ signedIn: '/', signedOut: '/auth/sign_in' }));
  });
}
