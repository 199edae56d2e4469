import type { Locator, Page } from '@playwright/test';
import { DEMO_CODE } from '../server/codes';
import { DEMO_PASSWORD, DEMO_PIN, SEEDED_ROUNDS, SeedRound, seedRealtime } from '../server/seed';
import type { Fault } from '../server/state';
import { e2ePorts } from './ports';
import { control, expect, expectRoute, journal, resetStandIn, standIn, test, withStorage } from './support';

/*
 * Every REST call of the app, on the screen that makes it, under each fault a phone on a bad
 * network meets. A row brings the app to the point just before its call; the test arms a one-shot
 * fault for that method and path, triggers the call, and checks that the screen says so, that no
 * loader stays, that nothing crashed, that what the user typed is still there and that nothing a
 * success would store was stored.
 *
 * The time-outs are real: axios times an XHR with the request's own `timeout` property, which
 * Playwright's clock does not drive, so those cases wait just past the limit. An upload's limit is
 * a minute: uploads get the dropped connection instead of waiting for it.
 */

type FaultName =
  | '500 with an HTML body'
  | '500 with the JSON envelope'
  | '401'
  | 'time-out'
  | 'dropped connection'
  | 'malformed JSON'
  | '200 with wrong field types';

const FAULTS: readonly FaultName[] = [
  '500 with an HTML body',
  '500 with the JSON envelope',
  '401',
  'time-out',
  'dropped connection',
  'malformed JSON',
  '200 with wrong field types',
];

/** Just past the 5 s limit of every request but an upload. */
const PAST_TIME_LIMIT_MS = 5_600;

/** What the screen shows for a failed call. */
type Shows =
  /** An error dialog or toast. */
  | 'message'
  /** A call in the background whose failure the user is not told of: the screen just carries on. */
  | 'nothing';

interface Row {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  /** Query keys that single the call out from others to the same path (the fault matches them). */
  query?: Record<string, string>;
  /** The screen, where more than one makes the same call: it names the test with the call. */
  on?: string;
  /** Brings the app to the point just before the call; the returned function triggers it. */
  journey: (page: Page) => Promise<() => Promise<unknown>>;
  /** What "kept" means here: the typed values still on screen, nothing stored a success would store. */
  kept: (page: Page, fault: FaultName) => Promise<void>;
  /** How a 401 shows: the "Expired session" dialog (the default), or as any other failure. */
  unauthorized?: 'expired session' | 'failure';
  shows?: Shows;
  /** A successful envelope whose fields have the wrong types; by default "data" is a text. */
  wrongTypes?: unknown;
  /** An upload: its time-out case is the dropped connection (its limit is a minute). */
  upload?: boolean;
  /**
   * A call whose answer body is not read (the profile update, the password change, the sign-out):
   * any 200 is a success, so its malformed-JSON and wrong-types cases check this success instead.
   */
  bodyIgnored?: (page: Page) => Promise<void>;
  /**
   * A final money request (a transfer, a withdrawal, a purchase): its time-out and its dropped
   * connection are one case, a request the server carried out whose answer never came.
   */
  final?: boolean;
}

const HTML_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>';

function faultFor(row: Row, name: FaultName): Fault {
  const at = { path: row.path, method: row.method, query: row.query };
  switch (name) {
    case '500 with an HTML body':
      return { ...at, status: 500, contentType: 'text/html; charset=utf-8', body: HTML_PAGE };
    case '500 with the JSON envelope':
      return {
        ...at,
        status: 500,
        body: { status: 'INTERNAL_ERROR', statusCode: 500, message: 'Something went wrong on our side' },
      };
    case '401':
      return {
        ...at,
        status: 401,
        body: { status: 'UNAUTHORIZED', statusCode: 401, message: 'Access token is invalid', error: 'invalid_token' },
      };
    case 'time-out':
      if (row.final) return { ...at, dropAnswer: true };
      return row.upload ? { ...at, drop: true } : { ...at, delayMs: PAST_TIME_LIMIT_MS };
    case 'dropped connection':
      return row.final ? { ...at, dropAnswer: true } : { ...at, drop: true };
    case 'malformed JSON':
      return {
        ...at,
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: '{"status":"SUCCESS","statusCode":200,"data":{"',
      };
    case '200 with wrong field types':
      return {
        ...at,
        status: 200,
        body: row.wrongTypes ?? { status: 'SUCCESS', statusCode: 200, message: 'Success', data: 'not a record' },
      };
  }
}

const TOKEN = 'fault-matrix-token';
const WALLETS = '/main/api/v1/user/asset/my-wallets';
const BTC_BALANCE = '0.52345678 BTC';
/** The Bitcoin address of another demo user. */
const INTERNAL_BTC = 'bc1qnokyc3h5j7k9l2m4n6p8q0r2s4t6u8v0w2x4y6';
const DEMO = 'demo@nuvra.local';

const loaders = (page: Page) => page.locator('[data-overlay="loading"]');
/** A failure's message: an error dialog or an error toast, never a success toast or a question. */
const errorMessage = (page: Page) =>
  page.locator('[role="alertdialog"][data-dialog-type="error"], .app-toast[data-toast-type="error"]');
/** Any dialog or toast, for the calls whose failure shows nothing at all. */
const anyMessage = (page: Page) => page.locator('[role="alertdialog"], .app-toast');

/**
 * The words of the call's success are not on screen. A toast shows for a few seconds only, so this
 * looks once, now that the failure has shown, rather than wait for a toast to go.
 */
async function successNotShown(page: Page, text: string | RegExp): Promise<void> {
  expect(await page.getByText(text).count(), `"${text}" is shown`).toBe(0);
}

const expiredSession = (page: Page) => page.getByRole('alertdialog', { name: 'Expired session' });

async function stored(page: Page): Promise<{ accessToken?: string }> {
  return page.evaluate(() => {
    const s = (window as unknown as { __e2e: { storage(): { accessToken?: string } } }).__e2e.storage();
    return { accessToken: s.accessToken };
  });
}

