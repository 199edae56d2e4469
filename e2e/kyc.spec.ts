import type { Page } from '@playwright/test';
import { e2ePorts } from './ports';
import { expect, expectRoute, type JournalEntry, journal, resetStandIn, standIn, test } from './support';
import { kycPage, pickPhoto, uploadBox } from './support/account';
import { shot, showRoute } from './support/app';
import { signInThroughUi } from './support/auth';

/** Uploads the photo through the gallery that the box opens, and waits until the box shows it. */
async function upload(page: Page, title: string): Promise<void> {
  await pickPhoto(page, title);
  // An empty box has no stored file address, so this wait ends only when the upload has been
  // answered. Without it the next step, such as Verify, could run before the photo counts as
  // present.
  await expect(uploadBox(page, title)).toHaveAttribute('data-photo', /\/files\/\d+\.jpg$/);
  // The box shows the uploaded photo, fetched back from the file service.
  await expect(uploadBox(page, title).locator('img[data-network-image]')).toBeVisible();
}

/**
 * Method and path must both match. The filter keeps journal order, so the result also shows how
 * many uploads were made.
 */
const uploads = (entries: JournalEntry[]) =>
  entries.filter((e) => e.method === 'POST' && e.path === '/file/api/v1/user/upload');

test.beforeEach(async () => {
  // The tests search the whole journal and `find` takes the first match, so an entry left by an
  // earlier test would be compared in place of the test's own.
  await resetStandIn();
});

