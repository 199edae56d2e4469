import type { Page } from '@playwright/test';
import { signInFilled } from './faults/journeys';
import { type FaultRow, NO_ENVELOPE, noErrorView, reachThen, runFaultRows } from './faults/runner';
import { expect, expectRoute, test } from './support';
import { kycPage, pickPhoto, uploadBox } from './support/account';
import { loaders, openRoute } from './support/app';
import { pressSignIn } from './support/auth';

const idNumber = (page: Page) => kycPage(page).getByRole('textbox', { name: 'ID Number' });
const PASSPORT_BOXES = ['PASSPORT COVER', 'PERSONAL PAGE', 'SELFIE WITH PASSPORT'] as const;
const openKyc = (page: Page, args?: unknown) => openRoute(page, '/account_setting/kyc', args);

/** A user signed in through the sign-in page and its captcha. */
async function signedInAs(page: Page, email: string): Promise<void> {
  await signInFilled(page, email);
  await pressSignIn(page);
  await expectRoute(page, '/');
  await expect(loaders(page)).toHaveCount(0);
}

async function uploadPhoto(page: Page, title: string): Promise<void> {
  await pickPhoto(page, title);
  await expect(uploadBox(page, title)).toHaveAttribute('data-photo', /\/files\/\d+\.jpg$/);
  await expect(loaders(page)).toHaveCount(0);
}

/** The identity form of a new user as a passport request, its number typed, before any photo. */
async function kycPassportChosen(page: Page): Promise<void> {
  await signedInAs(page, 'newkyc@nuvra.local');
  await openKyc(page);
  await expectRoute(page, '/account_setting/kyc');
  await expect(loaders(page)).toHaveCount(0);
  await kycPage(page).getByRole('button', { name: 'ID Type' }).click();
  await page.getByRole('dialog', { name: 'Choose ID Type' }).getByRole('button', { name: 'Passport' }).click();
  await expect(uploadBox(page, 'PASSPORT COVER')).toBeVisible();
  await idNumber(page).fill('B1234567');
}

/** The passport request with its three photos, Verify the next tap. */
async function passportReady(page: Page): Promise<() => Promise<void>> {
  await kycPassportChosen(page);
  for (const box of PASSPORT_BOXES) await uploadPhoto(page, box);
  return () => kycPage(page).getByRole('button', { name: 'Verify' }).click();
}

/** The identity form as the user left it, and still on screen. */
async function kycKept(page: Page, number: string): Promise<void> {
  await expectRoute(page, '/account_setting/kyc');
  await expect(idNumber(page)).toHaveValue(number);
}

/** The passport request as the user left it: its number and its three photos. */
async function passportKept(page: Page): Promise<void> {
  await kycKept(page, 'B1234567');
  for (const box of PASSPORT_BOXES) await expect(uploadBox(page, box)).toHaveAttribute('data-photo', /\.jpg$/);
}

/** The rejected user's form, opened for editing, its dialog closed. */
async function kycRejectedOpen(page: Page): Promise<void> {
  await signedInAs(page, 'rejected@nuvra.local');
  await openKyc(page, 'reject');
  const dialog = page.getByRole('dialog', { name: 'Your verification has been rejected' });
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(idNumber(page)).toHaveValue('B7654321');
  await expect(loaders(page)).toHaveCount(0);
}

const rows: FaultRow[] = [
  {
    method: 'POST',
    path: '/api/v1/user/settings/kyc-insert',
    journey: passportReady,
    kept: passportKept,
    wrongTypes: NO_ENVELOPE,
  },
  {
    method: 'GET',
    path: '/api/v1/user/settings/kyc-requests/13',
    journey: reachThen(
      (page) => signedInAs(page, 'rejected@nuvra.local'),
      (page) => openKyc(page, 'reject'),
    ),
    // The form stays usable without a word; its Verify says that the request did not load.
    shows: 'nothing',
    kept: async (page) => {
      await expectRoute(page, '/account_setting/kyc');
      await expect(kycPage(page)).toBeVisible();
      await noErrorView(page);
    },
  },
  {
    method: 'PUT',
    path: '/api/v1/user/settings/kyc-requests/update',
    journey: async (page) => {
      await kycRejectedOpen(page);
      for (const box of PASSPORT_BOXES) await uploadPhoto(page, box);
      return () => kycPage(page).getByRole('button', { name: 'Verify' }).click();
    },
    kept: async (page) => {
      await kycKept(page, 'B7654321');
    },
    wrongTypes: NO_ENVELOPE,
  },
  {
    method: 'POST',
    path: '/file/api/v1/user/upload',
    journey: reachThen(kycPassportChosen, (page) => pickPhoto(page, 'PASSPORT COVER')),
    // An upload's limit is a minute: its time-out case is a dropped connection.
    upload: true,
    kept: async (page) => {
      await kycKept(page, 'B1234567');
      await expect(uploadBox(page, 'PASSPORT COVER')).not.toHaveAttribute('data-photo', /\.jpg$/);
    },
  },
  {
    method: 'GET',
    path: '/api/v1/user/info',
    on: 'the identity verification',
    journey: passportReady,
    kept: passportKept,
  },
];

runFaultRows(rows, (title, body) => test(title, body));
