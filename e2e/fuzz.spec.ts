import type { Locator, Page } from '@playwright/test';
import { DEMO_CODE } from '../server/codes';
import { DEMO_PASSWORD, DEMO_PIN } from '../server/seed';
import { NASTY_TEXTS } from '../src/test/fuzz';
import { expect, expectRoute, type JournalEntry, journal, resetStandIn, standIn, test, withStorage } from './support';

/**
 * Every amount, code, PIN, e-mail and address field gets the texts users paste by mistake. The
 * page must not fail (no page error, no console error, no unhandled rejection), a screen that
 * refuses the text sends nothing, and whatever it does send is well formed.
 */

const TOKEN = 'fuzz-session-token';
/** The demo user's available Bitcoin. */
const BTC_AVAILABLE = 0.52345678;
const INTERNAL = 'bc1qnokyc3h5j7k9l2m4n6p8q0r2s4t6u8v0w2x4y6';

/** The page on top of the root navigator (the pages below stay mounted). */
const screen = (page: Page) => page.locator('div[data-route]:not([aria-hidden="true"])').last();
const loader = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

/** One field of a screen and the request its submit button makes. */
interface FieldRow {
  field: string;
  locate(page: Page): Locator;
}

interface ScreenCase {
  name: string;
  /** Brings the screen up, its other fields filled in validly. */
  open(page: Page): Promise<void>;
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
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    // A refused request is logged by the browser itself; that is the server's answer, not a fault.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      problems.push(`console error: ${message.text()}`);
  });
  return problems;
}

const INVISIBLE = /[\p{Cc}\p{Cf}]/u;

/** What is wrong with a request the app sent, if anything. */
function malformed(entry: JournalEntry): string[] {
  const body = entry.body;
  if (body === null || typeof body !== 'object') return [];
  const out: string[] = [];
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    const where = `${entry.path} "${key}"`;
    if (/amount$/i.test(key)) {
      if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) out.push(`${where} is ${String(value)}`);
      else if (/paidAmount|^amount$/.test(key) && value > BTC_AVAILABLE)
        out.push(`${where} ${value} is above the balance`);
    }
    if (/code/i.test(key) && /verification|^code$/i.test(key) && value !== '' && value !== null) {
      if (typeof value !== 'string' || !/^[0-9]{6}$/.test(value)) out.push(`${where} is ${JSON.stringify(value)}`);
    }
    if (key === 'pin' && (typeof value !== 'string' || value.length < 40 || value.includes(DEMO_PIN)))
      out.push(`${where} is not encrypted`);
    if (
      /^(password|oldPass|newPass|confirmPassword)$/.test(key) &&
      value !== null &&
      (typeof value !== 'string' || value.length < 40)
    )
      out.push(`${where} is not encrypted`);
    if (
      /^(phone|newPhone)$/.test(key) &&
      typeof value === 'string' &&
      (INVISIBLE.test(value) || value !== value.trim() || !/[0-9]/.test(value))
    )
      out.push(`${where} is ${JSON.stringify(value.slice(0, 60))}`);
    if ((key === 'email' || key === 'username') && typeof value === 'string') {
      if (value !== value.trim() || INVISIBLE.test(value) || !value.includes('@'))
        out.push(`${where} is ${JSON.stringify(value.slice(0, 60))}`);
    }
    // The address check asks the server about any text; a money request carries only a checked address.
    const money = !entry.path.endsWith('/validate');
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

async function idle(page: Page): Promise<void> {
  await expect(loader(page)).toHaveCount(0);
}

/** Signed in as the demo user through a session the stand-in knows, on the main page. */
async function signedIn(page: Page): Promise<void> {
  await standIn('seed', { sessions: { [TOKEN]: 1 } });
  await page.goto('/');
  await expectRoute(page, '/getting_started');
  await withStorage(page, 'walkThrough');
  await withStorage(page, { token: TOKEN });
  await page.reload();
  await expectRoute(page, '/');
}

/** Signed in as the user without an identity check (id 12), his profile or another account page open. */
async function accountPage(page: Page, path: string, user = 12): Promise<void> {
  await standIn('seed', { sessions: { [TOKEN]: user } });
  await page.goto('/');
  await expectRoute(page, '/getting_started');
  await withStorage(page, 'walkThrough');
  await withStorage(page, { token: TOKEN });
  await page.reload();
  await expectRoute(page, '/');
  await page.evaluate((p) => (window as unknown as { __e2e: { open(path: string): void } }).__e2e.open(p), path);
  await expectRoute(page, path);
}

