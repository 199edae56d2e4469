import type { Page } from '@playwright/test';
import { DEMO_CODE } from '../server/codes';
import { calls, expect, expectRoute, journal, resetStandIn, test } from './support';
import { CODE_STEP, loginBox, NEW_NUMBER } from './support/account';
import { shot, shownPage, showRoute, toast, typeCode } from './support/app';
import { signInThroughUi, signOut, submitEmailedCode } from './support/auth';

/** Signs in as the demo user, typing the e-mailed code when the sign-in asks for one. */
async function signIn(page: Page, { withCode, first = false }: { withCode: boolean; first?: boolean }): Promise<void> {
  // With withCode false no code handler is passed, so a sign-in that does ask for a code never
  // gets past it and the wait for the Home tab below fails.
  await signInThroughUi(page, 'demo@nuvra.local', {
    walkThrough: first,
    afterCaptcha: withCode ? submitEmailedCode : undefined,
  });
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
}

/** Save on the security screen through the code step, with a wrong code first. */
async function saveThroughCodeStep(page: Page): Promise<void> {
  // Save alone stores nothing yet: it opens the code step, and the choice is sent with the code.
  await page.getByRole('button', { name: 'Save' }).click();
  await expectRoute(page, '/account_setting/verification_code');
  await expect(
    (await shownPage(page, CODE_STEP)).getByText('Enter the 6-digit code we sent to your email'),
  ).toBeVisible();
  // 000000 is not DEMO_CODE (123456), so this attempt must be refused. It may leave its own
  // request in the journal, which is why the callers read the last update with at(-1).
  await typeCode(page, '000000', { route: CODE_STEP });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(toast(page, 'Incorrect verification code')).toBeVisible();
  // The toast does not tell whether the step also closed; the second code can be typed only if the
  // route is unchanged.
  await expectRoute(page, '/account_setting/verification_code');
  await typeCode(page, DEMO_CODE, { route: CODE_STEP });
  await page.getByRole('button', { name: 'Submit' }).click();
  await expectRoute(page, '/account_setting/security');
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('the second factor goes on through the code step, the next sign-in asks for it, then it goes off', async ({
  page,
}) => {
  await signIn(page, { withCode: false, first: true });
  await showRoute(page, '/account_setting/security');
  // The mask keeps the length of the number and its last two digits: seven x and 78 for nine
  // digits.
  await expect(page.getByTestId('security-phone')).toContainText('xxxxxxx78');
  await expect(page.getByTestId('security-phone')).toContainText('Verified');
  await expect(loginBox(page)).not.toBeChecked();
  await shownPage(page, '/account_setting/security');
  await shot(page, '1-security');

  await page.getByText('Login from any device').click();
  await expect(loginBox(page)).toBeChecked();
  // Reset drops the unsaved tick and goes back to the stored value, off. The box is then ticked
  // again so that Save has a change to send.
  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(loginBox(page)).not.toBeChecked();
  await page.getByText('Login from any device').click();

  await page.getByRole('button', { name: 'Save' }).click();
  await expectRoute(page, '/account_setting/verification_code');
  await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
  await shownPage(page, CODE_STEP);
  await shot(page, '2-code-step');
  await page.getByRole('button', { name: 'Resend code' }).click();
  await expect(toast(page, 'Please check your email')).toBeVisible();
  await page.goBack();
  await expectRoute(page, '/account_setting/security');
  // Closed without a result: nothing reloaded, the unsaved choice stays.
  await expect(loginBox(page)).toBeChecked();

  await saveThroughCodeStep(page);
  await expect(loginBox(page)).toBeChecked();
  const sent = await journal();
  const genCodes = sent.filter((c) => c.path === '/api/v1/user/settings/gen-code').map((c) => c.body);
  // Three requests: the first Save, Resend code, and the Save inside saveThroughCodeStep. The
  // refused code asks for no new one.
  expect(genCodes).toEqual(Array(3).fill({ type: '', reason: 'FOR_TURNOFF_2FA', check2fa: true }));
  const update = sent.filter((c) => c.path === '/api/v1/user/settings/update-2fa').at(-1);
  // Comparing the JSON text fixes the order of the keys as well as their values, which toEqual
  // would not.
  expect(JSON.stringify(update?.body)).toBe('{"check2fa":true,"verificationCode":"123456","type":"NONE"}');
  // Two reads cover the sign-in and the accepted save; a reload after the step was closed with
  // Back would make a third.
  expect(sent.filter((c) => c.path === '/api/v1/user/info')).toHaveLength(2);

  await page.getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, '/');
  await signOut(page);
  await signIn(page, { withCode: true });

  await showRoute(page, '/account_setting/security');
  await expect(loginBox(page)).toBeChecked();
  // The box is on in this new session, so the same tap that switched it on before now switches it
  // off.
  await page.getByText('Login from any device').click();
  await saveThroughCodeStep(page);
  await expect(loginBox(page)).not.toBeChecked();
  // The journal still holds the updates that switched the factor on; the last entry is the one
  // that switched it off.
  const off = (await calls('/api/v1/user/settings/update-2fa')).at(-1);
  expect(off?.body).toEqual({ check2fa: false, verificationCode: DEMO_CODE, type: 'EMAIL' });

  await page.getByRole('button', { name: 'Back' }).click();
  await signOut(page);
  // Reaching Home without a code handler proves that the second factor is off again.
  await signIn(page, { withCode: false });
});

