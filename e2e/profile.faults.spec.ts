/*
 * Lists the requests of the profile and change-password pages as fault rows and has `runFaultRows`
 * register a test for them through the callback at the end. A row's `journey` brings the page to
 * the point just before the request and yields the tap that sends it; `kept` then checks that the
 * user's input survived the failure. The two helpers fill in the password form and verify it, so
 * they must use the same constants.
 */
import type { Page } from '@playwright/test';
import { DEMO_CODE } from '../server/codes';
import { DEMO_PASSWORD } from '../server/seed';
import { signedInThroughUi } from './faults/journeys';
import {
  type FaultRow,
  noErrorView,
  reachThen,
  runFaultRows,
  successNotShown,
  tapButton,
  WRONG_ENVELOPE,
} from './faults/runner';
import { expect, expectRoute, received, test } from './support';
import { labelled, loaders, openRoute, textbox } from './support/app';

const FRESH_PASSWORD = 'Fresh@5678';
const openProfilePage = (page: Page) => openRoute(page, '/account_setting/profile');

/** The change-password page of the demo user, every field filled in, before Confirm. */
async function changePasswordFilled(page: Page): Promise<void> {
  await signedInThroughUi(page);
  await openProfilePage(page);
  await expectRoute(page, '/account_setting/profile');
  await expect(loaders(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Change password' }).click();
  await expectRoute(page, '/account_setting/change_password');
  // Opening the page asks for a code by itself. Waiting for that request keeps it apart from the
  // one that the Resend code row sends to the same path.
  await expect.poll(() => received({ method: 'POST', path: '/api/v1/user/1/resendCode' })).toBe(true);
  await expect(loaders(page)).toHaveCount(0);
  await labelled(page, 'Old password').fill(DEMO_PASSWORD);
  await labelled(page, 'New password').fill(FRESH_PASSWORD);
  await labelled(page, 'Confirm password').fill(FRESH_PASSWORD);
  await labelled(page, 'Verification code').fill(DEMO_CODE);
}

/** The three password fields as the user typed them. */
async function passwordsKept(page: Page): Promise<void> {
  await expect(labelled(page, 'Old password')).toHaveValue(DEMO_PASSWORD);
  await expect(labelled(page, 'New password')).toHaveValue(FRESH_PASSWORD);
  await expect(labelled(page, 'Confirm password')).toHaveValue(FRESH_PASSWORD);
}

const rows: FaultRow[] = [
  {
    method: 'GET',
    path: '/api/v1/user/get-profile',
    journey: reachThen(signedInThroughUi, openProfilePage),
    kept: noErrorView,
  },
  {
    method: 'PUT',
    path: '/api/v1/user/update-profile',
    // The filled first name shows that the profile has arrived; a City typed earlier could be
    // overwritten by the load. The Save tap is returned, not made, so the runner decides when it
    // happens.
    journey: async (page) => {
      await signedInThroughUi(page);
      await openProfilePage(page);
      await expectRoute(page, '/account_setting/profile');
      await expect(textbox(page, 'First name')).toHaveValue('Linh');
      await expect(loaders(page)).toHaveCount(0);
      await textbox(page, 'City').fill('Hue');
      return () => page.getByRole('button', { name: 'Save', exact: true }).click();
    },
    kept: async (page) => {
      await expectRoute(page, '/account_setting/profile');
      await expect(textbox(page, 'City')).toHaveValue('Hue');
      await expect(page.getByText('Profile successfully updated')).toHaveCount(0);
    },
    // The reverse of `kept`: here the save counts as done and the success message must appear.
    bodyIgnored: async (page) => {
      await expect(page.getByText('Profile successfully updated')).toBeVisible();
    },
  },
  {
    method: 'POST',
    path: '/api/v1/user/1/change-pass',
    journey: reachThen(changePasswordFilled, (page) =>
      page.getByRole('button', { name: 'Confirm', exact: true }).click(),
    ),
    kept: async (page) => {
      await successNotShown(page, 'Password successfully changed');
      await expectRoute(page, '/account_setting/change_password');
      await passwordsKept(page);
    },
    wrongTypes: WRONG_ENVELOPE,
    bodyIgnored: async (page) => {
      await expect(page.getByText('Password successfully changed')).toBeVisible();
    },
  },
  {
    method: 'POST',
    path: '/api/v1/user/1/resendCode',
    journey: reachThen(changePasswordFilled, tapButton('Resend code')),
    // Asking for another code must not clear the one already typed, so the code is checked along
    // with the passwords.
    kept: async (page) => {
      await expectRoute(page, '/account_setting/change_password');
      await passwordsKept(page);
      await expect(labelled(page, 'Verification code')).toHaveValue(DEMO_CODE);
    },
    // The envelope alone comes back.
    wrongTypes: WRONG_ENVELOPE,
  },
];

runFaultRows(rows, (title, body) => test(title, body));
