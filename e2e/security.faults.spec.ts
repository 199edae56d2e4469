import type { Page } from '@playwright/test';
import { signedInThroughUi } from './faults/journeys';
import {
  type FaultRow,
  NO_ENVELOPE,
  noErrorView,
  reachThen,
  runFaultRows,
  successNotShown,
  tapButton,
} from './faults/runner';
import { expect, expectRoute, test } from './support';
import { CODE_STEP, loginBox, NEW_NUMBER } from './support/account';
import { loaders, openRoute, typeCode } from './support/app';

const phoneField = (page: Page) => page.getByRole('textbox', { name: 'Phone number' });

/** The security screen of the demo user, loaded. */
async function securityShown(page: Page): Promise<void> {
  await signedInThroughUi(page);
  await openRoute(page, '/account_setting/security');
  await expectRoute(page, '/account_setting/security');
}

/** The security screen, loaded, with "Login from any device" ticked and not saved. */
async function securityEdited(page: Page): Promise<void> {
  await securityShown(page);
  await expect(page.getByTestId('security-phone')).toContainText('Verified');
  await expect(loaders(page)).toHaveCount(0);
  await page.getByText('Login from any device').click();
  await expect(loginBox(page)).toBeChecked();
}

/** The code step of the security screen's Save, its code typed, before Submit. */
async function securityCodeTyped(page: Page): Promise<void> {
  await securityEdited(page);
  await page.getByRole('button', { name: 'Save' }).click();
  await expectRoute(page, CODE_STEP);
  await expect(loaders(page)).toHaveCount(0);
  await typeCode(page, undefined, { route: CODE_STEP });
  await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
}

/** The phone-change page with Singapore and a new number chosen, before Continue. */
async function newPhoneFilled(page: Page): Promise<void> {
  await securityShown(page);
  await expect(loaders(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Change Phone Number' }).click();
  await expectRoute(page, '/account_setting/change_phone_number');
  await expect(loaders(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Country' }).click();
  await page.getByRole('searchbox', { name: 'Search country' }).fill('Singapore');
  await page.getByRole('button', { name: 'Singapore +65' }).click();
  await expect(page.getByTestId('change-phone-dial-code')).toHaveText('+65');
  await phoneField(page).fill('81234567');
}

/** The new-number verification of a phone change, both codes typed, before Submit. */
async function newNumberCodesTyped(page: Page): Promise<void> {
  await newPhoneFilled(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expectRoute(page, NEW_NUMBER);
  await expect(loaders(page)).toHaveCount(0);
  await typeCode(page, undefined, { route: NEW_NUMBER, nth: 0 });
  await typeCode(page, undefined, { route: NEW_NUMBER, nth: 1 });
  await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
}

async function newNumberKept(page: Page): Promise<void> {
  await successNotShown(page, 'Please check your sms');
  await expectRoute(page, NEW_NUMBER);
  await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
  await noErrorView(page);
}

const rows: FaultRow[] = [
  {
    method: 'GET',
    path: '/api/v1/user/info',
    journey: reachThen(signedInThroughUi, (page) => openRoute(page, '/account_setting/security')),
    // The security screen keeps its content without a word; its Save says that nothing loaded.
    shows: 'nothing',
    kept: async (page) => {
      await expectRoute(page, '/account_setting/security');
      await noErrorView(page);
    },
  },
  {
    method: 'POST',
    path: '/api/v1/user/settings/gen-code',
    journey: reachThen(securityEdited, tapButton('Save')),
    kept: async (page) => {
      await noErrorView(page);
      if ((await page.locator('body').getAttribute('data-route')) === '/account_setting/security') {
        await expect(loginBox(page)).toBeChecked();
      }
    },
    bodyIgnored: async (page) => {
      await expectRoute(page, CODE_STEP);
    },
  },
  {
    method: 'POST',
    path: '/api/v1/user/settings/update-2fa',
    journey: reachThen(securityCodeTyped, tapButton('Submit')),
    kept: async (page) => {
      await expectRoute(page, CODE_STEP);
      await noErrorView(page);
    },
    bodyIgnored: async (page) => {
      await expectRoute(page, '/account_setting/security');
    },
  },
  {
    method: 'POST',
    path: '/api/v1/user/change-phone/code',
    journey: reachThen(newPhoneFilled, tapButton('Continue')),
    kept: async (page) => {
      await expectRoute(page, '/account_setting/change_phone_number');
      await expect(page.getByTestId('change-phone-dial-code')).toHaveText('+65');
      await expect(phoneField(page)).toHaveValue('81234567');
    },
    // Any envelope is a success here; a body that is no envelope at all is not.
    wrongTypes: NO_ENVELOPE,
  },
  {
    method: 'POST',
    path: '/api/v1/user/change-phone',
    journey: reachThen(newNumberCodesTyped, tapButton('Submit')),
    kept: async (page) => {
      await expectRoute(page, NEW_NUMBER);
      await noErrorView(page);
    },
    wrongTypes: NO_ENVELOPE,
  },
  {
    method: 'POST',
    path: '/api/v1/user/change-phone/code',
    query: { resendCode: 'old' },
    on: 'the new-number verification',
    journey: reachThen(newNumberCodesTyped, (page) =>
      page.getByRole('button', { name: 'Resend code: Old number verification code' }).click(),
    ),
    kept: newNumberKept,
    // Any envelope is a success here; a body that is no envelope at all is not.
    wrongTypes: NO_ENVELOPE,
  },
  {
    method: 'POST',
    path: '/api/v1/user/change-phone/code',
    query: { resendCode: 'new' },
    on: 'the new-number verification',
    journey: reachThen(newNumberCodesTyped, (page) =>
      page.getByRole('button', { name: 'Resend code: New number verification code' }).click(),
    ),
    kept: newNumberKept,
    // Any envelope is a success here; a body that is no envelope at all is not.
    wrongTypes: NO_ENVELOPE,
  },
  {
    method: 'POST',
    path: '/api/v1/user/settings/gen-code',
    on: 'the code step of the security screen',
    journey: reachThen(securityCodeTyped, tapButton('Resend code')),
    kept: async (page) => {
      await successNotShown(page, /^Please check your/);
      await expectRoute(page, CODE_STEP);
      await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
    },
    bodyIgnored: async (page) => {
      await expect(page.getByText('Please check your email')).toBeVisible();
    },
  },
];

runFaultRows(rows, (title, body) => test(title, body));