test('the code step opens with its app bar in view after a check box low on the page took the focus', async ({
  page,
}) => {
  await signIn(page, { withCode: false, first: true });
  await showRoute(page, '/account_setting/security');
  await shownPage(page, '/account_setting/security');
  // A tap on the label focuses its hidden box, which the browser would scroll into view.
  await page.getByText('Login from any device').click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expectRoute(page, CODE_STEP);
  const step = await shownPage(page, CODE_STEP);
  // A ratio of 1 asks for the whole heading, so a bar scrolled partly out of view fails too.
  await expect(step.getByRole('heading', { name: 'Verification' })).toBeInViewport({ ratio: 1 });
  // No navigator's stack is ever scrolled as a whole.
  const offsets = await page.locator('.nav-stack').evaluateAll((stacks) => stacks.map((s) => s.scrollTop));
  // Filtering keeps just the stacks that moved, so a failure prints their offsets.
  expect(offsets.filter((offset) => offset !== 0)).toEqual([]);
});

test('a phone change with both codes returns to the main page, and the security screen shows the new number', async ({
  page,
}) => {
  await signIn(page, { withCode: false, first: true });
  await showRoute(page, '/account_setting/security');
  await page.getByRole('button', { name: 'Change Phone Number' }).click();
  await expectRoute(page, '/account_setting/change_phone_number');
  await expect(page.getByTestId('change-phone-country')).toHaveText('Vietnam');
  await expect(page.getByTestId('change-phone-dial-code')).toHaveText('+84');

  // Continue can be pressed with no number typed; it answers with a toast and must send nothing,
  // which the query list below confirms.
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(toast(page, 'Please fill in all required information')).toBeVisible();
  await page.getByRole('button', { name: 'Country' }).click();
  await page.getByRole('searchbox', { name: 'Search country' }).fill('Singapore');
  await page.getByRole('button', { name: 'Singapore +65' }).click();
  await expect(page.getByTestId('change-phone-dial-code')).toHaveText('+65');
  await page.getByRole('textbox', { name: 'Phone number' }).fill('81234567');
  await expect(toast(page, 'Please fill in all required information')).toBeHidden();
  await shot(page, '3-change-phone');
  await page.getByRole('button', { name: 'Continue' }).click();

  await expectRoute(page, '/account_setting/new_phone_number_verification');
  const submit = page.getByRole('button', { name: 'Submit' });
  // Submit needs both codes: it is disabled with none typed and, further down, with just the old
  // number's code.
  await expect(submit).toBeDisabled();
  await page.getByRole('button', { name: 'Resend code: Old number verification code' }).click();
  await expect(toast(page, 'Please check your sms')).toBeVisible();
  await page.getByRole('button', { name: 'Resend code: New number verification code' }).click();
  await typeCode(page, DEMO_CODE, { route: NEW_NUMBER, nth: 0 });
  await expect(submit).toBeDisabled();
  await typeCode(page, '000000', { route: NEW_NUMBER, nth: 1 });
  await shot(page, '4-new-number-codes');
  await submit.click();
  await expect(toast(page, 'Verification code of the new number is incorrect')).toBeVisible();
  // Just the second field is typed again. The old number's code has survived the refusal, as the
  // final request carries both.
  await typeCode(page, DEMO_CODE, { route: NEW_NUMBER, nth: 1 });
  await submit.click();
  await expectRoute(page, '/');

  // This local array hides the imported calls helper for the rest of the test.
  const calls = await journal();
  // One entry for the accepted Continue, without a query, then one for each Resend, in the order
  // they were pressed.
  expect(calls.filter((c) => c.path === '/api/v1/user/change-phone/code').map((c) => c.query)).toEqual([
    {},
    { resendCode: 'old' },
    { resendCode: 'new' },
  ]);
  const change = calls.filter((c) => c.path === '/api/v1/user/change-phone').at(-1);
  expect(JSON.stringify(change?.body)).toBe(
    '{"countryCode":"+65","country":"Singapore","newPhone":"81234567","verificationCodeOldPhone":"123456","verificationCodeNewPhone":"123456"}',
  );
  await showRoute(page, '/account_setting/security');
  await shownPage(page, '/account_setting/security');
  // 81234567 has eight digits, so the mask is now six x and 67.
  await expect(page.getByTestId('security-phone')).toContainText('xxxxxx67');
});
