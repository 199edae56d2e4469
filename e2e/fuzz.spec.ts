import type { Locator, Page } from '@playwright/test';
import { DEMO_CODE } from '../server/codes';
import { DEMO_PASSWORD, DEMO_PIN } from '../server/seed';
import { NASTY_TEXTS } from '../src/test/fuzz';
import { expect, expectRoute, type JournalEntry, journal, resetStandIn, test } from './support';
import { kycPage } from './support/account';
import { idle, labelled, screen, showRoute, textbox, typeCode } from './support/app';
import { fillSignUp, openSignIn, openSignUp, pressSignUp, signedIn } from './support/auth';
import {
  buyPage,
  detail,
  fillSendForm,
  INTERNAL_BTC,
  openBitcoinDetail,
  sendField,
  sendForm,
  walletTab,
} from './support/wallet';

/**
 * Every amount, code, PIN, e-mail and address field gets the texts users paste by mistake. The
 * page must not fail (no page error, no console error, no unhandled rejection), a screen that
 * refuses the text sends nothing, and whatever it does send is well formed.
 */

/** The demo user's available Bitcoin. */
const BTC_AVAILABLE = 0.52345678;

/** One field of a screen and the request its submit button makes. */
interface FieldRow {
  /**
   * Appears only in the test title and in failure messages; locate is what finds the input.
   */
  field: string;
  locate(page: Page): Locator;
}

interface ScreenCase {
  name: string;
  /** Brings the screen up, its other fields filled in validly. */
  open(page: Page): Promise<void>;
  /**
   * Worked through in this order on the form that open brought up, with the full list of texts for
   * one field before the next begins.
   */
  fields: FieldRow[];
  /** The button that sends the form. */
  submit(page: Page): Locator;
  /** Brings the screen back once a taken text closed it; the browser's back by default. */
  reopen?(page: Page): Promise<void>;
  /** The requests the submit button makes: none of them may go out while the button is disabled. */
  submitPaths: RegExp;
}

/** Watches the page for failures: page errors (unhandled rejections among them) and console errors. */
function watch(page: Page): string[] {
  // The listeners push into this array after the function has returned, so the caller holds a live
  // list. It has to be called before the first navigation, or failures during loading are missed.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    // A refused request is logged by the browser itself; that is the server's answer, not a fault.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      problems.push(`console error: ${message.text()}`);
  });
  return problems;
}

/**
 * Matches control characters such as tab and line feed, and format characters such as the
 * zero-width space. The u flag is required for \p classes, and without a g flag test() carries no
 * position from one call to the next.
 */
const INVISIBLE = /[\p{Cc}\p{Cf}]/u;

/** What is wrong with a request the app sent, if anything. */
function malformed(entry: JournalEntry): string[] {
  // Only the top-level keys of an object body are looked at; a request with no body or a plain
  // value yields no findings.
  const body = entry.body;
  if (body === null || typeof body !== 'object') return [];
  const out: string[] = [];
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    const where = `${entry.path} "${key}"`;
    // Covers keys that end in "amount" in any case. The value must be a finite number above zero,
    // so the string "0.01" is reported, and so is null, which is what JSON makes of NaN. For
    // paidAmount and amount the balance is a further limit: 0.6 passes the first check but is
    // reported as above 0.52345678.
    if (/amount$/i.test(key)) {
      if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) out.push(`${where} is ${String(value)}`);
      else if (/paidAmount|^amount$/.test(key) && value > BTC_AVAILABLE)
        out.push(`${where} ${value} is above the balance`);
    }
    // Both patterns must match: verificationCode and code are checked, while a key such as
    // countryCode is left alone. An empty string or null counts as no code given; anything else
    // must be a string of exactly six ASCII digits.
    if (/code/i.test(key) && /verification|^code$/i.test(key) && value !== '' && value !== null) {
      if (typeof value !== 'string' || !/^[0-9]{6}$/.test(value)) out.push(`${where} is ${JSON.stringify(value)}`);
    }
    // Encryption is judged by form: a value shorter than 40 characters, or one that contains the
    // demo PIN, is taken as plain. Unlike the passwords below, a null PIN is reported too.
    if (key === 'pin' && (typeof value !== 'string' || value.length < 40 || value.includes(DEMO_PIN)))
      out.push(`${where} is not encrypted`);
    if (
      /^(password|oldPass|newPass|confirmPassword)$/.test(key) &&
      value !== null &&
      (typeof value !== 'string' || value.length < 40)
    )
      out.push(`${where} is not encrypted`);
    // A number must arrive trimmed, without invisible characters and with at least one digit. The
    // message quotes at most 60 characters, and JSON.stringify makes a line feed readable as an
    // escape.
    if (
      /^(phone|newPhone)$/.test(key) &&
      typeof value === 'string' &&
      (INVISIBLE.test(value) || value !== value.trim() || !/[0-9]/.test(value))
    )
      out.push(`${where} is ${JSON.stringify(value.slice(0, 60))}`);
    // Only the marks of a cleaned-up address are required, not full e-mail syntax: "a@b" passes,
    // while " a@b" with its leading space is reported.
    if ((key === 'email' || key === 'username') && typeof value === 'string') {
      if (value !== value.trim() || INVISIBLE.test(value) || !value.includes('@'))
        out.push(`${where} is ${JSON.stringify(value.slice(0, 60))}`);
    }
    // The address check asks the server about any text; a money request carries only a checked address.
    const money = !entry.path.endsWith('/validate');
    // Checks for invisible characters and a length above 200, not for a valid address format.
    if (
      money &&
      key === 'recipientAddress' &&
      typeof value === 'string' &&
      (INVISIBLE.test(value) || value.length > 200)
    )
      out.push(`${where} is ${JSON.stringify(value.slice(0, 60))}`);
  }
  return out;
}