const textbox = (label: string) => (page: Page) => screen(page).getByRole('textbox', { name: label, exact: true });
const labelled = (label: string) => (page: Page) => screen(page).getByLabel(label, { exact: true });

async function signInPage(page: Page): Promise<void> {
  await page.goto('/');
  await expectRoute(page, '/getting_started');
  await withStorage(page, 'walkThrough');
  await page.reload();
  await expectRoute(page, '/auth/sign_in');
}

async function codePageOfRecovery(page: Page): Promise<void> {
  await signInPage(page);
  await page.getByText('Forgot password?').click();
  await expectRoute(page, '/auth/forgot_password');
  await screen(page).getByLabel('Email').fill('demo@nuvra.local');
  await page.waitForTimeout(1_100);
  await screen(page).getByRole('button', { name: 'Submit' }).click();
  await expectRoute(page, '/auth/phoneVerify/codeVerify');
}

const detail = (page: Page) => page.locator('.coin-token-detail');
const sendForm = (page: Page) => page.locator('.transfer-coin-page, .withdraw-coin-page');
const sendField = (name: 'To' | 'Amount' | 'PIN') => (page: Page) =>
  sendForm(page).getByRole('textbox', { name, exact: true });

async function bitcoinForm(page: Page, action: 'Transfer' | 'Withdraw'): Promise<void> {
  await signedIn(page);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await page.locator('.home-tab-wallet').getByRole('button', { name: 'Bitcoin', exact: true }).click();
  await expect(detail(page).getByTestId('detail-balance')).toHaveText('0.52345678 BTC');
  await detail(page).getByRole('button', { name: action, exact: true }).click();
  await expectRoute(page, action === 'Transfer' ? '/wallet/transfer' : '/wallet/withdraw');
  await sendField('To')(page).fill(action === 'Transfer' ? INTERNAL : 'bc1qexternal0000000000000000000000000000');
  await sendField('Amount')(page).click();
  await idle(page);
  await sendField('Amount')(page).fill('0.01');
  await sendField('PIN')(page).fill(DEMO_PIN);
  // The tap guard holds taps for a second after the one that opened the form.
  await page.waitForTimeout(1_100);
}

const codeInput = (page: Page) => screen(page).getByLabel('Verification code');

async function phoneChange(page: Page): Promise<void> {
  await accountPage(page, '/account_setting/security', 1);
  await screen(page).getByRole('button', { name: 'Change Phone Number' }).click();
  await expectRoute(page, '/account_setting/change_phone_number');
  await expect(page.getByTestId('change-phone-dial-code')).toHaveText('+84');
  await textbox('Phone number')(page).fill('912345670');
}

/** The phone step of a sign-up, after the captcha and the e-mail code, a number typed. */
async function signUpPhoneStep(page: Page): Promise<void> {
  await signInPage(page);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expectRoute(page, '/auth/sign_up');
  await screen(page).getByLabel('First name').fill('An');
  await screen(page).getByLabel('Last name').fill('Nguyen');
  await screen(page).getByLabel('Email').fill('fuzz.phone@nuvra.local');
  await screen(page).getByLabel('Password', { exact: true }).fill('Secret@123');
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Sign Up', exact: true }).last().click();
  await expectRoute(page, '/auth/captcha');
  await expect(page.getByTestId('captcha-cover')).toHaveCount(0);
  await page.frameLocator('iframe[title="Captcha"]').getByRole('checkbox', { name: "I'm not a robot" }).click();
  await expectRoute(page, '/auth/phoneVerify/codeVerify');
  await idle(page);
  await screen(page).getByTestId('pin-code-cells').click();
  await page.keyboard.type(DEMO_CODE);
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
  await labelled('Old number verification code')(page).fill(DEMO_CODE);
  await labelled('New number verification code')(page).fill(DEMO_CODE);
  await expect(screen(page).getByRole('button', { name: 'Submit' })).toBeEnabled();
}

