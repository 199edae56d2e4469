import type { Page } from '@playwright/test';
import { expect, expectRoute, journal, resetStandIn, standIn, test, withStorage } from './support';
import { screen, shot, typeCode } from './support/app';
import { openSignIn } from './support/auth';

async function openForgotPassword(page: Page): Promise<void> {
  await openSignIn(page);
  await page.getByText('Forgot password?').click();
  await expectRoute(page, '/auth/forgot_password');
}

// The first test searches the journal from its beginning, so a call left over from an earlier test
// would be found in place of its own.
test.beforeEach(async () => {
  await resetStandIn();
});

test('forgotten password, code, reset, main page; back does not return into the flow', async ({ page, secrets }) => {
  secrets.add('Another@456', 'the new password');
  await openForgotPassword(page);
  const guideline = page.getByTestId('forgot-guideline');
  await expect(guideline).toContainText('to unlock support@nuvra.local');
  await expect(guideline.locator('strong')).toHaveText('support@nuvra.local');

  const submit = page.getByRole('button', { name: 'Submit' });
  // An address without a dot in its domain keeps Submit disabled; adding ".local" enables it.
  await screen(page).getByLabel('Email').fill('demo@nuvra');
  await expect(submit).toBeDisabled();
  await screen(page).getByLabel('Email').fill('demo@nuvra.local');
  await expect(submit).toBeEnabled();
  await shot(page, '1-forgot');
  await submit.click();

  await expectRoute(page, '/auth/phoneVerify/codeVerify');
  // The journal is read once, so this waits for the code page, which follows the call. With no
  // call found, `resend?.body` is undefined and the comparison fails.
  const resend = (await journal()).find((c) => c.path === '/api/v1/user/0/resendCode');
  expect(resend?.body).toEqual({ email: 'demo@nuvra.local', type: 'EMAIL', reason: 'FORGOT_PASSWORD' });
  await typeCode(page, '123456');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expectRoute(page, '/auth/reset_password');
  const reset = page.getByRole('button', { name: 'Reset password' });
  await screen(page).getByLabel('New password').fill('Another@456');
  // One character short of the new password, so the two fields differ and the button must stay
  // disabled.
  await screen(page).getByLabel('Confirm password').fill('Another@45');
  await expect(reset).toBeDisabled();
  await screen(page).getByLabel('Confirm password').fill('Another@456');
  await expect(reset).toBeEnabled();
  await shot(page, '2-reset');
  await reset.click();

  await expectRoute(page, '/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  const calls = await journal();
  const body = calls.find((c) => c.path === '/api/v1/user/0/reset-pass')?.body as Record<string, string>;
  // Comparing arrays checks the order of the keys as well as their names; an extra field fails
  // too.
  expect(Object.keys(body)).toEqual(['email', 'password', 'verificationCode', 'type']);
  // The password must not travel as typed, and the code sent is not the typed 123456 but a value
  // starting with "rst-".
  expect(body.password).not.toBe('Another@456');
  expect(body.verificationCode).toMatch(/^rst-/);
  await shot(page, '3-main');

  // Going back twice also catches an entry of the flow lying one step deeper in the history.
  await page.goBack();
  await expectRoute(page, '/');
  await page.goBack();
  await expectRoute(page, '/');
});

test('an answer without the support address shows none; a pattern-like address is emphasised as it is', async ({
  page,
}) => {
  await page.goto('/');
  await expectRoute(page, '/getting_started');
  // Set before the reload, so the restarted app gets this answer. Read as a regular expression,
  // "help+vn" matches "helpvn" but not the literal plus sign, so an unescaped search for the
  // address would find nothing to emphasise.
  await standIn('fault', {
    path: '/main/api/v1/public/system-params',
    status: 200,
    body: { status: 'SUCCESS', message: 'ok', 'system.token.support_email': 'help+vn.a@x.io' },
  });
  await withStorage(page, 'walkThrough');
  await page.reload();
  await page.getByText('Forgot password?').click();
  const guideline = page.getByTestId('forgot-guideline');
  await expect(guideline.locator('strong')).toHaveText('help+vn.a@x.io');
  await page.getByRole('button', { name: 'Close' }).first().click();

  // The page was closed above, so the next tap opens it anew and meets this answer, which has no
  // address.
  await standIn('fault', { path: '/main/api/v1/public/system-params', status: 200, body: { status: 'SUCCESS' } });
  await page.getByText('Forgot password?').click();
  await expectRoute(page, '/auth/forgot_password');
  // A string given to `toHaveText` must match the whole text, so the sentence has to end at
  // "unlock" with nothing after it.
  await expect(guideline.last()).toHaveText(
    'Please enter your email to reset password. You may need to check your spam folder to unlock',
  );
  await expect(guideline.last().locator('strong')).toHaveCount(0);
  // A missing address is not treated as an error: no dialog comes up.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('an unknown address and a wrong code are reported; the loading does not stay up', async ({ page }) => {
  await openForgotPassword(page);
  await screen(page).getByLabel('Email').fill('nobody@nuvra.local');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Error' })).toContainText('User not found');
  await expect(page.locator('[data-overlay=loading]')).toHaveCount(0);
  // The dialog is dismissed first, then the same form is used again with a known address.
  await page.getByRole('button', { name: 'Try again' }).click();

  await screen(page).getByLabel('Email').fill('demo@nuvra.local');
  await page.getByRole('button', { name: 'Submit' }).click();
  // A wrong code; the first test gets through with 123456.
  await typeCode(page, '000000');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Error' })).toContainText('Verification code is incorrect');
  await expect(page.locator('[data-overlay=loading]')).toHaveCount(0);
});