/** Signed in as the user without an identity check (id 12), his profile or another account page open. */
async function accountPage(page: Page, path: string, user = 12): Promise<void> {
  await signedIn(page, user);
  await showRoute(page, path);
}

async function codePageOfRecovery(page: Page): Promise<void> {
  await openSignIn(page);
  await page.getByText('Forgot password?').click();
  await expectRoute(page, '/auth/forgot_password');
  await screen(page).getByLabel('Email').fill('demo@nuvra.local');
  await page.waitForTimeout(1_100);
  await screen(page).getByRole('button', { name: 'Submit' }).click();
  await expectRoute(page, '/auth/phoneVerify/codeVerify');
}

async function bitcoinForm(page: Page, action: 'Transfer' | 'Withdraw'): Promise<void> {
  await signedIn(page);
  await openBitcoinDetail(page);
  await detail(page).getByRole('button', { name: action, exact: true }).click();
  await expectRoute(page, action === 'Transfer' ? '/wallet/transfer' : '/wallet/withdraw');
  const address = action === 'Transfer' ? INTERNAL_BTC : 'bc1qexternal0000000000000000000000000000';
  await fillSendForm(page, address, '0.01', DEMO_PIN);
  // The tap guard holds taps for a second after the one that opened the form.
  await page.waitForTimeout(1_100);
}

const codeInput = (page: Page) => screen(page).getByLabel('Verification code');

async function phoneChange(page: Page): Promise<void> {
  await accountPage(page, '/account_setting/security', 1);
  await screen(page).getByRole('button', { name: 'Change Phone Number' }).click();
  await expectRoute(page, '/account_setting/change_phone_number');
  await expect(page.getByTestId('change-phone-dial-code')).toHaveText('+84');
  await textbox(page, 'Phone number').fill('912345670');
}

/** The phone step of a sign-up, after the captcha and the e-mail code, a number typed. */
async function signUpPhoneStep(page: Page): Promise<void> {
  await openSignUp(page);
  await fillSignUp(page, { first: 'An', last: 'Nguyen', email: 'fuzz.phone@nuvra.local', password: 'Secret@123' });
  await page.getByRole('checkbox').check();
  await pressSignUp(page);
  await expectRoute(page, '/auth/phoneVerify/codeVerify');
  await idle(page);
  await typeCode(page, DEMO_CODE);
  await screen(page).getByRole('button', { name: 'Submit' }).click();
  await expectRoute(page, '/auth/phoneVerify');
  await idle(page);
  await screen(page).getByLabel('Phone number').fill('81234567');
}

async function newNumberCodes(page: Page): Promise<void> {
  await phoneChange(page);
  await page.waitForTimeout(1_100);
  await screen(page).getByRole('button', { name: 'Continue' }).click();
  await expectRoute(page, '/account_setting/new_phone_number_verification');
  await labelled(page, 'Old number verification code').fill(DEMO_CODE);
  await labelled(page, 'New number verification code').fill(DEMO_CODE);
  await expect(screen(page).getByRole('button', { name: 'Submit' })).toBeEnabled();
}