const cases: ScreenCase[] = [
  {
    name: 'sign-in',
    open: async (page) => {
      await signInPage(page);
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
      await signInPage(page);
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
      await signInPage(page);
      await page.getByRole('button', { name: 'Sign Up' }).click();
      await expectRoute(page, '/auth/sign_up');
      await screen(page).getByLabel('First name').fill('An');
      await screen(page).getByLabel('Last name').fill('Nguyen');
      await screen(page).getByLabel('Email').fill('fuzz@nuvra.local');
      await screen(page).getByLabel('Password', { exact: true }).fill('Secret@123');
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
      { field: 'Amount', locate: sendField('Amount') },
      { field: 'PIN', locate: sendField('PIN') },
      { field: 'To', locate: sendField('To') },
    ],
    submit: (page) => sendForm(page).getByRole('button', { name: 'Continue' }),
    submitPaths: /check-pin|\/transfer\/BTC$/,
  },
  {
    name: 'withdrawal',
    open: (page) => bitcoinForm(page, 'Withdraw'),
    fields: [
      { field: 'Amount', locate: sendField('Amount') },
      { field: 'PIN', locate: sendField('PIN') },
      { field: 'To', locate: sendField('To') },
    ],
    submit: (page) => sendForm(page).getByRole('button', { name: 'Continue' }),
    submitPaths: /check-pin|\/withdraw\/BTC$/,
  },
  {
    name: 'purchase',
    open: async (page) => {
      await signedIn(page);
      await page.getByRole('tab', { name: 'Wallet' }).click();
      await page.locator('.home-tab-wallet').getByRole('button', { name: /^Buy / }).click();
      await expect(page.locator('.buy-token-page').getByTestId('buy-rate')).toHaveText(/^1 BTC = /);
    },
    fields: [
      {
        field: 'Pay amount',
        locate: (page) => page.locator('.buy-token-page').getByRole('textbox', { name: 'Pay amount' }),
      },
      { field: 'Receive', locate: (page) => page.locator('.buy-token-page').getByRole('textbox', { name: 'Receive' }) },
    ],
    submit: (page) => page.locator('.buy-token-page').getByRole('button', { name: 'Continue' }),
    // A purchase within the balance goes through and closes the page: the wallet tab opens it again.
    reopen: async (page) => {
      await expect(page.locator('.buy-token-page')).toHaveCount(0);
      await page.locator('.home-tab-wallet').getByRole('button', { name: /^Buy / }).click();
      await expect(page.locator('.buy-token-page').getByTestId('buy-rate')).toHaveText(/^1 BTC = /);
    },
    submitPaths: /crowdsales\/buy/,
  },
  {
    name: 'profile',
    open: async (page) => {
      await accountPage(page, '/account_setting/profile');
      await expect(textbox('First name')(page)).toHaveValue('Duc');
    },
    fields: [
      { field: 'First name', locate: textbox('First name') },
      { field: 'Last name', locate: textbox('Last name') },
      { field: 'City', locate: textbox('City') },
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
      await labelled('Old password')(page).fill(DEMO_PASSWORD);
      await labelled('New password')(page).fill('Fresh@5678');
      await labelled('Confirm password')(page).fill('Fresh@5678');
      await labelled('Verification code')(page).fill(DEMO_CODE);
    },
    fields: [
      { field: 'Old password', locate: labelled('Old password') },
      { field: 'New password', locate: labelled('New password') },
      { field: 'Confirm password', locate: labelled('Confirm password') },
      { field: 'Verification code', locate: labelled('Verification code') },
    ],
    submit: (page) => screen(page).getByRole('button', { name: 'Confirm', exact: true }),
    submitPaths: /change-pass$/,
  },
  {
    name: 'identity verification',
    open: async (page) => {
      await accountPage(page, '/account_setting/kyc', 14);
      await expect(page.locator('.kyc-page').getByRole('button', { name: 'ID Type' })).toHaveText('ID Card');
    },
    fields: [
      { field: 'ID Number', locate: (page) => page.locator('.kyc-page').getByRole('textbox', { name: 'ID Number' }) },
    ],
    submit: (page) => page.locator('.kyc-page').getByRole('button', { name: 'Verify' }),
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
    fields: [{ field: 'Phone number', locate: textbox('Phone number') }],
    submit: (page) => screen(page).getByRole('button', { name: 'Continue' }),
    submitPaths: /change-phone\/code$/,
  },
  {
    name: 'new number verification',
    open: newNumberCodes,
    fields: [
      { field: 'Old number verification code', locate: labelled('Old number verification code') },
      { field: 'New number verification code', locate: labelled('New number verification code') },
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