/** Opens the app with a session the stand-in knows, on the main page. */
async function signedIn(page: Page): Promise<void> {
  await standIn('seed', { sessions: { [TOKEN]: 1 } });
  await page.goto('/');
  await expectRoute(page, '/getting_started');
  await withStorage(page, 'walkThrough');
  await withStorage(page, { token: TOKEN });
  await page.reload();
  await expectRoute(page, '/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // The Home tab's own first calls are over before a row arms its fault.
  await expect.poll(() => received({ method: 'GET', path: WALLETS })).toBe(true);
  await expect(loaders(page)).toHaveCount(0);
}

/** The sign-in page of an installation that has seen the walk-through, filled in. */
async function signInFilled(page: Page, email = DEMO): Promise<void> {
  await page.goto('/');
  await expectRoute(page, '/getting_started');
  await withStorage(page, 'walkThrough');
  await page.reload();
  await expectRoute(page, '/auth/sign_in');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(DEMO_PASSWORD);
}

/** Presses "Sign In" and passes the captcha: the validation call goes. */
async function passCaptcha(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expectRoute(page, '/auth/captcha');
  await expect(page.getByTestId('captcha-cover')).toHaveCount(0);
  await page.frameLocator('iframe[title="Captcha"]').getByRole('checkbox', { name: "I'm not a robot" }).click();
}

async function signInKept(page: Page): Promise<void> {
  await expectRoute(page, '/auth/sign_in');
  await expect(page.getByLabel('Email')).toHaveValue(DEMO);
  await expect(page.getByLabel('Password')).toHaveValue(DEMO_PASSWORD);
  expect((await stored(page)).accessToken).toBeUndefined();
}

const walletTab = (page: Page) => page.locator('.home-tab-wallet');

/** The tab stays on screen (no blank page, no error view in its place). */
function stillShown(locator: (page: Page) => Locator) {
  return async (page: Page) => {
    await expect(locator(page)).toBeVisible();
    await expect(page.locator('.nav-error')).toHaveCount(0);
  };
}

const detail = (page: Page) => page.locator('.coin-token-detail');

/**
 * The demo user signed in through the sign-in page and its captcha: the money steps need the
 * stored user (the second-factor query names its address), which a seeded session lacks.
 */
async function signedInThroughUi(page: Page): Promise<void> {
  await signInFilled(page);
  await passCaptcha(page);
  await expectRoute(page, '/');
  await expect.poll(() => received({ method: 'GET', path: WALLETS })).toBe(true);
  await expect(loaders(page)).toHaveCount(0);
}

/** The Wallet tab with its coin rows. */
async function walletShown(page: Page, signIn = signedIn): Promise<void> {
  await signIn(page);
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(walletTab(page).locator('.coin-item')).toHaveCount(6);
  await expect(loaders(page)).toHaveCount(0);
}

const openBitcoinRow = (page: Page) => walletTab(page).getByRole('button', { name: 'Bitcoin', exact: true }).click();

/** The Bitcoin detail of the Wallet tab, its calls over. */
async function bitcoinShown(page: Page, signIn = signedIn): Promise<void> {
  await walletShown(page, signIn);
  await openBitcoinRow(page);
  await expect(detail(page).getByTestId('detail-balance')).toHaveText(BTC_BALANCE);
  await expect(detail(page).getByTestId('history-row')).toHaveCount(10);
  await expect(loaders(page)).toHaveCount(0);
}

const sendForm = (page: Page) => page.locator('.transfer-coin-page, .withdraw-coin-page');
const sendField = (page: Page, name: 'To' | 'Amount' | 'PIN') =>
  sendForm(page).getByRole('textbox', { name, exact: true });

/** The transfer form of Bitcoin, open and loaded. */
async function transferShown(page: Page): Promise<void> {
  await bitcoinShown(page, signedInThroughUi);
  await detail(page).getByRole('button', { name: 'Transfer', exact: true }).click();
  await expectRoute(page, '/wallet/transfer');
  await expect(sendForm(page).getByTestId('send-fee-usd')).toHaveText(/^~ \$\d+\.\d{2}$/);
  await expect(loaders(page)).toHaveCount(0);
}

/** The transfer form filled in and its address checked, Continue enabled. */
async function transferFilled(page: Page): Promise<void> {
  await transferShown(page);
  await sendField(page, 'To').fill(INTERNAL_BTC);
  await sendField(page, 'Amount').click();
  await expect(loaders(page)).toHaveCount(0);
  await sendField(page, 'Amount').fill('0.1');
  await sendField(page, 'PIN').fill(DEMO_PIN);
  await expect(sendForm(page).getByRole('button', { name: 'Continue' })).toBeEnabled();
  // Taps within a second of the tap that opened the form are ignored app-wide.
  await page.waitForTimeout(1_100);
}

const tapContinue = (page: Page) => sendForm(page).getByRole('button', { name: 'Continue' }).click();

/** The form as the user left it, and no money sent: the balance is untouched. */
function transferKept(fields: readonly ('To' | 'Amount' | 'PIN')[]) {
  const values = { To: INTERNAL_BTC, Amount: '0.1', PIN: DEMO_PIN };
  return async (page: Page, fault: FaultName) => {
    await expectRoute(page, '/wallet/transfer');
    for (const name of fields) await expect(sendField(page, name)).toHaveValue(values[name]);
    await expectBalanceUntouched(fault);
  };
}

/**
 * The stand-in still holds the demo user's Bitcoin balance: no money moved. (After a time-out the
 * server may still carry the request out, as a real one would: that case does not ask.)
 */
async function expectBalanceUntouched(fault: FaultName): Promise<void> {
  if (fault === 'time-out') return;
  const authorization = (await journal()).findLast((c) => c.headers.authorization)?.headers.authorization;
  const answer = await fetch(`http://127.0.0.1:${e2ePorts.api}${WALLETS}?currency=BTC`, {
    headers: { authorization: authorization ?? '' },
  });
  expect(JSON.stringify(await answer.json())).toContain('"balance":0.52345678');
}

/** The code step of a transfer, its code typed, before Submit. */
async function transferCodeTyped(page: Page): Promise<void> {
  await transferFilled(page);
  await tapContinue(page);
  await expectRoute(page, '/wallet/codeVerification');
  await expect(loaders(page)).toHaveCount(0);
  await page.getByTestId('pin-code-cells').click();
  await page.keyboard.type(DEMO_CODE);
  await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
}

const buyPage = (page: Page) => page.locator('.buy-token-page');
const payField = (page: Page) => buyPage(page).getByRole('textbox', { name: 'Pay amount' });

/** The purchase page, paying with Bitcoin, its rate read. */
async function buyShown(page: Page): Promise<void> {
  await walletShown(page);
  await walletTab(page).getByRole('button', { name: /^Buy / }).click();
  await expect(buyPage(page).getByTestId('buy-rate')).toHaveText(/^1 BTC = [\d,]+\.\d{2} ZTV$/);
  await expect(loaders(page)).toHaveCount(0);
}

/** A session the stand-in knows, stored; the next load opens the main page. */
async function sessionStored(page: Page): Promise<void> {
  await standIn('seed', { sessions: { [TOKEN]: 1 } });
  await page.goto('/');
  await expectRoute(page, '/getting_started');
  await withStorage(page, 'walkThrough');
  await withStorage(page, { token: TOKEN });
}

/** The main page is up and live: the Wallet tab lists the coins. */
async function mainPageUp(page: Page): Promise<void> {
  await expectRoute(page, '/');
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(walletTab(page).locator('.coin-item')).toHaveCount(6);
}

/** The forgotten-password page, its e-mail typed. */
async function forgotFilled(page: Page): Promise<void> {
  await page.goto('/');
  await expectRoute(page, '/getting_started');
  await withStorage(page, 'walkThrough');
  await page.reload();
  await expectRoute(page, '/auth/sign_in');
  await page.getByText('Forgot password?').click();
  await expectRoute(page, '/auth/forgot_password');
  await expect(loaders(page)).toHaveCount(0);
  await page.getByLabel('Email').last().fill(DEMO);
}

/** The code page of the forgotten password, the code typed. */
async function recoveryCodeTyped(page: Page): Promise<void> {
  await forgotFilled(page);
  await page.getByRole('button', { name: 'Submit' }).click();
  await expectRoute(page, '/auth/phoneVerify/codeVerify');
  await expect(loaders(page)).toHaveCount(0);
  await page.getByTestId('pin-code-cells').last().click();
  await page.keyboard.type(DEMO_CODE);
  await expect(page.getByRole('button', { name: 'Submit' }).last()).toBeEnabled();
}

const NEW_PASSWORD = 'Another@456';
const openProfilePage = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __e2e: { open(path: string): void } }).__e2e.open('/account_setting/profile'),
  );
const textbox = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

const openRoute = (page: Page, path: string) =>
  page.evaluate((p) => (window as unknown as { __e2e: { open(path: string): void } }).__e2e.open(p), path);
const loginBox = (page: Page) => page.getByRole('checkbox', { name: 'Login from any device' });

/** The security screen, loaded, with "Login from any device" ticked and not saved. */
async function securityEdited(page: Page): Promise<void> {
  await signedInThroughUi(page);
  await openRoute(page, '/account_setting/security');
  await expectRoute(page, '/account_setting/security');
  await expect(page.getByTestId('security-phone')).toContainText('Verified');
  await expect(loaders(page)).toHaveCount(0);
  await page.getByText('Login from any device').click();
  await expect(loginBox(page)).toBeChecked();
}

const EXTERNAL_BTC = 'bc1qexternal9x8w7v6u5t4s3r2q1p0n9m8l7k6j5h';

/** The withdrawal form of Bitcoin filled in with an outside address, Continue enabled. */
async function withdrawFilled(page: Page): Promise<void> {
  await bitcoinShown(page, signedInThroughUi);
  await detail(page).getByRole('button', { name: 'Withdraw', exact: true }).click();
  await expectRoute(page, '/wallet/withdraw');
  await expect(loaders(page)).toHaveCount(0);
  await sendField(page, 'To').fill(EXTERNAL_BTC);
  await sendField(page, 'Amount').fill('0.1');
  await sendField(page, 'PIN').fill(DEMO_PIN);
  await expect(sendForm(page).getByRole('button', { name: 'Continue' })).toBeEnabled();
  // Taps within a second of the tap that opened the form are ignored app-wide.
  await page.waitForTimeout(1_100);
}

/** The code step of a withdrawal, its code typed, before Submit. */
async function withdrawCodeTyped(page: Page): Promise<void> {
  await withdrawFilled(page);
  await tapContinue(page);
  await expectRoute(page, '/wallet/codeVerification');
  await expect(loaders(page)).toHaveCount(0);
  await page.getByTestId('pin-code-cells').click();
  await page.keyboard.type(DEMO_CODE);
  await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
}