const cases: ScreenCase[] = [
  {
    name: 'sign-in',
    open: async (page) => {
      await openSignIn(page);
      await page.getByLabel('Email').fill('demo@nuvra.local');
      await page.getByLabel('Password').fill(DEMO_PASSWORD);
    },
    fields: [
      { field: 'Email', locate: (page) => page.getByLabel('Email') },
      { field: 'Password', locate: (page) => page.getByLabel('Password') },
    ],
    submit: (page) => page.getByRole('button', { name: 'Sign In', exact: true }),
    submitPaths: /\/user\/(validate|login)$/,
  },
  {
    name: 'forgotten password',
    open: async (page) => {
      await openSignIn(page);
      await page.getByText('Forgot password?').click();
      await expectRoute(page, '/auth/forgot_password');
    },
    fields: [{ field: 'Email', locate: (page) => screen(page).getByLabel('Email') }],
    submit: (page) => screen(page).getByRole('button', { name: 'Submit' }),
    submitPaths: /resendCode|forgot/,
  },
  {
    name: 'sign-up',
    open: async (page) => {
      await openSignUp(page);
      await fillSignUp(page, { first: 'An', last: 'Nguyen', email: 'fuzz@nuvra.local', password: 'Secret@123' });
    },
    fields: [
      { field: 'Email', locate: (page) => screen(page).getByLabel('Email') },
      { field: 'Password', locate: (page) => screen(page).getByLabel('Password', { exact: true }) },
    ],
    submit: (page) => screen(page).getByRole('button', { name: 'Sign Up' }),
    submitPaths: /register|sign-?up/i,
  },
  {
    name: 'recovery code page',
    open: codePageOfRecovery,
    fields: [{ field: 'Verification code', locate: codeInput }],
    submit: (page) => screen(page).getByRole('button', { name: 'Submit' }),
    submitPaths: /verify/i,
  },
  {
    name: 'transfer',
    open: (page) => bitcoinForm(page, 'Transfer'),
    fields: [
      { field: 'Amount', locate: (page) => sendField(page, 'Amount') },
      { field: 'PIN', locate: (page) => sendField(page, 'PIN') },
      { field: 'To', locate: (page) => sendField(page, 'To') },
    ],
    submit: (page) => sendForm(page).getByRole('button', { name: 'Continue' }),
    submitPaths: /check-pin|\/transfer\/BTC$/,
  },
  {
    name: 'withdrawal',
    open: (page) => bitcoinForm(page, 'Withdraw'),
    fields: [
      { field: 'Amount', locate: (page) => sendField(page, 'Amount') },
      { field: 'PIN', locate: (page) => sendField(page, 'PIN') },
      { field: 'To', locate: (page) => sendField(page, 'To') },
    ],
    submit: (page) => sendForm(page).getByRole('button', { name: 'Continue' }),
    submitPaths: /check-pin|\/withdraw\/BTC$/,
  },
  {
    name: 'purchase',
    open: async (page) => {
      await signedIn(page);
      await page.getByRole('tab', { name: 'Wallet' }).click();
      await walletTab(page).getByRole('button', { name: /^Buy / }).click();
      await expect(buyPage(page).getByTestId('buy-rate')).toHaveText(/^1 BTC = /);
    },
    fields: [
      {
        field: 'Pay amount',
        locate: (page) => buyPage(page).getByRole('textbox', { name: 'Pay amount' }),
      },
      { field: 'Receive', locate: (page) => buyPage(page).getByRole('textbox', { name: 'Receive' }) },
    ],
    submit: (page) => buyPage(page).getByRole('button', { name: 'Continue' }),
    // A purchase within the balance goes through and closes the page: the wallet tab opens it again.
    reopen: async (page) => {
      await expect(buyPage(page)).toHaveCount(0);
      await walletTab(page).getByRole('button', { name: /^Buy / }).click();
      await expect(buyPage(page).getByTestId('buy-rate')).toHaveText(/^1 BTC = /);
    },
    submitPaths: /crowdsales\/buy/,
  },
  {
    name: 'profile',
    open: async (page) => {
      await accountPage(page, '/account_setting/profile');
      await expect(textbox(page, 'First name')).toHaveValue('Duc');
    },
    fields: [
      { field: 'First name', locate: (page) => textbox(page, 'First name') },
      { field: 'Last name', locate: (page) => textbox(page, 'Last name') },
      { field: 'City', locate: (page) => textbox(page, 'City') },
    ],
    submit: (page) => screen(page).getByRole('button', { name: 'Save', exact: true }),
    submitPaths: /update-profile$/,
  },
  {
    name: 'password change',
    open: async (page) => {
      await accountPage(page, '/account_setting/profile');
      await screen(page).getByRole('button', { name: 'Change password' }).click();
      await expectRoute(page, '/account_setting/change_password');
      await labelled(page, 'Old password').fill(DEMO_PASSWORD);
      await labelled(page, 'New password').fill('Fresh@5678');
      await labelled(page, 'Confirm password').fill('Fresh@5678');
      await labelled(page, 'Verification code').fill(DEMO_CODE);
    },
    fields: [
      { field: 'Old password', locate: (page) => labelled(page, 'Old password') },
      { field: 'New password', locate: (page) => labelled(page, 'New password') },
      { field: 'Confirm password', locate: (page) => labelled(page, 'Confirm password') },
      { field: 'Verification code', locate: (page) => labelled(page, 'Verification code') },
    ],
    submit: (page) => screen(page).getByRole('button', { name: 'Confirm', exact: true }),
    submitPaths: /change-pass$/,
  },
  {
    name: 'identity verification',
    open: async (page) => {
      await accountPage(page, '/account_setting/kyc', 14);
      await expect(kycPage(page).getByRole('button', { name: 'ID Type' })).toHaveText('ID Card');
    },
    fields: [{ field: 'ID Number', locate: (page) => kycPage(page).getByRole('textbox', { name: 'ID Number' }) }],
    submit: (page) => kycPage(page).getByRole('button', { name: 'Verify' }),
    submitPaths: /kyc/i,
  },
  {
    name: 'sign-up phone step',
    open: signUpPhoneStep,
    fields: [{ field: 'Phone number', locate: (page) => screen(page).getByLabel('Phone number') }],
    submit: (page) => screen(page).getByRole('button', { name: 'Continue' }),
    submitPaths: /phone\/verify$/,
  },
  {
    name: 'phone change',
    open: phoneChange,
    fields: [{ field: 'Phone number', locate: (page) => textbox(page, 'Phone number') }],
    submit: (page) => screen(page).getByRole('button', { name: 'Continue' }),
    submitPaths: /change-phone\/code$/,
  },
  {
    name: 'new number verification',
    open: newNumberCodes,
    fields: [
      { field: 'Old number verification code', locate: (page) => labelled(page, 'Old number verification code') },
      { field: 'New number verification code', locate: (page) => labelled(page, 'New number verification code') },
    ],
    submit: (page) => screen(page).getByRole('button', { name: 'Submit' }),
    // A change that goes through ends on the main page: the form is brought up again.
    reopen: newNumberCodes,
    submitPaths: /change-phone$/,
  },
];

