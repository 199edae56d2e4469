/** The Account tab and the account pages as the browser flows reach them. */
import type { Page } from '@playwright/test';
import { expect } from '../support';

/** A document photo as the gallery would hand it over. */
export const PHOTO = 'src/core/assets/images/image_id_card_front.png';

/** The security screen's code step and the phone change's new-number step. */
export const CODE_STEP = '/account_setting/verification_code';
export const NEW_NUMBER = '/account_setting/new_phone_number_verification';
/** The security screen's "Login from any device" box. */
export const loginBox = (page: Page) => page.getByRole('checkbox', { name: 'Login from any device' });

export async function openAccountTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Account' }).click();
  await expect(page.getByTestId('account-setting-page')).toBeVisible();
}

export const kycPage = (page: Page) => page.locator('.kyc-page');
export const uploadBox = (page: Page, title: string) => kycPage(page).getByRole('button', { name: title, exact: true });

/** Picks the photo in the gallery the box opens: its upload starts. */
export async function pickPhoto(page: Page, title: string, photo = PHOTO): Promise<void> {
  const gallery = page.waitForEvent('filechooser');
  await uploadBox(page, title).click();
  await (await gallery).setFiles(photo);
}
