import type { Browser, Page } from '@playwright/test';
import { DEMO_CODE } from '../server/codes';
import { DEMO_PASSWORD } from '../server/seed';
import { expect, expectRoute, type JournalEntry, journal, resetStandIn, standIn, test } from './support';
import { idle, shot, showRoute, textbox, toast } from './support/app';
import { signInThroughUi } from './support/auth';

/** A picture as the gallery would hand it over. */
const PICTURE = 'src/core/assets/images/image_selfie.png';
/**
 * The request paths and bodies checked below contain this account's id, 12, so another account
 * would need those values changed too.
 */
const USER = 'nokyc@nuvra.local';

/** No screen opens the profile: it is reached by its path. */
async function openProfile(page: Page, { loaded = true } = {}): Promise<void> {
  await showRoute(page, '/account_setting/profile');
  // The field is empty until the profile has loaded, so any text in it means that the form can be
  // edited. Pass `loaded: false` where the page must be used before that.
  if (loaded) await expect(textbox(page, 'First name')).toHaveValue(/.+/);
}

const puts = (entries: JournalEntry[]) =>
  entries.filter((e) => e.method === 'PUT' && e.path === '/api/v1/user/update-profile');

test.beforeEach(async () => {
  // Saves, avatars and even the password change on the server; without the reset a later test
  // would start from what an earlier one left behind.
  await resetStandIn();
});

test('edit the profile and save it; Reset comes back to the saved values', async ({ page }) => {
  await signInThroughUi(page, USER);
  await openProfile(page);
  await expect(textbox(page, 'First name')).toHaveValue('Duc');
  await expect(textbox(page, 'Email')).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Upload image' })).toBeVisible();
  await shot(page, '1-profile');

  // The date picker opens at the latest adult birthday; Done writes that day.
  await page.getByRole('button', { name: /^Date of birth/ }).click();
  await page.getByRole('dialog', { name: 'Choose a date' }).getByRole('button', { name: 'Done' }).click();
  await expect(page.getByRole('button', { name: /^Date of birth/ })).toContainText(/\d{2}\/\d{2}\/\d{4}/);
  await textbox(page, 'Last name').fill('Vu Minh');
  await textbox(page, 'City').fill('Hue');
  await page.getByRole('button', { name: /^Country/ }).click();
  const countries = page.getByRole('list', { name: 'Countries' });
  await expect(countries.getByRole('button', { name: 'Vietnam', exact: true })).toHaveAttribute('aria-current', 'true');
  await page.getByRole('searchbox', { name: 'Search country' }).fill('Japan');
  await countries.getByRole('button', { name: 'Japan', exact: true }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(toast(page, 'Profile successfully updated')).toBeVisible();

  // The success message has been awaited, so the PUT is already in the journal.
  const [put] = puts(await journal());
  const body = put?.body as Record<string, unknown>;
  // A save sends the whole profile, not just the edited fields, and the count of 26 guards that.
  expect(Object.keys(body)).toHaveLength(26);
  // Choosing Japan changes `country` alone: `countryCode` is still '+84'.
  expect(body).toMatchObject({ lastName: 'Vu Minh', cityName: 'Hue', country: 'Japan', countryCode: '+84', id: 12 });
  // The birthday goes out as midnight without a zone suffix, such as 2000-01-31T00:00:00.000, so
  // no time zone is stated that could move the day.
  expect(body.birthday).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00\.000$/);

  // Reset: the values of the last save, however often.
  await textbox(page, 'Last name').fill('Typo');
  await page.getByRole('button', { name: 'Reset', exact: true }).click();
  await expect(textbox(page, 'Last name')).toHaveValue('Vu Minh');
  await textbox(page, 'Last name').fill('Typo again');
  await page.getByRole('button', { name: 'Reset', exact: true }).click();
  await expect(textbox(page, 'Last name')).toHaveValue('Vu Minh');

  // An empty first name is refused on the device.
  await textbox(page, 'First name').fill('');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(toast(page, 'First name is empty')).toBeVisible();
  // Still the one PUT from the first save: the refused Save sent nothing.
  expect(puts(await journal())).toHaveLength(1);
  await page.locator('.account-form-body').evaluate((body) => body.scrollTo(0, body.scrollHeight));
  await shot(page, '2-profile-details');
});

