import type { Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../server/seed';
import { EMAIL_CODE_PAGE, emailCodeKept, SMS_CODE_PAGE } from './faults/journeys';
import {
  type FaultRow,
  NO_ENVELOPE,
  noErrorView,
  reachThen,
  runFaultRows,
  successNotShown,
  tapButton,
  WRONG_ENVELOPE,
} from './faults/runner';
import { expect, expectRoute, test } from './support';
import { loaders, screen, storedAccessToken, typeCode } from './support/app';
import { fillSignUp, openSignUp, pressSignUp } from './support/auth';

const NEW_USER = 'an.nguyen@nuvra.local';

/** The sign-up form filled in and its terms accepted, before Sign Up. */
async function signUpFilled(page: Page): Promise<void> {
  await openSignUp(page);
  await fillSignUp(page, { first: 'An', last: 'Nguyen', email: NEW_USER, password: DEMO_PASSWORD });
  await page.getByRole('checkbox').check();
}

/** The e-mail code step of a sign-up, its code typed, before Submit. */
async function signUpCodeTyped(page: Page): Promise<void> {
  await signUpFilled(page);
  await pressSignUp(page);
  await expectRoute(page, EMAIL_CODE_PAGE);
  await expect(loaders(page)).toHaveCount(0);
  await typeCode(page);
}

/** The phone step of a sign-up, a Singapore number typed, before Continue. */
async function signUpPhoneTyped(page: Page): Promise<void> {
  await signUpCodeTyped(page);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expectRoute(page, '/auth/phoneVerify');
  await expect(loaders(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Country' }).click();
  await page.getByRole('searchbox', { name: 'Search country' }).fill('singapore');
  await page.getByRole('button', { name: 'Singapore +65' }).click();
  await screen(page).getByLabel('Phone number').fill('81234567');
}

/** The SMS code page of a sign-up, after its phone step, the code typed, before Submit. */
async function signUpSmsCodeTyped(page: Page): Promise<void> {
  await signUpPhoneTyped(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expectRoute(page, SMS_CODE_PAGE);
  await expect(loaders(page)).toHaveCount(0);
  await typeCode(page, undefined, { route: SMS_CODE_PAGE });
  await expect(screen(page).getByRole('button', { name: 'Submit' })).toBeEnabled();
}

/** Still on the SMS code page of a sign-up with the code typed, and no session. */
async function signUpSmsKept(page: Page): Promise<void> {
  await successNotShown(page, 'Please check your sms');
  await expectRoute(page, SMS_CODE_PAGE);
  await expect(screen(page).getByRole('button', { name: 'Submit' })).toBeEnabled();
  expect(await storedAccessToken(page)).toBeUndefined();
}

const rows: FaultRow[] = [
  {
    method: 'POST',
    path: '/api/v1/user/register',
    journey: reachThen(signUpFilled, pressSignUp),
    // The envelope alone comes back, so any envelope is a success; a body that is none is not.
    wrongTypes: NO_ENVELOPE,
    unauthorized: 'failure',
    // The form as it was, not the e-mail code step a registration opens, and no code said to be sent.
    kept: async (page) => {
      await successNotShown(page, /^Please check your/);
      await expectRoute(page, '/auth/sign_up');
      await expect(screen(page).getByLabel('Email')).toHaveValue(NEW_USER);
      await noErrorView(page);
      expect(await storedAccessToken(page)).toBeUndefined();
    },
  },
  {
    method: 'POST',
    path: '/api/v1/user/phone/verify',
    journey: reachThen(signUpPhoneTyped, tapButton('Continue')),
    // The envelope alone comes back, so any envelope is a success; a body that is none is not.
    wrongTypes: NO_ENVELOPE,
    unauthorized: 'failure',
    kept: async (page) => {
      await expectRoute(page, '/auth/phoneVerify');
      await expect(screen(page).getByLabel('Phone number')).toHaveValue('81234567');
      expect(await storedAccessToken(page)).toBeUndefined();
    },
  },
  {
    method: 'POST',
    path: '/api/v1/user/0/verify/CODE',
    journey: reachThen(signUpCodeTyped, tapButton('Submit')),
    unauthorized: 'failure',
    kept: async (page) => {
      await expectRoute(page, EMAIL_CODE_PAGE);
      expect(await storedAccessToken(page)).toBeUndefined();
    },
  },
  {
    method: 'POST',
    path: '/api/v1/user/0/resendCode',
    on: 'the e-mail code page of a sign-up',
    journey: reachThen(signUpCodeTyped, (page) => screen(page).getByRole('button', { name: 'Resend code' }).click()),
    kept: emailCodeKept,
    unauthorized: 'failure',
    // The envelope alone comes back.
    wrongTypes: WRONG_ENVELOPE,
  },
  {
    method: 'POST',
    path: '/api/v1/user/0/verify/CODE',
    on: 'the SMS code page of a sign-up',
    journey: reachThen(signUpSmsCodeTyped, (page) => screen(page).getByRole('button', { name: 'Submit' }).click()),
    kept: signUpSmsKept,
    unauthorized: 'failure',
  },
  {
    method: 'POST',
    path: '/api/v1/user/0/resendCode',
    on: 'the SMS code page of a sign-up',
    journey: reachThen(signUpSmsCodeTyped, (page) => screen(page).getByRole('button', { name: 'Resend code' }).click()),
    kept: signUpSmsKept,
    unauthorized: 'failure',
    // The envelope alone comes back.
    wrongTypes: WRONG_ENVELOPE,
  },
];

runFaultRows(rows, (title, body) => test(title, body));
