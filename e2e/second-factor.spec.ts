import type { Page } from '@playwright/test';
import { calls, expect, expectRoute, resetStandIn, standIn, test } from './support';
import { shot, storedAccessToken, typeCode } from './support/app';
import { signInThroughUi } from './support/auth';

/**
 * Does not wait for the outcome, so the caller has to check for the error or the signed-in page
 * next.
 */
async function submitCode(page: Page, code: string): Promise<void> {
  await typeCode(page, code);
  await page.getByRole('button', { name: 'Submit' }).click();
}

/**
 * Waits until the dialog is really gone, so it neither covers the next try nor passes for the next
 * error.
 */
async function expectError(page: Page, text: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: 'Error' });
  await expect(dialog).toContainText(text);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(dialog).toBeHidden();
}

/**
 * The stored token is read once, without retry, which is why the route and the Home tab are
 * awaited first.
 */
async function expectSignedIn(page: Page): Promise<void> {
  await expectRoute(page, '/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  expect(await storedAccessToken(page)).toMatch(/^at-/);
}

test.beforeEach(async () => {
  await resetStandIn();
});

test.describe('sign-in with a second factor through the code page', () => {
  test('by e-mail: the wrong and the expired code show their texts, resend sends "FOR_LOGIN"', async ({ page }) => {
    await signInThroughUi(page, 'email2fa@nuvra.local', { landsOnMain: false });
    await expectRoute(page, '/auth/phoneVerify/codeVerify');
    await expect(page.getByText('Enter the 6-digit code we sent to your email')).toBeVisible();
    await shot(page, '1-email');

    await submitCode(page, '000000');
    await expectError(page, 'Verification code is incorrect');

    await page.getByRole('button', { name: 'Resend code' }).click();
    await expect(page.getByText('Please check your email')).toBeVisible();
    // The toast above shows that the resend was answered, so the latest recorded call is the one
    // just made.
    const resend = (await calls('/api/v1/user/0/resendCode')).at(-1);
    expect(resend?.body).toEqual({ email: 'email2fa@nuvra.local', type: 'EMAIL', reason: 'FOR_LOGIN' });

    // Expires the codes after the resend, so 123456 is now refused as expired rather than as
    // incorrect. After another resend the same digits are accepted.
    await standIn('codes/expire');
    await submitCode(page, '123456');
    await expectError(page, 'Verification code has expired');

    await page.getByRole('button', { name: 'Resend code' }).click();
    await submitCode(page, '123456');
    await expectSignedIn(page);
    // Earlier tries were refused, so the last login call is the one that succeeded.
    const login = (await calls('/api/v1/user/login')).at(-1);
    // This also passes when no call was found; the body check below is what fails then.
    expect(login?.headers.authorization).toBeUndefined();
    expect(login?.body).toMatchObject({ email: 'email2fa@nuvra.local', verificationCode: '123456' });
  });

  test('by authenticator app: no resend, the app code signs in', async ({ page }) => {
    await signInThroughUi(page, 'app2fa@nuvra.local', { landsOnMain: false });
    await expectRoute(page, '/auth/phoneVerify/codeVerify');
    await expect(page.getByText('Enter the 6-digit code from your authenticator app')).toBeVisible();
    // A count of zero holds at once on a page that is still empty, so the text above has to be
    // visible first.
    await expect(page.getByRole('button', { name: 'Resend code' })).toHaveCount(0);
    await shot(page, '2-app');
    await submitCode(page, '999999');
    await expectError(page, 'Verification code is incorrect');
    await submitCode(page, '123456');
    await expectSignedIn(page);
  });

  test('by SMS: the SMS code page, resend toasts "sms", the code signs in', async ({ page }) => {
    await signInThroughUi(page, 'sms2fa@nuvra.local', { landsOnMain: false });
    // SMS has a code page of its own, on another route than e-mail and the authenticator app.
    await expectRoute(page, '/auth/phoneVerifyCode');
    await expect(page.getByText('Enter the 6-digit code we texted to your phone number')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Use another phone number' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Resend code' }).click();
    await expect(page.getByText('Please check your sms')).toBeVisible();
    const resend = (await calls('/api/v1/user/0/resendCode')).at(-1);
    // The same request as for e-mail apart from the type, which follows the account's second
    // factor.
    expect(resend?.body).toEqual({ email: 'sms2fa@nuvra.local', type: 'SMS', reason: 'FOR_LOGIN' });
    await shot(page, '3-sms');
    await standIn('codes/expire');
    await submitCode(page, '123456');
    await expectError(page, 'Verification code has expired');
    await page.getByRole('button', { name: 'Resend code' }).click();
    await submitCode(page, '123456');
    await expectSignedIn(page);
  });
});
