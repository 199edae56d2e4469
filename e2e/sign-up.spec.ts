/*
 * Follows a new user from the sign-up form through the e-mail code, the phone number and the SMS
 * code to a signed-in main page, and then the places where that path stops. The first test makes
 * the whole journey and afterwards reads the journal for what each step sent. The others go just
 * as far as their case needs: an address already in use, a phone number already in use with the
 * cancel dialog, and the limits of the form itself. Each page opens only after the one before it
 * was accepted, so the steps cannot be reordered.
 */
import { expect, expectRoute, journal, resetStandIn, test } from './support';
import { screen, shot, storedAccessToken, typeCode } from './support/app';
import { fillSignUp, openSignIn, openSignUp, passCaptcha, pressSignUp } from './support/auth';

test.beforeEach(async () => {
  // The journal is searched below with find, which returns the first match, so entries of an
  // earlier test would be picked up instead.
  await resetStandIn();
});

test('sign-up, e-mail code, a phone number of another country, SMS code, main page signed in', async ({
  page,
  secrets,
}) => {
  // The automatic check after each test knows the demo password, PIN, code and issued tokens. A
  // password made up here has to be named, or finding it in storage or logs would go unnoticed.
  secrets.add('Secret@123', 'the new password');
  await openSignUp(page);

  // The sign-in page has a Sign Up button as well, so the name can match more than one; last takes
  // the final match in document order.
  const signUp = page.getByRole('button', { name: 'Sign Up', exact: true }).last();
  await fillSignUp(page, { first: 'An', last: 'Nguyen', email: 'an.nguyen@nuvra.local', password: 'Secret@123' });
  // Every field is filled at this point, so the unticked box is all that holds the button back.
  await expect(signUp).toBeDisabled();
  await page.getByRole('checkbox').check();
  await expect(signUp).toBeEnabled();
  await shot(page, '1-form');
  await signUp.click();
  await passCaptcha(page);

  await expectRoute(page, '/auth/phoneVerify/codeVerify');
  await expect(page.getByText('Enter the 6-digit code we sent to your email')).toBeVisible();
  // Asking again leaves the resendCode request whose body is checked at the end.
  await page.getByRole('button', { name: 'Resend code' }).click();
  await expect(page.getByText('Please check your email')).toBeVisible();
  await shot(page, '2-email-code');
  await typeCode(page, '123456');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expectRoute(page, '/auth/phoneVerify');
  await expect(page.getByTestId('selected-country')).toHaveText('Vietnam');
  await page.getByRole('button', { name: 'Country' }).click();
  await page.getByRole('searchbox', { name: 'Search country' }).fill('singapore');
  await page.getByRole('button', { name: 'Singapore +65' }).click();
  // Choosing a country also sets the dial code, and both go out with the number.
  await expect(page.getByTestId('selected-dial-code')).toHaveText('+65');
  await screen(page).getByLabel('Phone number').fill('81234567');
  await shot(page, '3-phone');
  await page.getByRole('button', { name: 'Continue' }).click();

  await expectRoute(page, '/auth/phoneVerifyCode');
  await expect(page.getByRole('button', { name: 'Use another phone number' })).toBeVisible();
  await shot(page, '4-sms-code');
  await typeCode(page, '123456');
  await page.getByRole('button', { name: 'Submit' }).click();

  await expectRoute(page, '/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  expect(await storedAccessToken(page)).toMatch(/^at-/);

  const calls = await journal();
  const register = calls.find((c) => c.path === '/api/v1/user/register');
  expect(register?.headers['captcha-response']).toMatch(/^cap-/);
  // Only the listed fields are compared. The password is left to the next check because it does
  // not travel as typed.
  expect(register?.body).toMatchObject({
    firstName: 'An',
    email: 'an.nguyen@nuvra.local',
    referrerCode: '',
    confirm: true,
  });
  expect((register?.body as { password?: string } | undefined)?.password).not.toBe('Secret@123');
  const resend = calls.find((c) => c.path === '/api/v1/user/0/resendCode');
  expect(resend?.body).toEqual({ email: 'an.nguyen@nuvra.local', type: 'EMAIL', reason: 'FOR_REGISTER' });
  const phone = calls.find((c) => c.path === '/api/v1/user/phone/verify');
  // The dial code, with its plus sign, travels apart from the number, and toEqual allows no
  // further field.
  expect(phone?.body).toEqual({
    email: 'an.nguyen@nuvra.local',
    phone: '81234567',
    countryCode: '+65',
    country: 'Singapore',
  });
});

test('an e-mail address already registered shows its text; the form stays', async ({ page, secrets }) => {
  secrets.add('Secret@123', 'the new password');
  await openSignUp(page);
  await fillSignUp(page, { first: 'Linh', last: 'Tran', email: 'demo@nuvra.local', password: 'Secret@123' });
  await page.getByRole('checkbox').check();
  await pressSignUp(page);
  await expect(page.getByRole('alertdialog', { name: 'Error' })).toContainText('Email address is already registered');
  await shot(page, '5-already-registered');
  await page.getByRole('button', { name: 'Try again' }).click();
  // The refusal leads back to the filled form and not on to the e-mail code step.
  await expectRoute(page, '/auth/sign_up');
  await expect(screen(page).getByLabel('Email')).toHaveValue('demo@nuvra.local');
});

test('the phone number of another account is refused with its text, and cancel asks first', async ({
  page,
  secrets,
}) => {
  secrets.add('Secret@123', 'the new password');
  await openSignUp(page);
  await fillSignUp(page, { first: 'Binh', last: 'Ho', email: 'binh@nuvra.local', password: 'Secret@123' });
  await page.getByRole('checkbox').check();
  await pressSignUp(page);
  await typeCode(page, '123456');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expectRoute(page, '/auth/phoneVerify');
  // The country stays at its default here, so the number is tried under Vietnam's dial code.
  await screen(page).getByLabel('Phone number').fill('912345678');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Error' })).toContainText(
    'Phone number is already registered by another account',
  );
  await page.getByRole('button', { name: 'Try again' }).click();

  // Several buttons can be named Close; the first match is the one that raises the question.
  await page.getByRole('button', { name: 'Close' }).first().click();
  await expect(page.getByRole('alertdialog', { name: 'Cancel verification' })).toBeVisible();
  await shot(page, '6-cancel');
  // Declining has to leave both the page and the typed number as they were.
  await page.getByRole('button', { name: 'No, continue' }).click();
  await expectRoute(page, '/auth/phoneVerify');
  await expect(screen(page).getByLabel('Phone number')).toHaveValue('912345678');
  await page.getByRole('button', { name: 'Close' }).first().click();
  await page.getByRole('button', { name: 'Yes, cancel' }).click();
  // Confirming goes back one step, to the e-mail code page, and not out to the sign-up form.
  await expectRoute(page, '/auth/phoneVerify/codeVerify');
});

test('the sign-up page: a white app bar as on the other way-in pages, a password only as long as it can be sent', async ({
  page,
}) => {
  await openSignIn(page);
  // Read now, while the sign-in page is still open; the value is compared once the sign-up bar has
  // been checked.
  const signInBar = await screen(page)
    .locator('header')
    .first()
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expectRoute(page, '/auth/sign_up');
  const bar = screen(page).locator('header.custom-app-bar');
  await expect(bar).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  expect(signInBar).toBe('rgb(255, 255, 255)');

  const password = screen(page).getByLabel('Password', { exact: true });
  // The limit counts UTF-8 bytes, not characters: 81 letters of 3 bytes make 243, and the two
  // plain letters bring it to exactly 245 in 83 characters.
  const longest = `${'ắ'.repeat(81)}ab`;
  await password.fill(longest);
  // One more plain letter would make 246 bytes, so the field has to keep the earlier value and
  // show the alert.
  await password.fill(`${longest}c`);
  await expect(password).toHaveValue(longest);
  await expect(screen(page).getByRole('alert')).toHaveText(
    'A password can be at most 245 bytes long: a letter with an accent or a symbol takes 2 to 4 bytes.',
  );
  await shot(page, '7-password-limit');
});
