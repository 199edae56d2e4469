import type { Page } from '@playwright/test';
import { EMAIL_CODE_PAGE, emailCodeKept, SMS_CODE_PAGE, signInFilled, WRONG_TOKENS } from './faults/journeys';
import { type FaultRow, reachThen, runFaultRows, successNotShown, tapButton, WRONG_ENVELOPE } from './faults/runner';
import { expect, expectRoute, test } from './support';
import { loaders, storedAccessToken, typeCode } from './support/app';
import { pressSignIn } from './support/auth';

/** The code page of a sign-in with a second factor, its code typed, before Submit. */
async function codeTyped(page: Page, email: string, route: string): Promise<void> {
  await signInFilled(page, email);
  await pressSignIn(page);
  await expectRoute(page, route);
  await expect(loaders(page)).toHaveCount(0);
  await typeCode(page, undefined, { route });
  await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
}

/** The SMS code page of a sign-in with an SMS second factor, its code typed, before Submit. */
const smsSignInCodeTyped = (page: Page) => codeTyped(page, 'sms2fa@nuvra.local', SMS_CODE_PAGE);
/** The e-mail code page of a sign-in with an e-mail second factor, its code typed, before Submit. */
const emailSignInCodeTyped = (page: Page) => codeTyped(page, 'email2fa@nuvra.local', EMAIL_CODE_PAGE);

/** Still on the SMS code page with the code typed, and signed in nowhere. */
async function smsSignInKept(page: Page): Promise<void> {
  await successNotShown(page, 'Please check your sms');
  await expectRoute(page, SMS_CODE_PAGE);
  await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
  expect(await storedAccessToken(page)).toBeUndefined();
}

const rows: FaultRow[] = [
  {
    method: 'POST',
    path: '/api/v1/user/login',
    on: 'the SMS code page of a sign-in',
    journey: reachThen(smsSignInCodeTyped, tapButton('Submit')),
    kept: smsSignInKept,
    unauthorized: 'failure',
    wrongTypes: WRONG_TOKENS,
  },
  {
    method: 'POST',
    path: '/api/v1/user/0/resendCode',
    on: 'the SMS code page of a sign-in',
    journey: reachThen(smsSignInCodeTyped, tapButton('Resend code')),
    kept: smsSignInKept,
    unauthorized: 'failure',
    // The envelope alone comes back.
    wrongTypes: WRONG_ENVELOPE,
  },
  {
    method: 'POST',
    path: '/api/v1/user/login',
    on: 'the e-mail code page of a sign-in',
    journey: reachThen(emailSignInCodeTyped, tapButton('Submit')),
    kept: emailCodeKept,
    unauthorized: 'failure',
    wrongTypes: WRONG_TOKENS,
  },
  {
    method: 'POST',
    path: '/api/v1/user/0/resendCode',
    on: 'the e-mail code page of a sign-in',
    journey: reachThen(emailSignInCodeTyped, tapButton('Resend code')),
    kept: emailCodeKept,
    unauthorized: 'failure',
    // The envelope alone comes back.
    wrongTypes: WRONG_ENVELOPE,
  },
];

runFaultRows(rows, (title, body) => test(title, body));