test('one Save sends one PUT, though the page is left and opened again while it is out', async ({ page }) => {
  // The clock has to be replaced before the app loads, so that the loader's timer runs on it and
  // can be skipped forward later.
  await page.clock.install();
  await signInThroughUi(page, USER);
  await openProfile(page);
  await textbox(page, 'Last name').fill('Sent once');
  // The answer is late, yet within the request's time limit.
  await standIn('fault', { path: '/api/v1/user/update-profile', method: 'PUT', delayMs: 4_500 });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // Seeing the PUT in the journal proves that it has reached the server, where its answer is now
  // held back.
  await expect.poll(async () => puts(await journal()).length).toBe(1);
  // The loader gives up after its 10 seconds while the request is still out; the page can be left.
  await page.clock.fastForward(10_500);
  // Only the page's clock jumped by 10.5 seconds. The 4.5 second delay runs in the server's real
  // time, so the PUT is still unanswered when the page is left.
  await idle(page);
  await page.goBack();
  await expectRoute(page, '/');
  // The app keeps no page in the browser's history: where forward does not bring the profile
  // back, its path does, as it is reached at all.
  await page.goForward();
  if ((await page.locator('body').getAttribute('data-route')) !== '/account_setting/profile') {
    // Waiting for a filled first name could use up the rest of the delay, and the second tap has
    // to fall while the first PUT is out.
    await openProfile(page, { loaded: false });
  }
  // A tap on Save of the page opened again, while the first PUT is still out.
  await page.getByRole('button', { name: 'Save', exact: true }).evaluate((button: HTMLElement) => button.click());
  // The page shows what the first Save stored, and nothing more was sent.
  await expect(textbox(page, 'Last name')).toHaveValue('Sent once', { timeout: 10_000 });
  // The second tap must not have added a PUT, even though it came from a newly opened page.
  expect(puts(await journal())).toHaveLength(1);
  await expect(page.getByRole('status').filter({ hasText: 'Unknown error' })).toHaveCount(0);
  // Once it is answered, the next Save is a save of its own.
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(toast(page, 'Profile successfully updated')).toBeVisible();
  expect(puts(await journal())).toHaveLength(2);
});

test('a profile under review keeps names and nationality locked', async ({ page }) => {
  await signInThroughUi(page, 'pending@nuvra.local');
  await openProfile(page);
  await expect(textbox(page, 'First name')).toBeDisabled();
  await expect(textbox(page, 'Last name')).toBeDisabled();
  await expect(page.getByRole('button', { name: /^Nationality/ })).toBeDisabled();
  // The lock is per field: a profile under review can still have its city edited.
  await expect(textbox(page, 'City')).toBeEnabled();
});

