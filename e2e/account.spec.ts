import type { Page } from '@playwright/test';
import { affiliationCodeOf, affiliationUrlOf, demoAvatarPath } from '../server/routes/account_session';
import { e2ePorts } from './ports';
import { control, expect, expectRoute, journal, resetStandIn, test } from './support';
import { openAccountTab } from './support/account';
import { shot } from './support/app';
import { DEMO_USER, signInThroughUi } from './support/auth';

const avatarUrl = `http://127.0.0.1:${e2ePorts.api}${demoAvatarPath(1)}`;

/** The stored session keys, as the app's store holds them now. */
function storedKeys(page: Page) {
  // The function runs inside the page and reaches the store through the __e2e hook on window. The
  // flush is awaited before the first read, so the keys are not read while it is still under way.
  return page.evaluate(async () => {
    const storage = (
      window as unknown as { __e2e: { storage(): { flush(): Promise<void>; box: { read(k: string): unknown } } } }
    ).__e2e.storage();
    await storage.flush();
    const read = (key: string) => storage.box.read(key);
    return {
      access: read('ACCESS_TOKEN'),
      user: read('CURRENT_USER'),
      refresh: read('REFRESH_TOKEN'),
      tokenAddress: read('TOKEN_ADDRESS'),
      captcha: read('CAPTCHA_TOKEN'),
    };
  });
}

const avatarRequests = async () => (await journal()).filter((e) => e.path === demoAvatarPath(1)).length;

test.beforeEach(async () => {
  await resetStandIn();
  await control.seed({ users: [{ username: DEMO_USER, avatar: avatarUrl }] });
});

test('the Account tab shows the avatar and name; an avatar shown again, after a reload too, is not fetched again', async ({
  page,
}) => {
  await signInThroughUi(page);
  await openAccountTab(page);
  const avatar = page.getByTestId('account-avatar').locator(`img[data-network-image="${avatarUrl}"]`);
  await expect(avatar).toBeVisible();
  // An image's complete property turns true once the browser has finished loading it, so the
  // request count further down is not taken halfway through a load.
  await expect(avatar).toHaveJSProperty('complete', true);
  await expect(page.getByTestId('account-setting-page')).toContainText('Linh Tran');
  await expect(page.getByRole('button', { name: /Affiliate/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /Language\s*English/ })).toBeVisible();
  await shot(page, '1-account-tab');
  expect(await avatarRequests()).toBe(1);

  // The session survives the reload; the picture now comes from the disk cache.
  await page.reload();
  await expectRoute(page, '/');
  await openAccountTab(page);
  await expect(avatar).toBeVisible();
  await expect(avatar).toHaveAttribute('src', /^blob:/);
  // Still 1 and not 2: the journal was not reset by the reload, so a second fetch of the picture
  // would show up here.
  expect(await avatarRequests()).toBe(1);
});

test('an avatar that cannot be loaded shows the default picture', async ({ page }) => {
  await control.seed({
    users: [{ username: DEMO_USER, avatar: `http://127.0.0.1:${e2ePorts.api}/demo/avatars/404.svg` }],
  });
  await signInThroughUi(page);
  await openAccountTab(page);
  await expect(page.getByTestId('default-avatar')).toBeVisible();
  await shot(page, '5-default-avatar');
});

test('the affiliate page copies the code and the link, shares the link, and goes back to the tab', async ({
  page,
  context,
}) => {
  // Without these permissions the test could not read the clipboard back to compare what was
  // copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A share sheet that keeps what it was given (headless Chromium has none).
  await page.addInitScript(() => {
    // An init script runs ahead of the page's own scripts at each load, so it must be registered
    // before sign-in. The array is put on window because the test can reach it only through
    // page.evaluate.
    const shared: unknown[] = [];
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => {
        shared.push(data);
      },
    });
  });
  await signInThroughUi(page);
  await openAccountTab(page);
  await page.getByRole('button', { name: /Affiliate/ }).click();
  await expectRoute(page, '/account_setting/affiliate');
  // The expected code and link come from the server's own route functions, so a change of format
  // there does not need a second edit here.
  const code = affiliationCodeOf(1);
  const link = affiliationUrlOf(1);
  await expect(page.getByTestId('affiliate-code')).toHaveText(code);
  await expect(page.getByTestId('affiliate-qr')).toHaveAttribute('data-value', link);
  // The link is longer than its box: its start and its end show around "...".
  const linkBox = page.getByTestId('affiliate-link');
  await expect(linkBox).toContainText('...');
  await expect(linkBox).toContainText('https://');
  await expect(linkBox).toContainText('referral');
  await shot(page, '2-affiliate');

  await page.getByRole('button', { name: 'Copy the referral code' }).click();
  await expect(page.getByText('Copied to Clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);
  await shot(page, '3-affiliate-copied');
  await page.getByRole('button', { name: 'Copy the referral link' }).click();
  // The toast of the first copy may still be on screen and would prove nothing about this one, so
  // the clipboard itself is polled until the code has given way to the link.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(link);

  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared))
    .toEqual([{ text: link }]);

  await page.getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, '/');
  await expect(page.getByTestId('account-setting-page')).toBeVisible();
  // A count of zero asks that the page has left the DOM; a page merely covered by the tab would
  // fail.
  await expect(page.getByTestId('affiliate-page')).toHaveCount(0);

  // Each opening fetches again.
  await page.getByRole('button', { name: /Affiliate/ }).click();
  await expect(page.getByTestId('affiliate-code')).toHaveText(code);
  expect((await journal()).filter((e) => e.path === '/api/v1/affiliate')).toHaveLength(2);
});