/** Clears the app's one-second tap guard, so that the next tap is judged by the form alone. */
const clearTapGuard = (page: Page) =>
  page.evaluate(() => (window as unknown as { __e2e: { clearTapGuard(): void } }).__e2e.clearTapGuard());

/**
 * Reads the journal afresh on each call, so two calls around a step show whether that step sent
 * anything. GET requests are left out, as loading a page may cause them at any time.
 */
const posts = async (paths: RegExp) => (await journal()).filter((c) => c.method !== 'GET' && paths.test(c.path));

test.beforeEach(async () => {
  await resetStandIn();
});

for (const screenCase of cases) {
  test(`${screenCase.name}: pasted rubbish in ${screenCase.fields.map((f) => f.field).join(', ')} fails nothing and sends nothing malformed`, async ({
    page,
  }) => {
    test.setTimeout(240_000);
    const problems = watch(page);
    await screenCase.open(page);
    const route = await page.locator('body').getAttribute('data-route');
    for (const row of screenCase.fields) {
      for (const [name, text] of Object.entries(NASTY_TEXTS)) {
        const what = `${screenCase.name} ${row.field} ← ${name}`;
        const sentBefore = (await posts(screenCase.submitPaths)).length;
        await row.locate(page).fill(text);
        await row.locate(page).blur();
        await idle(page);
        const submit = screenCase.submit(page);
        if (await submit.isEnabled()) {
          await clearTapGuard(page);
          await submit.click();
          await idle(page);
          // A refusal by the server shows its dialog: closed, the form is back.
          const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
          if (await dialog.isVisible()) await dialog.getByRole('button').last().click();
          if ((await page.locator('body').getAttribute('data-route')) !== route) {
            // The text was taken: come back to the form for the next one.
            if (screenCase.reopen) await screenCase.reopen(page);
            else await page.goBack();
            await expectRoute(page, route ?? '');
            await idle(page);
          }
        } else {
          // Refused: neither Enter in the field nor a tap on the disabled button sends it (the tap
          // comes with the tap guard cleared, so that the guard cannot be what holds it).
          await row.locate(page).press('Enter');
          await clearTapGuard(page);
          // A forced tap does not wait for a page that is still sliding in.
          await expect(page.locator(`.nav-page[data-route="${route}"]`).last()).toHaveClass(/\bnav-idle-/);
          await submit.tap({ force: true });
          await page.waitForTimeout(300);
          await idle(page);
          expect(await posts(screenCase.submitPaths), `${what}: sent while refused`).toHaveLength(sentBefore);
          await expectRoute(page, route ?? '');
        }
        expect(problems, what).toEqual([]);
      }
    }
    const wrong = (await journal()).flatMap(malformed);
    expect(wrong, 'malformed requests').toEqual([]);
    expect(problems).toEqual([]);
  });
}
