/*
 * Checks how the forgotten-password flow holds up when one of its calls fails. A row of the table
 * names a call, a journey that leads up to it and fires it, and a `kept` check of what must still
 * be on the page afterwards. The page helpers build on each other: the e-mail form first, then the
 * code page, then the reset form inside its own row. The finished table goes to `runFaultRows`,
 * which gets `test` to register its cases with.
 */
import type { Page } from '@playwright/test';
import { EMAIL_CODE_PAGE, emailCodeKept } from './faults/journeys';
import { type FaultRow, reachThen, runFaultRows, tapButton, WRONG_ENVELOPE } from './faults/runner';
import { expect, expectRoute, test } from './support';
import { loaders, screen, storedAccessToken, typeCode } from './support/app';
import { DEMO_USER, openSignIn } from './support/auth';

const NEW_PASSWORD = 'Another@456';

/** The forgotten-password page, its e-mail typed. */
async function forgotFilled(page: Page): Promise<void> {
  await openSignIn(page);
  await page.getByText('Forgot password?').click();
  await expectRoute(page, '/auth/forgot_password');
  // No loader may be left before the typing starts, so the field is filled on a settled page.
  await expect(loaders(page)).toHaveCount(0);
  // `last()` takes the latest match in the document; Playwright refuses to fill a locator that
  // matches several fields.
  await page.getByLabel('Email').last().fill(DEMO_USER);
}

/** The code page of the forgotten password, the code typed. */
async function recoveryCodeTyped(page: Page): Promise<void> {
  await forgotFilled(page);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expectRoute(page, EMAIL_CODE_PAGE);
  await expect(loaders(page)).toHaveCount(0);
  await typeCode(page);
  // Waits until the typed code has enabled the button, so a journey can press it straight away.
  await expect(page.getByRole('button', { name: 'Submit' }).last()).toBeEnabled();
}

/**
 * The resend path stands here twice, once from the e-mail form and once from the code page; `on`
 * tells the second from the first.
 */
const rows: FaultRow[] = [
  {
    method: 'GET',
    path: '/main/api/v1/public/system-params',
    journey: reachThen(openSignIn, (page) => page.getByText('Forgot password?').click()),
    // The support address of the guideline: without it the text names none. (A 401 opens the
    // expired-session dialog here too: every provider but the sign-in and sign-out calls does so.)
    shows: 'nothing',
    kept: async (page) => {
      await expectRoute(page, '/auth/forgot_password');
      await expect(page.getByTestId('forgot-guideline')).toBeVisible();
    },
  },
  {
    method: 'POST',
    path: '/api/v1/user/0/resendCode',
    journey: reachThen(forgotFilled, tapButton('Submit')),
    // The envelope alone comes back.
    wrongTypes: WRONG_ENVELOPE,
    kept: async (page) => {
      await expectRoute(page, '/auth/forgot_password');
      await expect(page.getByLabel('Email').last()).toHaveValue(DEMO_USER);
    },
  },
  {
    method: 'POST',
    path: '/api/v1/user/forget-pass',
    journey: reachThen(recoveryCodeTyped, (page) => page.getByRole('button', { name: 'Submit' }).last().click()),
    // "data" is the reset code, a text.
    wrongTypes: { status: 'SUCCESS', statusCode: 200, message: 'Success', data: 123456 },
    // The token is read once, without retry, so the route check comes first.
    kept: async (page) => {
      await expectRoute(page, EMAIL_CODE_PAGE);
      expect(await storedAccessToken(page)).toBeUndefined();
    },
  },
  {
    method: 'POST',
    path: '/api/v1/user/0/reset-pass',
    // Written out because more steps lie between the code page and the call: the code has to be
    // accepted for real before the reset form opens. The final click is returned, not made, so the
    // caller decides when the call goes out.
    journey: async (page) => {
      await recoveryCodeTyped(page);
      await page.getByRole('button', { name: 'Submit' }).last().click();
      await expectRoute(page, '/auth/reset_password');
      await expect(loaders(page)).toHaveCount(0);
      await page.getByLabel('New password').last().fill(NEW_PASSWORD);
      await page.getByLabel('Confirm password').last().fill(NEW_PASSWORD);
      return () => page.getByRole('button', { name: 'Reset password' }).click();
    },
    unauthorized: 'failure',
    // Both fields must still hold the typed password, so the user can press again without
    // retyping, and no session may have been stored.
    kept: async (page) => {
      await expectRoute(page, '/auth/reset_password');
      await expect(page.getByLabel('New password').last()).toHaveValue(NEW_PASSWORD);
      await expect(page.getByLabel('Confirm password').last()).toHaveValue(NEW_PASSWORD);
      expect(await storedAccessToken(page)).toBeUndefined();
    },
  },
  {
    method: 'POST',
    path: '/api/v1/user/0/resendCode',
    on: 'the code page of a forgotten password',
    journey: reachThen(recoveryCodeTyped, (page) => screen(page).getByRole('button', { name: 'Resend code' }).click()),
    // The envelope alone comes back.
    wrongTypes: WRONG_ENVELOPE,
    kept: emailCodeKept,
  },
];

runFaultRows(rows, (title, body) => test(title, body));