test('without a share sheet the link is copied with its toast; a refused copy says so', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // Shadows the browser's share function with undefined, so the test takes the same path whether
    // or not the browser has one.
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
  });
  await signInThroughUi(page);
  await openAccountTab(page);
  await page.getByRole('button', { name: /Affiliate/ }).click();
  await expect(page.getByTestId('affiliate-code')).toHaveText(affiliationCodeOf(1));
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await expect(page.getByText('Copied to Clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(affiliationUrlOf(1));

  await context.clearPermissions();
  // The refusal is put into the running page and not into an init script, because the copy just
  // above had to succeed first. NotAllowedError is the error browsers raise for a denied
  // clipboard.
  await page.evaluate(() => {
    navigator.clipboard.writeText = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));
  });
  await page.getByRole('button', { name: 'Copy the referral code' }).click();
  await expect(page.getByText('Could not copy to the clipboard')).toBeVisible();
});

// One sign-out test is made for each of these cases. setUp runs inside the test just before the
// confirmed sign-out, and drops loosens the count of logout requests, which is not exact when the
// connection is cut.
for (const fault of [
  { name: 'answered', setUp: async () => {}, drops: false },
  {
    name: 'answered 401',
    setUp: () => control.fault({ path: '/api/v1/user/logout', status: 401, body: { error: 'invalid_token' } }),
    drops: false,
  },
  {
    name: 'with the server down',
    setUp: () => control.fault({ path: '/api/v1/user/logout', drop: true }),
    drops: true,
  },
]) {
  test(`sign-out ${fault.name} ends on sign-in with the session gone and the device's keys kept`, async ({ page }) => {
    await signInThroughUi(page);
    await openAccountTab(page);
    // Shows that there was a refresh token to lose; otherwise its absence at the end would prove
    // nothing.
    expect((await storedKeys(page)).refresh).toBeTruthy();

    // Cancel only closes the sheet.
    await page.getByRole('button', { name: 'Sign out' }).click();
    const sheet = page.getByRole('dialog', { name: 'Sign out' });
    await expect(sheet).toContainText('Do you want to sign out?');
    // One set of screenshots is enough for the three cases. The choice hangs on the name, so
    // renaming the first case would quietly stop them.
    if (fault.name === 'answered') {
      await expect(page.getByTestId('account-avatar').locator('img')).toBeVisible();
      await shot(page, '4-sign-out-sheet');
    }
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('account-setting-page')).toBeVisible();

    // The fault is armed only now, after the Cancel round, so the steps before it run against a
    // normal server.
    await fault.setUp();
    await page.getByRole('button', { name: 'Sign out' }).click();
    // The tab's button and the sheet's button share the name "Sign out", so the second tap is
    // looked up inside the dialog.
    await page.getByRole('dialog', { name: 'Sign out' }).getByRole('button', { name: 'Sign out' }).click();
    await expectRoute(page, '/auth/sign_in');
    await expect(page.getByText('Expired session')).toHaveCount(0);
    // The four session keys must be gone while the captcha token stays, as it belongs to the
    // device. toEqual treats a missing key and one holding undefined alike.
    expect(await storedKeys(page)).toEqual({
      access: undefined,
      user: undefined,
      refresh: undefined,
      tokenAddress: undefined,
      captcha: expect.any(String),
    });
    const sent = (await journal()).filter((e) => e.path === '/api/v1/user/logout').length;
    // A connection dropped before any answer is tried once more by the browser itself.
    if (fault.drops) expect(sent).toBeGreaterThanOrEqual(1);
    else expect(sent).toBe(1);
    // The walk-through stays done: a reload opens sign-in again.
    await page.reload();
    await expectRoute(page, '/auth/sign_in');
  });
}