test('upload an avatar from the gallery and see it on the profile and the Account tab', async ({ page }) => {
  await signInThroughUi(page, USER);
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByTestId('account-avatar').getByTestId('default-avatar')).toBeVisible();
  await openProfile(page);
  await page.getByRole('button', { name: 'Upload image' }).click();
  // The listener is set up before the tap and awaited after it; a chooser that opened before
  // anyone listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(PICTURE);
  const confirm = page.getByRole('alertdialog', { name: 'Upload avatar' });
  await expect(confirm).toContainText('Do you want to upload new avatar?');
  await confirm.getByRole('button', { name: 'OK' }).click();

  const avatar = page.locator('.profile-avatar-circle img[alt="Avatar"]');
  await expect(avatar).toBeVisible();
  await expect(avatar).toHaveAttribute('data-network-image', /\/files\/\d+\.jpg$/);
  await expect(avatar).toHaveJSProperty('complete', true);
  // `complete` is also true for an image that failed to load. A natural width above 0 shows that
  // the picture was really decoded.
  expect(await avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.getByRole('button', { name: 'Remove picture' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Change picture' })).toBeVisible();

  const entries = await journal();
  const upload = entries.find((e) => e.path === '/file/api/v1/user/upload');
  // The file keeps its .png name, yet its part is sent as image/jpg.
  expect(upload?.body).toMatchObject({
    fields: { userId: '12', type: 'AVATAR' },
    files: [{ field: 'files', fileName: 'image_selfie.png', contentType: 'image/jpg' }],
  });
  // Save was never tapped: confirming the upload also stores the profile, and this first PUT
  // carries the address of the new file.
  expect((puts(entries)[0]?.body as Record<string, unknown> | undefined)?.avatar).toMatch(/\/files\/\d+\.jpg$/);
  await page.locator('.account-form-body').evaluate((body) => body.scrollTo(0, 0));
  await shot(page, '3-profile-avatar');

  // The Account tab shows the same picture.
  await page.getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, '/');
  const tabAvatar = page.getByTestId('account-avatar').locator('img[data-network-image]');
  await expect(tabAvatar).toHaveAttribute(
    'data-network-image',
    (await avatar.getAttribute('data-network-image')) ?? '',
  );
  await expect(tabAvatar).toBeVisible();
  await openProfile(page);

  // Removal asks, then saves without the picture.
  await page.getByRole('button', { name: 'Remove picture' }).click();
  await page.getByRole('alertdialog', { name: 'Remove avatar' }).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Upload image' })).toBeVisible();
  await expect(page.getByTestId('avatar-default')).toBeVisible();
  // The removal has to reach the Account tab as well, which must fall back to the default avatar.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('account-avatar').getByTestId('default-avatar')).toBeVisible();
});

async function signInElsewhere(browser: Browser, password: string): Promise<Page> {
  // A new context shares no cookies or storage with the first page, so this sign-in depends on the
  // password alone. The caller closes the context.
  const context = await browser.newContext();
  const page = await context.newPage();
  await signInThroughUi(page, USER, { password });
  return page;
}

test('change the password with the e-mailed code, then sign in with the new one', async ({
  page,
  browser,
  secrets,
}) => {
  secrets.add('Fresh@5678', 'the new password');
  await signInThroughUi(page, USER);
  await openProfile(page);
  await page.getByRole('button', { name: 'Change password' }).click();
  await expectRoute(page, '/account_setting/change_password');
  // Opening the page requests the code without a tap, hence the poll. Comparing the whole list
  // also proves that it was requested once, not twice.
  await expect
    .poll(async () => (await journal()).filter((e) => e.path === '/api/v1/user/12/resendCode').map((e) => e.body))
    .toEqual([{ email: USER, type: 'EMAIL', reason: 'PROFILE_RESET_PASSWORD' }]);

  const confirm = page.getByRole('button', { name: 'Confirm', exact: true });
  // With the form still empty, the refusal names the old password first.
  await confirm.click();
  await expect(toast(page, 'Old password is required')).toBeVisible();

  await page.getByLabel('Old password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByLabel('New password', { exact: true }).click();
  // Four characters are below the minimum of 8, so the hint shows while typing, before Confirm is
  // tapped.
  await page.getByLabel('New password', { exact: true }).fill('weak');
  await expect(page.getByText('Password must have at least 8 characters', { exact: false })).toBeVisible();
  await page.getByLabel('New password', { exact: true }).fill('Fresh@5678');
  await page.getByLabel('Confirm password', { exact: true }).fill('Fresh@5678');
  await page.getByLabel('Verification code', { exact: true }).fill(DEMO_CODE);
  await shot(page, '4-change-password');
  await confirm.click();
  await expect(toast(page, 'Password successfully changed')).toBeVisible();
  await expect(page.getByLabel('New password', { exact: true })).toHaveValue('Fresh@5678');

  const change = (await journal()).find((e) => e.path === '/api/v1/user/12/change-pass');
  const body = change?.body as Record<string, unknown>;
  // `toEqual` on the keys fixes their order as well as their names.
  expect(Object.keys(body)).toEqual(['oldPass', 'newPass', 'confirmPassword', 'verificationCode', 'email', 'type']);
  // Searching the serialized body covers all its values at once: the new password must not appear
  // in plain text, neither as `newPass` nor as `confirmPassword`.
  expect(JSON.stringify(body)).not.toContain('Fresh@5678');

  // The success message alone would not prove the change; a sign-in from a separate session does.
  const other = await signInElsewhere(browser, 'Fresh@5678');
  await expectRoute(other, '/');
  await other.context().close();
});