const FRESH_PASSWORD = 'Fresh@5678';
const labelled = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** The change-password page of the demo user, every field filled in, before Confirm. */
async function changePasswordFilled(page: Page): Promise<void> {
  await signedInThroughUi(page);
  await openProfilePage(page);
  await expectRoute(page, '/account_setting/profile');
  await expect(loaders(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Change password' }).click();
  await expectRoute(page, '/account_setting/change_password');
  await expect.poll(() => received({ method: 'POST', path: '/api/v1/user/1/resendCode' })).toBe(true);
  await expect(loaders(page)).toHaveCount(0);
  await labelled(page, 'Old password').fill(DEMO_PASSWORD);
  await labelled(page, 'New password').fill(FRESH_PASSWORD);
  await labelled(page, 'Confirm password').fill(FRESH_PASSWORD);
  await labelled(page, 'Verification code').fill(DEMO_CODE);
}

const CODE_STEP = '/account_setting/verification_code';
const NEW_NUMBER = '/account_setting/new_phone_number_verification';

/** The page of a route once any earlier page of that route has finished leaving. */
async function shownPage(page: Page, route: string): Promise<Locator> {
  const pages = page.locator(`div[data-route="${route}"]`);
  await expect(pages).toHaveCount(1);
  return pages;
}

async function typeCodeOn(page: Page, route: string, nth = 0): Promise<void> {
  await (await shownPage(page, route)).getByTestId('pin-code-cells').nth(nth).click();
  await page.keyboard.type(DEMO_CODE);
}

/** The code step of the security screen's Save, its code typed, before Submit. */
async function securityCodeTyped(page: Page): Promise<void> {
  await securityEdited(page);
  await page.getByRole('button', { name: 'Save' }).click();
  await expectRoute(page, CODE_STEP);
  await expect(loaders(page)).toHaveCount(0);
  await typeCodeOn(page, CODE_STEP);
  await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
}

const phoneField = (page: Page) => page.getByRole('textbox', { name: 'Phone number' });

/** The phone-change page with Singapore and a new number chosen, before Continue. */
async function newPhoneFilled(page: Page): Promise<void> {
  await signedInThroughUi(page);
  await openRoute(page, '/account_setting/security');
  await expectRoute(page, '/account_setting/security');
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

/** A document photo as the gallery would hand it over. */
const PHOTO = 'src/core/assets/images/image_id_card_front.png';
const kycPage = (page: Page) => page.locator('.kyc-page');
const uploadBox = (page: Page, title: string) => kycPage(page).getByRole('button', { name: title, exact: true });
const idNumber = (page: Page) => kycPage(page).getByRole('textbox', { name: 'ID Number' });
const PASSPORT_BOXES = ['PASSPORT COVER', 'PERSONAL PAGE', 'SELFIE WITH PASSPORT'] as const;

/** A user signed in through the sign-in page and its captcha. */
async function signedInAs(page: Page, email: string): Promise<void> {
  await signInFilled(page, email);
  await passCaptcha(page);
  await expectRoute(page, '/');
  await expect(loaders(page)).toHaveCount(0);
}

const openKyc = (page: Page, args?: unknown) =>
  page.evaluate(
    ([p, a]) => (window as unknown as { __e2e: { open(path: unknown, args: unknown): void } }).__e2e.open(p, a),
    ['/account_setting/kyc', args] as const,
  );

/** Picks the photo in the gallery the box opens; the upload starts. */
async function pickPhoto(page: Page, title: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await uploadBox(page, title).click();
  await (await chooser).setFiles(PHOTO);
}

async function uploadPhoto(page: Page, title: string): Promise<void> {
  await pickPhoto(page, title);
  await expect(uploadBox(page, title)).toHaveAttribute('data-photo', /\/files\/\d+\.jpg$/);
  await expect(loaders(page)).toHaveCount(0);
}

/** The identity form of a new user as a passport request, its number typed, before any photo. */
async function kycPassportChosen(page: Page): Promise<void> {
  await signedInAs(page, 'newkyc@nuvra.local');
  await openKyc(page);
  await expectRoute(page, '/account_setting/kyc');
  await expect(loaders(page)).toHaveCount(0);
  await kycPage(page).getByRole('button', { name: 'ID Type' }).click();
  await page.getByRole('dialog', { name: 'Choose ID Type' }).getByRole('button', { name: 'Passport' }).click();
  await expect(uploadBox(page, 'PASSPORT COVER')).toBeVisible();
  await idNumber(page).fill('B1234567');
}

/** The identity form as the user left it, and still on screen. */
async function kycKept(page: Page, number: string): Promise<void> {
  await expectRoute(page, '/account_setting/kyc');
  await expect(idNumber(page)).toHaveValue(number);
}

/** The rejected user's form, opened for editing, its dialog closed. */
async function kycRejectedOpen(page: Page): Promise<void> {
  await signedInAs(page, 'rejected@nuvra.local');
  await openKyc(page, 'reject');
  const dialog = page.getByRole('dialog', { name: 'Your verification has been rejected' });
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(idNumber(page)).toHaveValue('B7654321');
  await expect(loaders(page)).toHaveCount(0);
}

/** The page on top of the root navigator (the pages below stay mounted). */
const topScreen = (page: Page) => page.locator('div[data-route]:not([aria-hidden="true"])').last();
const NEW_USER = 'an.nguyen@nuvra.local';

/** The sign-up form filled in and its terms accepted, before Sign Up. */
async function signUpFilled(page: Page): Promise<void> {
  await page.goto('/');
  await expectRoute(page, '/getting_started');
  await withStorage(page, 'walkThrough');
  await page.reload();
  await expectRoute(page, '/auth/sign_in');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expectRoute(page, '/auth/sign_up');
  await topScreen(page).getByLabel('First name').fill('An');
  await topScreen(page).getByLabel('Last name').fill('Nguyen');
  await topScreen(page).getByLabel('Email').fill(NEW_USER);
  await topScreen(page).getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await page.getByRole('checkbox').check();
}

/** Sign Up pressed and the captcha passed: the registration goes. */
async function signUpSent(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Sign Up', exact: true }).last().click();
  await expectRoute(page, '/auth/captcha');
  await expect(page.getByTestId('captcha-cover')).toHaveCount(0);
  await page.frameLocator('iframe[title="Captcha"]').getByRole('checkbox', { name: "I'm not a robot" }).click();
}

/** The e-mail code step of a sign-up, its code typed, before Submit. */
async function signUpCodeTyped(page: Page): Promise<void> {
  await signUpFilled(page);
  await signUpSent(page);
  await expectRoute(page, '/auth/phoneVerify/codeVerify');
  await expect(loaders(page)).toHaveCount(0);
  await topScreen(page).getByTestId('pin-code-cells').click();
  await page.keyboard.type(DEMO_CODE);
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
  await topScreen(page).getByLabel('Phone number').fill('81234567');
}

const SMS_CODE_PAGE = '/auth/phoneVerifyCode';
const SMS_USER = 'sms2fa@nuvra.local';

/** The SMS code page of a sign-in with an SMS second factor, its code typed, before Submit. */
async function smsSignInCodeTyped(page: Page): Promise<void> {
  await signInFilled(page, SMS_USER);
  await passCaptcha(page);
  await expectRoute(page, SMS_CODE_PAGE);
  await expect(loaders(page)).toHaveCount(0);
  await typeCodeOn(page, SMS_CODE_PAGE);
  await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
}

/** Still on the SMS code page with the code typed, and signed in nowhere. */
async function smsSignInKept(page: Page): Promise<void> {
  await successNotShown(page, 'Please check your sms');
  await expectRoute(page, SMS_CODE_PAGE);
  await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
  expect((await stored(page)).accessToken).toBeUndefined();
}

/** The new-number verification of a phone change, both codes typed, before Submit. */
async function newNumberCodesTyped(page: Page): Promise<void> {
  await newPhoneFilled(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expectRoute(page, NEW_NUMBER);
  await expect(loaders(page)).toHaveCount(0);
  await typeCodeOn(page, NEW_NUMBER, 0);
  await typeCodeOn(page, NEW_NUMBER, 1);
  await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
}

async function newNumberKept(page: Page): Promise<void> {
  await successNotShown(page, 'Please check your sms');
  await expectRoute(page, NEW_NUMBER);
  await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
  await expect(page.locator('.nav-error')).toHaveCount(0);
}

const EMAIL_CODE_PAGE = '/auth/phoneVerify/codeVerify';

/** The e-mail code page of a sign-in with an e-mail second factor, its code typed, before Submit. */
async function emailSignInCodeTyped(page: Page): Promise<void> {
  await signInFilled(page, 'email2fa@nuvra.local');
  await passCaptcha(page);
  await expectRoute(page, EMAIL_CODE_PAGE);
  await expect(loaders(page)).toHaveCount(0);
  await typeCodeOn(page, EMAIL_CODE_PAGE);
  await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
}

/** Still on the e-mail code page with the code typed, no code said to be sent, and no session. */
async function emailCodeKept(page: Page): Promise<void> {
  await successNotShown(page, 'Please check your email');
  await expectRoute(page, EMAIL_CODE_PAGE);
  await expect(topScreen(page).getByRole('button', { name: 'Submit' })).toBeEnabled();
  expect((await stored(page)).accessToken).toBeUndefined();
}

/** The SMS code page of a sign-up, after its phone step, the code typed, before Submit. */
async function signUpSmsCodeTyped(page: Page): Promise<void> {
  await signUpPhoneTyped(page);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expectRoute(page, SMS_CODE_PAGE);
  await expect(loaders(page)).toHaveCount(0);
  await typeCodeOn(page, SMS_CODE_PAGE);
  await expect(topScreen(page).getByRole('button', { name: 'Submit' })).toBeEnabled();
}

/** Still on the SMS code page of a sign-up with the code typed, and no session. */
async function signUpSmsKept(page: Page): Promise<void> {
  await successNotShown(page, 'Please check your sms');
  await expectRoute(page, SMS_CODE_PAGE);
  await expect(topScreen(page).getByRole('button', { name: 'Submit' })).toBeEnabled();
  expect((await stored(page)).accessToken).toBeUndefined();
}

/** The money's code step as the user left it: the code typed, nothing sent, no code said to be sent. */
async function moneyCodeKept(page: Page, fault: FaultName): Promise<void> {
  await successNotShown(page, /^Please check your/);
  await expectRoute(page, '/wallet/codeVerification');
  await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
  await expectBalanceUntouched(fault);
}

const UNCONFIRMED = 'We could not confirm this yet. Check your history before you try again.';

/**
 * Whether the fault leaves a final money request without an answer after the server carried it
 * out: the screen says the outcome is not known yet, and the request went once.
 */
async function unconfirmed(page: Page, fault: FaultName, path: string): Promise<boolean> {
  if (fault !== 'time-out' && fault !== 'dropped connection') return false;
  await expect(page.getByText(UNCONFIRMED)).toBeVisible();
  await expect(page.getByText('Internal Server error')).toHaveCount(0);
  expect((await journal()).filter((c) => c.method === 'POST' && c.path === path)).toHaveLength(1);
  return true;
}

const chooser = (page: Page) => page.locator('.choose-assets-page');

/** The coin chooser the Wallet tab's `action` button opens, its rows listed. */
async function chooserShown(page: Page, action: 'Transfer' | 'Withdraw'): Promise<void> {
  await walletShown(page);
  await walletTab(page).getByRole('button', { name: action, exact: true }).click();
  await expect(chooser(page).locator('.item-choose-asset')).toHaveCount(6);
  await expect(loaders(page)).toHaveCount(0);
}

/** Still on the coin chooser, and no form opened. */
async function chooserKept(page: Page): Promise<void> {
  await expect(chooser(page)).toBeVisible();
  await expect(sendForm(page)).toHaveCount(0);
  await expect(page.locator('.nav-error')).toHaveCount(0);
}

/** The withdrawal form as the user left it, and no money sent. */
async function withdrawKept(page: Page, fault: FaultName): Promise<void> {
  await expectRoute(page, '/wallet/withdraw');
  await expect(sendField(page, 'To')).toHaveValue(EXTERNAL_BTC);
  await expect(sendField(page, 'Amount')).toHaveValue('0.1');
  await expect(sendField(page, 'PIN')).toHaveValue(DEMO_PIN);
  await expectBalanceUntouched(fault);
}

const ROWS: Row[] = [
  {
    method: 'POST',
    path: '/api/v1/user/validate',
    journey: async (page) => {
      await signInFilled(page);
      return () => passCaptcha(page);
    },
    kept: signInKept,
    // No session yet: a 401 is a refusal like any other.
    unauthorized: 'failure',
  },
  {
    method: 'POST',
    path: '/api/v1/user/login',
    journey: async (page) => {
      await signInFilled(page);
      return () => passCaptcha(page);
    },
    kept: signInKept,
    unauthorized: 'failure',
    wrongTypes: { status: 'SUCCESS', statusCode: 200, message: 'Success', data: { accessToken: 42, refreshToken: [] } },
  },
  {
    method: 'GET',
    path: WALLETS,
    journey: async (page) => {
      await signedIn(page);
      return () => page.getByRole('tab', { name: 'Wallet' }).click();
    },
    kept: stillShown(walletTab),
  },
  {
    method: 'GET',
    path: '/main/api/v1/user/asset/account-transaction',
    journey: async (page) => {
      await walletShown(page);
      return () => openBitcoinRow(page);
    },
    kept: stillShown(detail),
  },
  {
    method: 'GET',
    path: '/main/api/v1/transfer/BTC/info',
    journey: async (page) => {
      await bitcoinShown(page);
      return () => detail(page).getByRole('button', { name: 'Transfer', exact: true }).click();
    },
    kept: async (page) => {
      await expect(page.locator('.nav-error')).toHaveCount(0);
    },
  },
  {
    method: 'POST',
    path: '/main/api/v1/transfer/BTC/validate',
    journey: async (page) => {
      await transferShown(page);
      await sendField(page, 'To').fill(INTERNAL_BTC);
      return () => sendField(page, 'Amount').click();
    },
    // The check's answer is the envelope alone.
    wrongTypes: { status: 7, statusCode: '200', message: false },
    kept: async (page) => {
      await expectRoute(page, '/wallet/transfer');
      await expect(sendField(page, 'To')).toHaveValue(INTERNAL_BTC);
      await expect(sendForm(page).getByRole('button', { name: 'Continue' })).toBeDisabled();
    },
  },
  {
    method: 'POST',
    path: '/api/v1/user/check-pin',
    journey: async (page) => {
      await transferFilled(page);
      return () => tapContinue(page);
    },
    kept: transferKept(['To', 'Amount', 'PIN']),
    wrongTypes: { status: 7, statusCode: '200', message: false },
  },
  {
    method: 'GET',
    path: '/api/v1/user/get2FA',
    // "data" is the method's name.
    wrongTypes: { status: 'SUCCESS', statusCode: 200, message: 'Success', data: { type: 'EMAIL' } },
    journey: async (page) => {
      await transferFilled(page);
      return () => tapContinue(page);
    },
    kept: transferKept(['To', 'Amount', 'PIN']),
  },
  {
    method: 'POST',
    path: '/main/api/v1/transfer/BTC',
    journey: async (page) => {
      await transferCodeTyped(page);
      return () => page.getByRole('button', { name: 'Submit' }).click();
    },
    kept: async (page, fault) => {
      await expectRoute(page, '/wallet/codeVerification');
      await expect(page.getByRole('heading', { name: 'Transfer Completed!' })).toHaveCount(0);
      if (!(await unconfirmed(page, fault, '/main/api/v1/transfer/BTC'))) await expectBalanceUntouched(fault);
    },
    wrongTypes: { status: 7, statusCode: '200', message: false },
    final: true,
  },
  {
    method: 'GET',
    path: '/main/api/v1/exchange-rates/exchange/USD/BTC',
    journey: async (page) => {
      await walletShown(page);
      return () => openBitcoinRow(page);
    },
    kept: stillShown(detail),
  },
  {
    method: 'GET',
    path: '/main/api/v1/user/asset-network',
    journey: async (page) => {
      await walletShown(page);
      await walletTab(page).getByRole('button', { name: 'Deposit', exact: true }).click();
      await expect(page.locator('.choose-assets-page .item-choose-asset')).toHaveCount(6);
      return () => page.locator('.choose-assets-page').getByRole('button', { name: 'Tether', exact: true }).click();
    },
    kept: async (page) => {
      await expect(page.locator('.nav-error')).toHaveCount(0);
    },
  },
  {
    method: 'POST',
    path: '/main/api/v1/crowdsales/buy',
    journey: async (page) => {
      await buyShown(page);
      await payField(page).fill('0.01');
      return () => buyPage(page).getByRole('button', { name: 'Continue' }).click();
    },
    kept: async (page, fault) => {
      await expect(buyPage(page)).toBeVisible();
      await expect(payField(page)).toHaveValue('0.01');
      await expect(page.getByText('Buy token successfully')).toHaveCount(0);
      if (!(await unconfirmed(page, fault, '/main/api/v1/crowdsales/buy'))) await expectBalanceUntouched(fault);
    },
    wrongTypes: { status: 7, statusCode: '200', message: false },
    final: true,
  },
  {
    method: 'POST',
    path: '/main/api/v1/transfer/sendcode',
    journey: async (page) => {
      await transferFilled(page);
      return () => tapContinue(page);
    },
    kept: async (page) => {
      await successNotShown(page, /^Please check your/);
      await expect(page.locator('.nav-error')).toHaveCount(0);
    },
    wrongTypes: { status: 7, statusCode: '200', message: false },
  },
  {
    method: 'GET',
    path: '/main/api/v1/withdraw/BTC/info',
    journey: async (page) => {
      await bitcoinShown(page);
      return () => detail(page).getByRole('button', { name: 'Withdraw', exact: true }).click();
    },
    kept: async (page) => {
      await expect(page.locator('.nav-error')).toHaveCount(0);
    },
  },
  {
    method: 'GET',
    path: '/api/v1/module/config',
    journey: async (page) => {
      await sessionStored(page);
      return () => page.reload();
    },
    // The module switches: a failure keeps the ones known, without a word.
    shows: 'nothing',
    kept: mainPageUp,
  },
  {
    method: 'POST',
    path: '/log/api/v1/activity',
    journey: async (page) => {
      await signInFilled(page);
      return () => passCaptcha(page);
    },
    // The device record after a sign-in: its failure does not undo the sign-in.
    shows: 'nothing',
    kept: async (page) => {
      await mainPageUp(page);
      expect((await stored(page)).accessToken).toMatch(/^at-1-/);
    },
  },
  {
    method: 'GET',
    path: '/main/api/v1/public/system-params',
    journey: async (page) => {
      await page.goto('/');
      await expectRoute(page, '/getting_started');
      await withStorage(page, 'walkThrough');
      await page.reload();
      await expectRoute(page, '/auth/sign_in');
      return () => page.getByText('Forgot password?').click();
    },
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
    journey: async (page) => {
      await forgotFilled(page);
      return () => page.getByRole('button', { name: 'Submit' }).click();
    },
    // The envelope alone comes back.
    wrongTypes: { status: 7, statusCode: '200', message: false },
    kept: async (page) => {
      await expectRoute(page, '/auth/forgot_password');
      await expect(page.getByLabel('Email').last()).toHaveValue(DEMO);
    },
  },
  {
    method: 'GET',
    path: '/api/v1/affiliate',
    journey: async (page) => {
      await signedIn(page);
      await page.getByRole('tab', { name: 'Account' }).click();
      await expect(page.getByTestId('account-setting-page')).toBeVisible();
      return () => page.getByRole('button', { name: /Affiliate/ }).click();
    },
    kept: async (page) => {
      await expect(page.locator('.nav-error')).toHaveCount(0);
    },
  },
  {
    method: 'POST',
    path: '/api/v1/user/logout',
    journey: async (page) => {
      await signedIn(page);
      await page.getByRole('tab', { name: 'Account' }).click();
      await expect(page.getByTestId('account-setting-page')).toBeVisible();
      await page.getByRole('button', { name: 'Sign out' }).click();
      const sheet = page.getByRole('dialog', { name: 'Sign out' });
      return () => sheet.getByRole('button', { name: 'Sign out' }).click();
    },
    // Signing out ends the session here whatever the server answers.
    shows: 'nothing',
    unauthorized: 'failure',
    kept: async (page) => {
      await expectRoute(page, '/auth/sign_in');
      expect((await stored(page)).accessToken).toBeUndefined();
    },
  },
  {
    method: 'POST',
    path: '/api/v1/user/forget-pass',
    journey: async (page) => {
      await recoveryCodeTyped(page);
      return () => page.getByRole('button', { name: 'Submit' }).last().click();
    },
    // "data" is the reset code, a text.
    wrongTypes: { status: 'SUCCESS', statusCode: 200, message: 'Success', data: 123456 },
    kept: async (page) => {
      await expectRoute(page, '/auth/phoneVerify/codeVerify');
      expect((await stored(page)).accessToken).toBeUndefined();
    },
  },
  {
    method: 'POST',
    path: '/api/v1/user/0/reset-pass',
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
    kept: async (page) => {
      await expectRoute(page, '/auth/reset_password');
      await expect(page.getByLabel('New password').last()).toHaveValue(NEW_PASSWORD);
      await expect(page.getByLabel('Confirm password').last()).toHaveValue(NEW_PASSWORD);
      expect((await stored(page)).accessToken).toBeUndefined();
    },
  },
  {
    method: 'GET',
    path: '/api/v1/user/get-profile',
    journey: async (page) => {
      await signedInThroughUi(page);
      return () => openProfilePage(page);
    },
    kept: async (page) => {
      await expect(page.locator('.nav-error')).toHaveCount(0);
    },
  },
  {
    method: 'PUT',
    path: '/api/v1/user/update-profile',
    journey: async (page) => {
      await signedInThroughUi(page);
      await openProfilePage(page);
      await expectRoute(page, '/account_setting/profile');
      await expect(textbox(page, 'First name')).toHaveValue('Linh');
      await expect(loaders(page)).toHaveCount(0);
      await textbox(page, 'City').fill('Hue');
      return () => page.getByRole('button', { name: 'Save', exact: true }).click();
    },
    kept: async (page) => {
      await expectRoute(page, '/account_setting/profile');
      await expect(textbox(page, 'City')).toHaveValue('Hue');
      await expect(page.getByText('Profile successfully updated')).toHaveCount(0);
    },
    bodyIgnored: async (page) => {
      await expect(page.getByText('Profile successfully updated')).toBeVisible();
    },
  },
  {
    method: 'GET',
    path: '/api/v1/user/info',
    journey: async (page) => {
      await signedInThroughUi(page);
      return () => openRoute(page, '/account_setting/security');
    },
    // The security screen keeps its content without a word; its Save says that nothing loaded.
    shows: 'nothing',
    kept: async (page) => {
      await expectRoute(page, '/account_setting/security');
      await expect(page.locator('.nav-error')).toHaveCount(0);
    },
  },
  {
    method: 'POST',
    path: '/api/v1/user/settings/gen-code',
    journey: async (page) => {
      await securityEdited(page);
      return () => page.getByRole('button', { name: 'Save' }).click();
    },
    kept: async (page) => {
      await expect(page.locator('.nav-error')).toHaveCount(0);
      if ((await page.locator('body').getAttribute('data-route')) === '/account_setting/security') {
        await expect(loginBox(page)).toBeChecked();
      }
    },
    bodyIgnored: async (page) => {
      await expectRoute(page, '/account_setting/verification_code');
    },
  },
  {
    method: 'POST',
    path: '/main/api/v1/withdraw/sendcode',
    journey: async (page) => {
      await withdrawFilled(page);
      return () => tapContinue(page);
    },
    kept: async (page) => {
      await successNotShown(page, /^Please check your/);
      await expect(page.locator('.nav-error')).toHaveCount(0);
    },
    wrongTypes: { status: 7, statusCode: '200', message: false },
  },
  {
    method: 'POST',
    path: '/main/api/v1/withdraw/BTC',
    journey: async (page) => {
      await withdrawCodeTyped(page);
      return () => page.getByRole('button', { name: 'Submit' }).click();
    },
    kept: async (page, fault) => {
      await expectRoute(page, '/wallet/codeVerification');
      await expect(page.getByRole('heading', { name: 'Withdrawal Completed!' })).toHaveCount(0);
      if (!(await unconfirmed(page, fault, '/main/api/v1/withdraw/BTC'))) await expectBalanceUntouched(fault);
    },
    wrongTypes: { status: 7, statusCode: '200', message: false },
    final: true,
  },
  {
    method: 'POST',
    path: '/api/v1/user/1/change-pass',
    journey: async (page) => {
      await changePasswordFilled(page);
      return () => page.getByRole('button', { name: 'Confirm', exact: true }).click();
    },
    kept: async (page) => {
      await successNotShown(page, 'Password successfully changed');
      await expectRoute(page, '/account_setting/change_password');
      await expect(labelled(page, 'Old password')).toHaveValue(DEMO_PASSWORD);
      await expect(labelled(page, 'New password')).toHaveValue(FRESH_PASSWORD);
      await expect(labelled(page, 'Confirm password')).toHaveValue(FRESH_PASSWORD);
    },
    wrongTypes: { status: 7, statusCode: '200', message: false },
    bodyIgnored: async (page) => {
      await expect(page.getByText('Password successfully changed')).toBeVisible();
    },
  },
  {
    method: 'POST',
    path: '/api/v1/user/settings/update-2fa',
    journey: async (page) => {
      await securityCodeTyped(page);
      return () => page.getByRole('button', { name: 'Submit' }).click();
    },
    kept: async (page) => {
      await expectRoute(page, CODE_STEP);
      await expect(page.locator('.nav-error')).toHaveCount(0);
    },
    bodyIgnored: async (page) => {
      await expectRoute(page, '/account_setting/security');
    },
  },
  {
    method: 'POST',
    path: '/api/v1/user/change-phone/code',
    journey: async (page) => {
      await newPhoneFilled(page);
      return () => page.getByRole('button', { name: 'Continue' }).click();
    },
    kept: async (page) => {
      await expectRoute(page, '/account_setting/change_phone_number');
      await expect(page.getByTestId('change-phone-dial-code')).toHaveText('+65');
      await expect(phoneField(page)).toHaveValue('81234567');
    },
    // Any envelope is a success here; a body that is no envelope at all is not.
    wrongTypes: ['SUCCESS', 200],
  },
  {
    method: 'POST',
    path: '/api/v1/user/change-phone',
    journey: async (page) => {
      await newPhoneFilled(page);
      await page.getByRole('button', { name: 'Continue' }).click();
      await expectRoute(page, NEW_NUMBER);
      await expect(loaders(page)).toHaveCount(0);
      await typeCodeOn(page, NEW_NUMBER, 0);
      await typeCodeOn(page, NEW_NUMBER, 1);
      await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
      return () => page.getByRole('button', { name: 'Submit' }).click();
    },
    kept: async (page) => {
      await expectRoute(page, NEW_NUMBER);
      await expect(page.locator('.nav-error')).toHaveCount(0);
    },
    wrongTypes: ['SUCCESS', 200],
  },
  {
    method: 'POST',
    path: '/api/v1/user/settings/kyc-insert',
    journey: async (page) => {
      await kycPassportChosen(page);
      for (const box of PASSPORT_BOXES) await uploadPhoto(page, box);
      return () => kycPage(page).getByRole('button', { name: 'Verify' }).click();
    },
    kept: async (page) => {
      await kycKept(page, 'B1234567');
      for (const box of PASSPORT_BOXES) await expect(uploadBox(page, box)).toHaveAttribute('data-photo', /\.jpg$/);
    },
    wrongTypes: ['SUCCESS', 200],
  },
  {
    method: 'GET',
    path: '/api/v1/user/settings/kyc-requests/13',
    journey: async (page) => {
      await signedInAs(page, 'rejected@nuvra.local');
      return () => openKyc(page, 'reject');
    },
    // The form stays usable without a word; its Verify says that the request did not load.
    shows: 'nothing',
    kept: async (page) => {
      await expectRoute(page, '/account_setting/kyc');
      await expect(kycPage(page)).toBeVisible();
      await expect(page.locator('.nav-error')).toHaveCount(0);
    },
  },
  {
    method: 'PUT',
    path: '/api/v1/user/settings/kyc-requests/update',
    journey: async (page) => {
      await kycRejectedOpen(page);
      for (const box of PASSPORT_BOXES) await uploadPhoto(page, box);
      return () => kycPage(page).getByRole('button', { name: 'Verify' }).click();
    },
    kept: async (page) => {
      await kycKept(page, 'B7654321');
    },
    wrongTypes: ['SUCCESS', 200],
  },
  {
    method: 'POST',
    path: '/file/api/v1/user/upload',
    journey: async (page) => {
      await kycPassportChosen(page);
      return () => pickPhoto(page, 'PASSPORT COVER');
    },
    // An upload's limit is a minute: its time-out case is a dropped connection.
    upload: true,
    kept: async (page) => {
      await kycKept(page, 'B1234567');
      await expect(uploadBox(page, 'PASSPORT COVER')).not.toHaveAttribute('data-photo', /\.jpg$/);
    },
  },
  {
    method: 'POST',
    path: '/api/v1/user/register',
    journey: async (page) => {
      await signUpFilled(page);
      return () => signUpSent(page);
    },
    // The envelope alone comes back, so any envelope is a success; a body that is none is not.
    wrongTypes: ['SUCCESS', 200],
    unauthorized: 'failure',
    // The form as it was, not the e-mail code step a registration opens, and no code said to be sent.
    kept: async (page) => {
      await successNotShown(page, /^Please check your/);
      await expectRoute(page, '/auth/sign_up');
      await expect(topScreen(page).getByLabel('Email')).toHaveValue(NEW_USER);
      await expect(page.locator('.nav-error')).toHaveCount(0);
      expect((await stored(page)).accessToken).toBeUndefined();
    },
  },
  {
    method: 'POST',
    path: '/api/v1/user/phone/verify',
    journey: async (page) => {
      await signUpPhoneTyped(page);
      return () => page.getByRole('button', { name: 'Continue' }).click();
    },
    // The envelope alone comes back, so any envelope is a success; a body that is none is not.
    wrongTypes: ['SUCCESS', 200],
    unauthorized: 'failure',
    kept: async (page) => {
      await expectRoute(page, '/auth/phoneVerify');
      await expect(topScreen(page).getByLabel('Phone number')).toHaveValue('81234567');
      expect((await stored(page)).accessToken).toBeUndefined();
    },
  },
  {
    method: 'POST',
    path: '/api/v1/user/0/verify/CODE',
    journey: async (page) => {
      await signUpCodeTyped(page);
      return () => page.getByRole('button', { name: 'Submit' }).click();
    },
    unauthorized: 'failure',
    kept: async (page) => {
      await expectRoute(page, '/auth/phoneVerify/codeVerify');
      expect((await stored(page)).accessToken).toBeUndefined();
    },
  },
  {
    method: 'POST',
    path: '/api/v1/user/login',
    on: 'the SMS code page of a sign-in',
    journey: async (page) => {
      await smsSignInCodeTyped(page);
      return () => page.getByRole('button', { name: 'Submit' }).click();
    },
    kept: smsSignInKept,
    unauthorized: 'failure',
    wrongTypes: { status: 'SUCCESS', statusCode: 200, message: 'Success', data: { accessToken: 42, refreshToken: [] } },
  },
  {
    method: 'POST',
    path: '/api/v1/user/0/resendCode',
    on: 'the SMS code page of a sign-in',
    journey: async (page) => {
      await smsSignInCodeTyped(page);
      return () => page.getByRole('button', { name: 'Resend code' }).click();
    },
    kept: smsSignInKept,
    unauthorized: 'failure',
    // The envelope alone comes back.
    wrongTypes: { status: 7, statusCode: '200', message: false },
  },
  {
    method: 'POST',
    path: '/api/v1/user/1/resendCode',
    journey: async (page) => {
      await changePasswordFilled(page);
      return () => page.getByRole('button', { name: 'Resend code' }).click();
    },
    kept: async (page) => {
      await expectRoute(page, '/account_setting/change_password');
      await expect(labelled(page, 'Old password')).toHaveValue(DEMO_PASSWORD);
      await expect(labelled(page, 'New password')).toHaveValue(FRESH_PASSWORD);
      await expect(labelled(page, 'Confirm password')).toHaveValue(FRESH_PASSWORD);
      await expect(labelled(page, 'Verification code')).toHaveValue(DEMO_CODE);
    },
    // The envelope alone comes back.
    wrongTypes: { status: 7, statusCode: '200', message: false },
  },
  {
    method: 'POST',
    path: '/api/v1/user/change-phone/code',
    query: { resendCode: 'old' },
    on: 'the new-number verification',
    journey: async (page) => {
      await newNumberCodesTyped(page);
      return () => page.getByRole('button', { name: 'Resend code: Old number verification code' }).click();
    },
    kept: newNumberKept,
    // Any envelope is a success here; a body that is no envelope at all is not.
    wrongTypes: ['SUCCESS', 200],
  },
  {
    method: 'POST',
    path: '/api/v1/user/change-phone/code',
    query: { resendCode: 'new' },
    on: 'the new-number verification',
    journey: async (page) => {
      await newNumberCodesTyped(page);
      return () => page.getByRole('button', { name: 'Resend code: New number verification code' }).click();
    },
    kept: newNumberKept,
    // Any envelope is a success here; a body that is no envelope at all is not.
    wrongTypes: ['SUCCESS', 200],
  },
  {
    method: 'POST',
    path: '/api/v1/user/login',
    on: 'the e-mail code page of a sign-in',
    journey: async (page) => {
      await emailSignInCodeTyped(page);
      return () => page.getByRole('button', { name: 'Submit' }).click();
    },
    kept: emailCodeKept,
    unauthorized: 'failure',
    wrongTypes: { status: 'SUCCESS', statusCode: 200, message: 'Success', data: { accessToken: 42, refreshToken: [] } },
  },
  {
    method: 'POST',
    path: '/api/v1/user/0/resendCode',
    on: 'the e-mail code page of a sign-in',
    journey: async (page) => {
      await emailSignInCodeTyped(page);
      return () => page.getByRole('button', { name: 'Resend code' }).click();
    },
    kept: emailCodeKept,
    unauthorized: 'failure',
    // The envelope alone comes back.
    wrongTypes: { status: 7, statusCode: '200', message: false },
  },
  {
    method: 'POST',
    path: '/api/v1/user/0/resendCode',
    on: 'the e-mail code page of a sign-up',
    journey: async (page) => {
      await signUpCodeTyped(page);
      return () => topScreen(page).getByRole('button', { name: 'Resend code' }).click();
    },
    kept: emailCodeKept,
    unauthorized: 'failure',
    // The envelope alone comes back.
    wrongTypes: { status: 7, statusCode: '200', message: false },
  },
  {
    method: 'POST',
    path: '/api/v1/user/0/verify/CODE',
    on: 'the SMS code page of a sign-up',
    journey: async (page) => {
      await signUpSmsCodeTyped(page);
      return () => topScreen(page).getByRole('button', { name: 'Submit' }).click();
    },
    kept: signUpSmsKept,
    unauthorized: 'failure',
  },
  {
    method: 'POST',
    path: '/api/v1/user/0/resendCode',
    on: 'the SMS code page of a sign-up',
    journey: async (page) => {
      await signUpSmsCodeTyped(page);
      return () => topScreen(page).getByRole('button', { name: 'Resend code' }).click();
    },
    kept: signUpSmsKept,
    unauthorized: 'failure',
    // The envelope alone comes back.
    wrongTypes: { status: 7, statusCode: '200', message: false },
  },
  {
    method: 'POST',
    path: '/main/api/v1/transfer/sendcode',
    on: 'the code step of a transfer',
    journey: async (page) => {
      await transferCodeTyped(page);
      return () => page.getByRole('button', { name: 'Resend code' }).click();
    },
    kept: moneyCodeKept,
    wrongTypes: { status: 7, statusCode: '200', message: false },
  },
  {
    method: 'POST',
    path: '/main/api/v1/withdraw/sendcode',
    on: 'the code step of a withdrawal',
    journey: async (page) => {
      await withdrawCodeTyped(page);
      return () => page.getByRole('button', { name: 'Resend code' }).click();
    },
    kept: moneyCodeKept,
    wrongTypes: { status: 7, statusCode: '200', message: false },
  },
  {
    method: 'POST',
    path: '/api/v1/user/settings/gen-code',
    on: 'the code step of the security screen',
    journey: async (page) => {
      await securityCodeTyped(page);
      return () => page.getByRole('button', { name: 'Resend code' }).click();
    },
    kept: async (page) => {
      await successNotShown(page, /^Please check your/);
      await expectRoute(page, CODE_STEP);
      await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled();
    },
    bodyIgnored: async (page) => {
      await expect(page.getByText('Please check your email')).toBeVisible();
    },
  },
  {
    method: 'GET',
    path: WALLETS,
    query: { currency: 'BTC' },
    on: 'the coin detail',
    journey: async (page) => {
      await walletShown(page);
      return () => openBitcoinRow(page);
    },
    kept: stillShown(detail),
  },
  {
    method: 'GET',
    path: WALLETS,
    query: { currency: 'BTC' },
    on: 'the purchase page',
    journey: async (page) => {
      await walletShown(page);
      return () => walletTab(page).getByRole('button', { name: /^Buy / }).click();
    },
    kept: stillShown(buyPage),
  },
  {
    method: 'GET',
    path: WALLETS,
    query: { currency: 'ZTV' },
    on: 'the purchase page',
    journey: async (page) => {
      await walletShown(page);
      return () => walletTab(page).getByRole('button', { name: /^Buy / }).click();
    },
    // The wallet the bought tokens go to: read ahead in the background, and asked again on Continue.
    shows: 'nothing',
    kept: stillShown(buyPage),
  },
  {
    method: 'GET',
    path: '/main/api/v1/exchange-rates/exchange/BTC/ZTV',
    journey: async (page) => {
      await walletShown(page);
      return () => walletTab(page).getByRole('button', { name: /^Buy / }).click();
    },
    kept: stillShown(buyPage),
  },
  {
    method: 'GET',
    path: '/main/api/v1/transfer/BTC/info',
    on: 'the coin chooser',
    journey: async (page) => {
      await chooserShown(page, 'Transfer');
      return () => chooser(page).getByRole('button', { name: 'Bitcoin', exact: true }).click();
    },
    kept: chooserKept,
  },
  {
    method: 'GET',
    path: '/main/api/v1/withdraw/BTC/info',
    on: 'the coin chooser',
    journey: async (page) => {
      await chooserShown(page, 'Withdraw');
      return () => chooser(page).getByRole('button', { name: 'Bitcoin', exact: true }).click();
    },
    kept: chooserKept,
  },
  {
    method: 'GET',
    path: '/api/v1/user/info',
    on: 'the identity verification',
    journey: async (page) => {
      await kycPassportChosen(page);
      for (const box of PASSPORT_BOXES) await uploadPhoto(page, box);
      return () => kycPage(page).getByRole('button', { name: 'Verify' }).click();
    },
    kept: async (page) => {
      await kycKept(page, 'B1234567');
      for (const box of PASSPORT_BOXES) await expect(uploadBox(page, box)).toHaveAttribute('data-photo', /\.jpg$/);
    },
  },
  {
    method: 'POST',
    path: '/api/v1/user/check-pin',
    on: 'the withdrawal form',
    journey: async (page) => {
      await withdrawFilled(page);
      return () => tapContinue(page);
    },
    kept: withdrawKept,
    wrongTypes: { status: 7, statusCode: '200', message: false },
  },
  {
    method: 'GET',
    path: '/api/v1/user/get2FA',
    on: 'the withdrawal form',
    // "data" is the method's name.
    wrongTypes: { status: 'SUCCESS', statusCode: 200, message: 'Success', data: { type: 'EMAIL' } },
    journey: async (page) => {
      await withdrawFilled(page);
      return () => tapContinue(page);
    },
    kept: withdrawKept,
  },
  {
    method: 'POST',
    path: '/api/v1/user/0/resendCode',
    on: 'the code page of a forgotten password',
    journey: async (page) => {
      await recoveryCodeTyped(page);
      return () => topScreen(page).getByRole('button', { name: 'Resend code' }).click();
    },
    // The envelope alone comes back.
    wrongTypes: { status: 7, statusCode: '200', message: false },
    kept: emailCodeKept,
  },
];

const pageProblems = new WeakMap<Page, string[]>();

test.beforeEach(async ({ page }) => {
  await resetStandIn();
  const problems: string[] = [];
  pageProblems.set(page, problems);
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    // The browser's own line for an answer with an error status or no answer at all.
    if (/^Failed to load resource\b/.test(text)) return;
    // Its line for a realtime connection that cannot be made while the database is away.
    if (/^WebSocket connection to '.*' failed\b/.test(text)) return;
    // The app's own log of a failure it handled (its logger draws a box); an unhandled one is a
    // page error.
    if (text.startsWith('%c┌')) return;
    problems.push(`console error: ${text}`);
  });
});

/** Whether the stand-in has received the row's call since the journal was cleared. */
async function received(row: Pick<Row, 'method' | 'path' | 'query'>): Promise<boolean> {
  return (await journal()).some(
    (entry) =>
      entry.method === row.method &&
      entry.path === row.path &&
      Object.entries(row.query ?? {}).every(([key, value]) => entry.query[key] === value),
  );
}

for (const row of ROWS) {
  const query = row.query ? `?${new URLSearchParams(row.query)}` : '';
  const call = `${row.method} ${row.path}${query}${row.on ? ` on ${row.on}` : ''}`;
  test.describe(call, () => {
    for (const name of FAULTS) {
      test(`${call} · ${name}`, async ({ page }) => {
        const trigger = await row.journey(page);
        await control.clearJournal();
        const fault = faultFor(row, name);
        // Chromium sends a request again when a kept-alive connection closes before any answer
        // (once per pooled connection): its tries are dropped as well.
        await control.fault(fault.drop ? { ...fault, times: 6 } : fault);
        await trigger();
        await expect.poll(() => received(row)).toBe(true);

        const expired = name === '401' && (row.unauthorized ?? 'expired session') === 'expired session';
        const success = row.bodyIgnored && (name === 'malformed JSON' || name === '200 with wrong field types');
        // A final money request left without an answer says that its outcome is not known yet:
        // a plain message, not an error (its row's check of what is kept reads it).
        const unknownOutcome = row.final && (name === 'time-out' || name === 'dropped connection');
        if (success) {
          await row.bodyIgnored?.(page);
        } else if (unknownOutcome) {
          await expect(page.getByText(UNCONFIRMED)).toBeVisible({ timeout: PAST_TIME_LIMIT_MS + 5_000 });
          await expect(errorMessage(page)).toHaveCount(0);
        } else if (expired) {
          await expect(expiredSession(page)).toContainText('Please sign in again!');
        } else if ((row.shows ?? 'message') === 'message') {
          await expect(errorMessage(page).first()).toBeVisible({
            timeout: name === 'time-out' ? PAST_TIME_LIMIT_MS + 5_000 : 5_000,
          });
          await expect(errorMessage(page).first()).not.toHaveText('');
        } else {
          // Past the time limit, so that a late failure would show.
          await page.waitForTimeout(name === 'time-out' ? PAST_TIME_LIMIT_MS : 500);
          await expect(anyMessage(page)).toHaveCount(0);
        }
        await expect(loaders(page)).toHaveCount(0);
        if (!expired && !success) await row.kept(page, name);
        await expect(page.locator('#root')).not.toBeEmpty();
        expect(pageProblems.get(page), 'page errors and console errors').toEqual([]);
      });
    }
  });
}

/** The realtime database under the shown tab: how the tab is opened, a change, and where it shows. */
interface LiveRow {
  tab: 'Home' | 'Wallet' | 'Crowdsale';
  /** The part of the tab the change shows in, once it has its first data. */
  view: (page: Page) => Locator;
  ready: (page: Page) => Promise<void>;
  /** A change to the database; `n` makes each one different. */
  change: (n: number) => Promise<unknown>;
  /** Whether change `n` is on screen within `timeout` milliseconds. */
  shows: (page: Page, n: number, timeout?: number) => Promise<void>;
  /** A record that does not read as what the node holds. */
  malformed: () => Promise<unknown>;
  /** Puts the malformed record right again. */
  repair: () => Promise<unknown>;
  /**
   * Whether the node's reader fails the whole delivery on one bad record: the tab then keeps
   * what it showed until the record is put right (the rounds); otherwise later changes show at once.
   */
  holdsUntilRepaired: boolean;
}

const renameOpenRound = (n: number) =>
  standIn('rtdb/crowd-sales/round', { index: SeedRound.publicSale, patch: { name: `Public sale ${n}` } });
const malformedRound = () => standIn('rtdb/crowd-sales/round', { index: SeedRound.finalRound, value: 'not a round' });
const repairRound = () =>
  standIn('rtdb/crowd-sales/round', {
    index: SeedRound.finalRound,
    value: (seedRealtime()['crowd-sales'] as unknown[])[SeedRound.finalRound],
  });
const btcRate = (n: number) => 100_000 + n * 1_111;

const LIVE: LiveRow[] = [
  {
    tab: 'Home',
    view: (page) => page.getByTestId('round-strip'),
    ready: async (page) => {
      await expect(page.getByTestId('round-strip').getByTestId('round-card')).toHaveCount(SEEDED_ROUNDS);
    },
    change: renameOpenRound,
    shows: async (page, n, timeout = 30_000) => {
      await expect(page.getByTestId('round-strip')).toContainText(`Public sale ${n}`, { timeout });
    },
    malformed: malformedRound,
    repair: repairRound,
    holdsUntilRepaired: true,
  },
  {
    tab: 'Wallet',
    view: (page) => walletTab(page),
    ready: async (page) => {
      await expect(walletTab(page).locator('.coin-item')).toHaveCount(6);
    },
    change: (n) => standIn('rtdb/exchange_rates/rate', { code: 'BTC', rate: btcRate(n) }),
    shows: async (page, n, timeout = 30_000) => {
      // 0.52345678 BTC at the new rate: its whole dollars (the cents are the display's rounding).
      const dollars = Math.trunc(0.52345678 * btcRate(n)).toLocaleString('en-US');
      await expect(
        walletTab(page).getByRole('button', { name: 'Bitcoin', exact: true }).getByTestId('coin-usd'),
      ).toContainText(`$${dollars}.`, { timeout });
    },
    malformed: () => standIn('rtdb/exchange_rates/rate', { code: 'ETH', rate: { not: 'a rate' } }),
    repair: () => standIn('rtdb/exchange_rates/rate', { code: 'ETH', rate: 3_412.75 }),
    holdsUntilRepaired: false,
  },
  {
    tab: 'Crowdsale',
    view: (page) => page.getByTestId('crowdsale-page'),
    ready: async (page) => {
      await expect(page.getByTestId('crowdsale-page').getByTestId('crowdsale-round-row')).toHaveCount(SEEDED_ROUNDS);
    },
    change: renameOpenRound,
    shows: async (page, n, timeout = 30_000) => {
      await expect(page.getByTestId('crowdsale-page')).toContainText(`Public sale ${n}`, { timeout });
    },
    malformed: malformedRound,
    repair: repairRound,
    holdsUntilRepaired: true,
  },
];

test.describe('realtime database', () => {
  test.afterEach(async () => {
    // A failed case never leaves the database stopped for the next one.
    await standIn('rtdb/start', {});
  });

  for (const row of LIVE) {
    test(`${row.tab} tab · the database stopped and started again`, async ({ page }) => {
      test.setTimeout(90_000);
      await signedIn(page);
      await page.getByRole('tab', { name: row.tab }).click();
      await row.ready(page);
      await row.change(1);
      await row.shows(page, 1);

      await standIn('rtdb/stop', {});
      // Long enough for the client to notice the connection is gone.
      await page.waitForTimeout(1_500);
      await expect(row.view(page)).toBeVisible();
      await row.change(2);
      await standIn('rtdb/start', {});
      // The change made while it was away arrives with the reconnection, and later ones follow.
      await row.shows(page, 2);
      await row.change(3);
      await row.shows(page, 3);
      await expect(loaders(page)).toHaveCount(0);
      expect(pageProblems.get(page), 'page errors and console errors').toEqual([]);
    });

    test(`${row.tab} tab · a malformed record pushed`, async ({ page }) => {
      await signedIn(page);
      await page.getByRole('tab', { name: row.tab }).click();
      await row.ready(page);
      await row.malformed();
      await row.change(4);
      if (row.holdsUntilRepaired) {
        // The delivery with the bad record fails whole: the tab keeps what it showed, and stays up.
        await expect(row.shows(page, 4, 2_000)).rejects.toThrow();
        await expect(row.view(page)).toBeVisible();
      } else {
        await row.shows(page, 4);
      }
      // Once the record is put right, the tab catches up with what changed meanwhile.
      await row.repair();
      await row.shows(page, 4);
      await row.change(5);
      await row.shows(page, 5);
      await expect(row.view(page)).toBeVisible();
      await expect(page.locator('.nav-error')).toHaveCount(0);
      expect(pageProblems.get(page), 'page errors and console errors').toEqual([]);
    });
  }
});