test('a new passport request with three photos ends on the pending status page', async ({ page }) => {
  await signInThroughUi(page, 'newkyc@nuvra.local');
  await showRoute(page, '/account_setting/kyc');
  await expect(kycPage(page).getByRole('button', { name: 'ID Type' })).toHaveText('ID Card');
  await expect(uploadBox(page, 'FRONT SIDE')).toBeVisible();
  await shot(page, '1-kyc-new');

  // Verify at once: nothing is sent.
  await kycPage(page).getByRole('button', { name: 'Verify' }).click();
  // The journal is not read at this point. A request sent too early would still be caught below:
  // `find` would return it first, and its body could not hold the passport type and number, which
  // are chosen later.
  await expect(page.getByRole('status').filter({ hasText: 'Please fill in all required information' })).toBeVisible();

  await kycPage(page).getByRole('button', { name: 'ID Type' }).click();
  const chooser = page.getByRole('dialog', { name: 'Choose ID Type' });
  await expect(chooser.getByRole('button', { name: 'ID Card' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, '2-kyc-chooser');
  await chooser.getByRole('button', { name: 'Passport' }).click();
  // The chooser has to be gone before the form is used again, and the passport boxes then show
  // that the choice reached the form.
  await expect(chooser).toHaveCount(0);
  await expect(uploadBox(page, 'PASSPORT COVER')).toBeVisible();
  await expect(uploadBox(page, 'PERSONAL PAGE')).toBeVisible();

  await kycPage(page).getByRole('textbox', { name: 'ID Number' }).fill('B1234567');
  await upload(page, 'PASSPORT COVER');
  await upload(page, 'PERSONAL PAGE');
  await upload(page, 'SELFIE WITH PASSPORT');
  await uploadBox(page, 'PERSONAL PAGE').scrollIntoViewIfNeeded();
  await shot(page, '3-kyc-filled');

  await kycPage(page).getByRole('button', { name: 'Verify' }).click();
  await expectRoute(page, '/account_setting/kyc_status');
  const status = page.locator('.kyc-status-page');
  await expect(status).toContainText('Verification still processing...');
  await expect(status).toHaveAttribute('data-status', 'pending');
  await shot(page, '4-kyc-pending');

  // The file service holds the three pictures, each with the document type and its media type.
  const sent = uploads(await journal());
  // `toEqual` on the whole list allows exactly three uploads and no further fields. The user id is
  // the string '14' here because form fields carry text, while the JSON request below has the
  // number 14. Only the size may vary.
  expect(sent.map((e) => e.body)).toEqual(
    Array.from({ length: 3 }, () => ({
      fields: { userId: '14', type: 'PASSPORT' },
      files: [{ field: 'files', fileName: 'File-name', contentType: 'image/jpg', size: expect.any(Number) }],
    })),
  );
  const insert = (await journal()).find((e) => e.path === '/api/v1/user/settings/kyc-insert');
  const body = insert?.body as Record<string, unknown>;
  // `toMatchObject` ignores keys it does not name, so the count of 11 is what notices a field that
  // was added or dropped.
  expect(Object.keys(body)).toHaveLength(11);
  expect(body).toMatchObject({
    identificationType: 'PASSPORT',
    userId: 14,
    firstName: 'An',
    identificationNumber: 'B1234567',
  });
  for (const key of ['idPhoto1', 'idPhoto2', 'selfiePhoto']) {
    // This fetch runs in the test process, not in the page. Only the scheme and host of the
    // photo's address are swapped for the local API port, 18787 unless the environment sets
    // another; a path such as /files/7.jpg stays as it was stored.
    const stored = await fetch(String(body[key]).replace(/^http:\/\/[^/]+/, `http://127.0.0.1:${e2ePorts.api}`));
    expect([stored.status, stored.headers.get('content-type'), stored.headers.get('x-upload-type')]).toEqual([
      200,
      'image/jpg',
      'PASSPORT',
    ]);
  }

  // The system back is refused; the back arrow returns to the main page, the form with it.
  await page.goBack();
  await expectRoute(page, '/account_setting/kyc_status');
  await status.getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, '/');
  await expect(kycPage(page)).toHaveCount(0);
});

test('the rejected request opens for editing with its reasons and is sent as an update', async ({ page }) => {
  await signInThroughUi(page, 'rejected@nuvra.local');
  await showRoute(page, '/account_setting/kyc', 'reject');
  const dialog = page.getByRole('dialog', { name: 'Your verification has been rejected' });
  // An array makes `toHaveText` check the number and the order of the items as well. The third
  // line is the free text that an update sends as `kycRejectReasons`, beside the ids '1,5'.
  await expect(dialog.getByRole('listitem')).toHaveText([
    '• Id photo not clear',
    '• Selfie photo not clear',
    '• The note with today’s date is missing.',
  ]);
  await shot(page, '5-kyc-rejected-dialog');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  // Type and number come from the rejected request, not from the form's defaults, which start at
  // ID Card.
  await expect(kycPage(page).getByRole('button', { name: 'ID Type' })).toHaveText('Passport');
  await expect(kycPage(page).getByRole('textbox', { name: 'ID Number' })).toHaveValue('B7654321');

  await upload(page, 'PASSPORT COVER');
  await upload(page, 'PERSONAL PAGE');
  await upload(page, 'SELFIE WITH PASSPORT');
  await kycPage(page).getByRole('button', { name: 'Verify' }).click();
  await expectRoute(page, '/account_setting/kyc_status');

  const entries = await journal();
  // A rejected request must be changed in place; an insert at any moment of the test would break
  // this.
  expect(entries.some((e) => e.path === '/api/v1/user/settings/kyc-insert')).toBe(false);
  const update = entries.find((e) => e.method === 'PUT' && e.path === '/api/v1/user/settings/kyc-requests/update');
  expect(update?.body).toMatchObject({
    identificationType: 'PASSPORT',
    userId: 13,
    firstName: 'Thao',
    nationality: 'Vietnam',
    identificationNumber: 'B7654321',
    kycRejectReasonIds: '1,5',
  });
});

test('a rejected request that loads only when tried again keeps what the user filled in meanwhile', async ({
  page,
}) => {
  await signInThroughUi(page, 'rejected@nuvra.local');
  // Set after sign-in and before the route opens, so that the form's own load meets it. Nothing
  // lifts the fault before Try again, where the load is expected to succeed, so it has to hit one
  // request only.
  await standIn('fault', { path: '/api/v1/user/settings/kyc-requests/13', method: 'GET', status: 500 });
  await showRoute(page, '/account_setting/kyc', 'reject');
  // The load failed without a word: the form is there to fill.
  await expect(kycPage(page).getByRole('button', { name: 'ID Type' })).toHaveText('ID Card');
  // Driver's License and 0420042 both differ from the Passport and B7654321 of the rejected
  // request, so a late load that overwrote the user's input would be visible.
  await kycPage(page).getByRole('button', { name: 'ID Type' }).click();
  await page.getByRole('dialog', { name: 'Choose ID Type' }).getByRole('button', { name: "Driver's License" }).click();
  await kycPage(page).getByRole('textbox', { name: 'ID Number' }).fill('0420042');
  await upload(page, 'FRONT SIDE');
  await upload(page, 'BACK SIDE');
  await upload(page, "SELFIE WITH DRIVER'S LICENSE");
  // `Promise.all` keeps the order of the titles: `typed[0]` is the front, `typed[1]` the back and
  // `typed[2]` the selfie, as the final body check expects.
  const typed = await Promise.all(
    ['FRONT SIDE', 'BACK SIDE', "SELFIE WITH DRIVER'S LICENSE"].map((box) =>
      uploadBox(page, box).getAttribute('data-photo'),
    ),
  );

  // Verify needs the rejected request and offers to load it again; this time it comes.
  await kycPage(page).getByRole('button', { name: 'Verify' }).click();
  const refusal = page.getByRole('alertdialog').filter({ hasText: 'Your previous verification could not be loaded.' });
  await refusal.getByRole('button', { name: 'Try again' }).click();
  const reasons = page.getByRole('dialog', { name: 'Your verification has been rejected' });
  await expect(reasons.getByRole('listitem')).toHaveCount(3);
  await reasons.getByRole('button', { name: 'Close' }).click();
  await expect(kycPage(page).getByRole('button', { name: 'ID Type' })).toHaveText("Driver's License");
  await expect(kycPage(page).getByRole('textbox', { name: 'ID Number' })).toHaveValue('0420042');
  // `getAttribute` may return null by its type, hence the fallback; `upload` has already seen an
  // address in this box.
  await expect(uploadBox(page, 'FRONT SIDE')).toHaveAttribute('data-photo', typed[0] ?? '');
  await kycPage(page).getByRole('button', { name: 'ID Type' }).scrollIntoViewIfNeeded();
  await shot(page, '9-kyc-retried');

  await kycPage(page).getByRole('button', { name: 'Verify' }).click();
  await expectRoute(page, '/account_setting/kyc_status');
  const update = (await journal()).find(
    (e) => e.method === 'PUT' && e.path === '/api/v1/user/settings/kyc-requests/update',
  );
  // The body joins two sources: name, nationality and reject reasons come from the request loaded
  // on the second try, while document type, number and photos are the user's. `toEqual` leaves
  // room for no other field.
  expect(update?.body).toEqual({
    identificationType: 'DRIVER_LICENSE',
    userId: 13,
    firstName: 'Thao',
    lastName: 'Pham',
    identificationNumber: '0420042',
    nationality: 'Vietnam',
    idPhoto1: typed[0],
    idPhoto2: typed[1],
    selfiePhoto: typed[2],
    kycRejectReasons: 'The note with today’s date is missing.',
    kycRejectReasonIds: '1,5',
  });
});

test('the PIN pages show their forms and send nothing', async ({ page }) => {
  await signInThroughUi(page, 'demo@nuvra.local');
  // The main page loads its module switches after its first paint: count from after that call.
  await expect.poll(async () => (await journal()).some((e) => e.path === '/api/v1/module/config')).toBe(true);
  const before = (await journal()).length;
  for (const [path, title, name] of [
    ['/account_setting/setup_pin_code', 'Set Up A PIN', '6-pin-setup'],
    ['/account_setting/change_pin_code', 'Change PIN Code', '7-pin-change'],
    ['/account_setting/reset_pin_code', 'Reset PIN code', '8-pin-reset'],
  ] as const) {
    await showRoute(page, path);
    const pin = page.locator('.pin-code-page');
    await expect(pin.getByTestId('app-bar-title')).toHaveText(title);
    // `all()` does not wait for elements; it takes those present at that moment. The title check
    // above makes sure that the page has been drawn first.
    for (const box of await pin.locator('input').all()) await box.fill('1234');
    for (const button of await pin.locator('.pin-code-actions button').all()) await button.click();
    await expectRoute(page, path);
    await shot(page, name);
    await pin.getByRole('button', { name: 'Back' }).click();
    await expectRoute(page, '/');
    // The three pages share one selector, so the old page must be gone before the next round looks
    // it up.
    await expect(pin).toHaveCount(0);
  }
  // With 9 entries counted before the loop, the slice starts at index 9, the first request made
  // since. Only paths under /api/ count.
  expect((await journal()).slice(before).filter((e) => e.path.startsWith('/api/'))).toEqual([]);
});
