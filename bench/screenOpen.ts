/**
 * Every screen's open: for every route of the route tables, the four tabs and the sheets, the
 * time from the tap on its control to the first paint of its title (see `openTimer.ts`), on its
 * first open and again after going back, with the CPU slowed as in every runtime figure. Routes
 * that no screen opens are opened by their path through the measured build's hook; the figure
 * then starts at that call. Each run is a fresh context: signed out (the walk-through seen) for the
 * ways in, signed in as the demo user for the rest.
 *
 * A screen is tapped once the one before it has settled: its transition over and no request for a
 * moment, as a user who looks at a screen before tapping on. What a first open fetches from a
 * library (a package's chunks, a worker and its files) is named with its size and its fetch time
 * within the open is counted apart; what the screen before fetched while the user was on it is
 * listed too, so that a library fetched ahead shows there.
 *
 * The minimal page's figure is the same clock on a tap that mounts one new component with a text.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Locator, Page, Request } from 'playwright';
import { chromium } from 'playwright';
import { chromiumPath } from '../scripts/chromium';
import { librariesByFile, readManifest } from '../scripts/routeChunks';
import { DEMO_CODE } from '../server/codes';
import { DEMO_PASSWORD, DEMO_PIN } from '../server/seed';
import type { StandInControl } from '../server/testing/StandInControl';
import { phoneContext, sizeOfFile } from './firstScreen';
import { DEMO_USER, median, standInPorts } from './measuredApp';
import { installOpenTimer, type OpenTimerHooks, type OpenTimes, type Wanted } from './openTimer';

export interface LibraryFetch {
  library: string;
  /** gzip bytes of the library's files that were fetched. */
  gzip: number;
  files: string[];
}

interface OneOpen {
  ms: number;
  /** The part of `ms` during which a library file was being fetched. */
  libraryMs: number;
  /**
   * The part of `ms`, outside `libraryMs`, during which the app waited on the server: a request
   * to the stand-in (fetch or XHR) or the captcha's own-origin page was on its way.
   */
  serverMs: number;
  /**
   * The part of `ms`, outside the two above, during which the screen's fixed wait was up: a cover
   * that its page keeps for a set time whatever the app does (the captcha's 800 ms).
   */
  fixedMs: number;
  /** Libraries fetched from the tap until the screen settled. */
  fetched: LibraryFetch[];
  /** Libraries fetched while the screen before was up, before the tap. */
  ahead: LibraryFetch[];
  /** The second moment's time from the tap, where the screen has one. */
  alsoMs?: number;
}

export interface ScreenFigures {
  name: string;
  kind: Screen['kind'];
  by: Screen['by'];
  note?: string;
  also?: string;
  firsts: OneOpen[];
  repeats: OneOpen[];
  /** Why an open of this screen (or of one behind it) failed, one entry a run it failed in. */
  failures: string[];
}

export interface MinimalFigures {
  firsts: number[];
  repeats: number[];
}

/** One screen of the catalogue and how a user reaches and leaves it. */
interface Screen {
  /** The route path, tab or sheet, as printed. */
  name: string;
  kind: 'tab' | 'page' | 'sheet';
  /** A tap on its control, or its path through the measured build's hook where no screen opens it. */
  by: 'tap' | 'path';
  /** What else the open waits for, said beside its figure. */
  note?: string;
  /** The text that names the opened screen: its app-bar title, else its first text. */
  title: Wanted['text'];
  /** The frame whose document holds the title: the captcha's page is a frame of its own. */
  titleIn?: 'captcha';
  /** The frame the tap goes to, where it is stamped (the captcha's tick). */
  tapIn?: 'captcha';
  /** Untimed steps before each open (filling a form). */
  prepare?: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
  /** Back to the screen it was opened from, as it was before `prepare`. */
  back: (page: Page) => Promise<void>;
  /** A second moment of the same open: an element's picture shown. */
  also?: { label: string; selector: string };
  /**
   * An element the page shows for a set time before its content (a timer, not work): the time it
   * is up is counted apart, at most that set time (a late timer is the app's work).
   */
  fixedWait?: { selector: string; ms: number };
  /** Screens opened from this one, each first and again, while it is up. */
  next?: Screen[];
}

/** The CPU slowdown of every runtime figure. */
export const CPU_SLOWDOWN = 4;
export const OPEN_TIMEOUT_MS = 20_000;
/** The captcha page's cover time, the app's `CAPTCHA_COVER_MS` (not imported: it brings the store). */
const CAPTCHA_COVER_MS = 800;
/** How long the network must be quiet before the screen counts as settled. */
const QUIET_MS = 300;

type Hooks = {
  __openTimer: OpenTimerHooks;
  __e2e: { open(path: string, args?: unknown): void; clearTapGuard(): void };
};

// ---------------------------------------------------------------------------------------------
// Locators and steps shared by the catalogue.

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const walletTab = (page: Page) => page.locator('.home-tab-wallet');
const detail = (page: Page) => page.locator('.coin-token-detail');
const sendForm = (page: Page) => page.locator('.transfer-coin-page, .withdraw-coin-page');
/** The page on top of the root navigator. */
const topPage = (page: Page) => page.locator('.nav-stack > div[data-route].nav-top').last();
const captchaBox = (page: Page) =>
  page.frameLocator('iframe[title="Captcha"]').getByRole('checkbox', { name: "I'm not a robot" });

const tapOn =
  (locate: (page: Page) => Locator) =>
  async (page: Page): Promise<void> => {
    await locate(page).tap();
  };

const byPath =
  (path: string, args?: unknown) =>
  async (page: Page): Promise<void> => {
    await page.evaluate(
      ([p, a]) => {
        const w = window as unknown as Hooks;
        w.__openTimer.stamp();
        w.__e2e.open(p as string, a);
      },
      [path, args] as const,
    );
  };

const browserBack = async (page: Page): Promise<void> => {
  await page.goBack();
};

let phones = 0;
/** A phone number no account holds yet: each open registers the one it sends. */
const freshPhone = () => `9${String(10_000_000 + phones++).slice(1)}`;

async function typeCode(page: Page): Promise<void> {
  await topPage(page).getByTestId('pin-code-cells').first().click();
  await page.keyboard.type(DEMO_CODE);
}

/** Fills the sign-in form and opens the captcha, ready for its tick. */
async function toCaptcha(page: Page, email: string): Promise<void> {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(DEMO_PASSWORD);
  await clearTapGuard(page);
  await page.getByRole('button', { name: 'Sign In', exact: true }).tap();
  await page.getByTestId('captcha-cover').waitFor({ state: 'detached', timeout: OPEN_TIMEOUT_MS });
  await captchaBox(page).waitFor({ state: 'visible', timeout: OPEN_TIMEOUT_MS });
}

async function signOut(page: Page): Promise<void> {
  await tab(page, 'Account').tap();
  await clearTapGuard(page);
  await page.getByRole('button', { name: 'Sign out' }).tap();
  await page.getByRole('dialog', { name: 'Sign out' }).getByRole('button', { name: 'Sign out' }).tap();
  await page.locator('body[data-route="/auth/sign_in"]').waitFor({ state: 'attached', timeout: OPEN_TIMEOUT_MS });
}

/** Another seeded user's Bitcoin address: a transfer goes to a user of the app. */
const OTHER_USER_BTC = 'bc1qnokyc3h5j7k9l2m4n6p8q0r2s4t6u8v0w2x4y6';

/** A transfer form filled for a send to another demo user, as a user types it. */
async function fillTransfer(page: Page): Promise<void> {
  const field = (name: string) => sendForm(page).getByRole('textbox', { name, exact: true });
  await field('To').fill(OTHER_USER_BTC);
  await field('Amount').click();
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached', timeout: OPEN_TIMEOUT_MS });
  await field('Amount').fill('0.001');
  await field('PIN').fill(DEMO_PIN);
}

/** From the main page (or the coin's detail) to the transfer's code step, as a user goes there. */
async function toTransferCode(page: Page): Promise<void> {
  const transfer = detail(page).getByRole('button', { name: 'Transfer', exact: true });
  // "Back to Wallet" leaves the Wallet tab on the coin's detail: from there the way is shorter.
  if (!(await transfer.isVisible())) {
    await tab(page, 'Wallet').tap();
    await clearTapGuard(page);
    await walletTab(page).getByRole('button', { name: 'Bitcoin', exact: true }).tap();
    await transfer.waitFor();
  }
  await clearTapGuard(page);
  await transfer.tap();
  await sendForm(page).waitFor();
  await fillTransfer(page);
  await clearTapGuard(page);
  await sendForm(page).getByRole('button', { name: 'Continue' }).tap();
  await page.locator('body[data-route="/wallet/codeVerification"]').waitFor({ state: 'attached' });
  await settle(page);
}

// ---------------------------------------------------------------------------------------------
// The catalogue.

const afterAnswer = 'after its request is answered';
/** The main page's first text: its greeting, which follows the hour. */
const GREETINGS = ['Good morning,', 'Good afternoon,', 'Good evening,'] as const;

/** The ways in, from the sign-in page of an installation that has seen the walk-through. */
const signedOutScreens: Screen[] = [
  {
    name: '/auth/sign_up',
    kind: 'page',
    by: 'tap',
    title: 'Sign Up',
    open: tapOn((page) => topPage(page).getByText('Sign Up', { exact: true })),
    back: browserBack,
  },
  {
    name: '/auth/forgot_password',
    kind: 'page',
    by: 'tap',
    title: 'Forgot password',
    open: tapOn((page) => page.getByText('Forgot password?')),
    back: browserBack,
    next: [
      {
        name: '/auth/phoneVerify/codeVerify',
        kind: 'page',
        by: 'tap',
        note: afterAnswer,
        title: 'Verification',
        prepare: async (page) => {
          await topPage(page).getByLabel('Email').fill(DEMO_USER);
        },
        open: tapOn((page) => topPage(page).getByRole('button', { name: 'Submit' })),
        back: browserBack,
        next: [
          {
            name: '/auth/reset_password',
            kind: 'page',
            by: 'tap',
            note: afterAnswer,
            title: 'Reset password',
            prepare: typeCode,
            open: tapOn((page) => topPage(page).getByRole('button', { name: 'Submit' })),
            // The code is used up: a new one, through the form before, as a user would get it.
            back: async (page) => {
              await page.goBack();
              await settle(page);
              await page.goBack();
              await settle(page);
              await clearTapGuard(page);
              await topPage(page).getByLabel('Email').fill(DEMO_USER);
              await topPage(page).getByRole('button', { name: 'Submit' }).tap();
              await page.locator('body[data-route="/auth/phoneVerify/codeVerify"]').waitFor({ state: 'attached' });
            },
          },
        ],
      },
    ],
  },
  {
    name: '/auth/captcha',
    kind: 'page',
    by: 'tap',
    title: "I'm not a robot",
    titleIn: 'captcha',
    fixedWait: { selector: '[data-testid="captcha-cover"]', ms: CAPTCHA_COVER_MS },
    prepare: async (page) => {
      await page.getByLabel('Email').fill(DEMO_USER);
      await page.getByLabel('Password').fill(DEMO_PASSWORD);
    },
    open: tapOn((page) => page.getByRole('button', { name: 'Sign In', exact: true })),
    back: tapOn((page) => topPage(page).getByRole('button', { name: 'Close' })),
  },
  {
    name: '/auth/started',
    kind: 'page',
    by: 'path',
    title: 'Get started',
    open: byPath('/auth/started'),
    back: browserBack,
    next: [
      {
        name: '/auth/sign_in',
        kind: 'page',
        by: 'tap',
        title: 'Sign In',
        open: tapOn((page) => topPage(page).getByRole('button', { name: 'Get started' })),
        back: browserBack,
      },
    ],
  },
  {
    name: '/getting_started',
    kind: 'page',
    by: 'path',
    title: 'Get Started',
    open: byPath('/getting_started'),
    back: browserBack,
  },
  {
    name: '/auth/phoneVerify',
    kind: 'page',
    by: 'tap',
    note: 'the captcha ticked: after the sign-in is answered',
    title: 'Verify phone',
    prepare: (page) => toCaptcha(page, 'nophone@nuvra.local'),
    tapIn: 'captcha',
    open: tapOn(captchaBox),
    back: browserBack,
    next: [
      {
        name: '/auth/phoneVerifyCode',
        kind: 'page',
        by: 'tap',
        note: afterAnswer,
        title: 'Verification',
        prepare: async (page) => {
          await topPage(page).getByLabel('Phone number').fill(`8${freshPhone()}`);
        },
        open: tapOn((page) => topPage(page).getByRole('button', { name: 'Continue' })),
        back: browserBack,
      },
    ],
  },
  {
    name: '/ (main page, Home tab)',
    kind: 'page',
    by: 'tap',
    note: 'the captcha ticked: after the encryption and the sign-in',
    title: GREETINGS,
    prepare: (page) => toCaptcha(page, DEMO_USER),
    tapIn: 'captcha',
    open: tapOn(captchaBox),
    back: signOut,
  },
];

/** The tabs and everything behind them, from the main page of the signed-in demo user. */
const signedInScreens: Screen[] = [
  {
    name: 'Wallet tab',
    kind: 'tab',
    by: 'tap',
    title: 'Wallet',
    open: tapOn((page) => tab(page, 'Wallet')),
    back: tapOn((page) => tab(page, 'Home')),
    next: [
      {
        name: '/wallet/choose_asset',
        kind: 'page',
        by: 'tap',
        title: 'Choose asset',
        open: tapOn((page) => walletTab(page).getByRole('button', { name: 'Deposit', exact: true })),
        back: browserBack,
      },
      {
        name: '/wallet/coin_token_detail',
        kind: 'page',
        by: 'tap',
        title: 'Bitcoin',
        open: tapOn((page) => walletTab(page).getByRole('button', { name: 'Bitcoin', exact: true })),
        back: browserBack,
        next: [
          {
            name: '/wallet/transactionDetail',
            kind: 'page',
            by: 'tap',
            title: 'Deposit BTC',
            open: tapOn((page) => detail(page).getByTestId('history-row').first()),
            back: browserBack,
          },
          {
            name: '/wallet/deposit',
            kind: 'page',
            by: 'tap',
            title: 'Deposit BTC',
            open: tapOn((page) => detail(page).getByRole('button', { name: 'Deposit', exact: true })),
            back: browserBack,
          },
          {
            name: '/wallet/buyPav',
            kind: 'page',
            by: 'tap',
            title: 'Buy ZTV',
            open: tapOn((page) => detail(page).getByRole('button', { name: 'Buy ZTV', exact: true })),
            back: browserBack,
            next: [
              {
                name: 'choose wallet (sheet)',
                kind: 'sheet',
                by: 'tap',
                title: 'Choose wallet',
                open: tapOn((page) => topPage(page).getByText('Bitcoin Wallet')),
                back: browserBack,
              },
            ],
          },
          {
            name: '/wallet/withdraw',
            kind: 'page',
            by: 'tap',
            note: afterAnswer,
            title: 'Withdraw BTC',
            open: tapOn((page) => detail(page).getByRole('button', { name: 'Withdraw', exact: true })),
            back: browserBack,
            next: [
              {
                name: '/wallet/scanQR',
                kind: 'page',
                by: 'tap',
                note: 'the camera opened',
                title: 'Scan QR code',
                open: tapOn((page) => sendForm(page).getByRole('button', { name: 'Scan QR code' })),
                back: browserBack,
              },
            ],
          },
          {
            name: '/wallet/transfer',
            kind: 'page',
            by: 'tap',
            note: afterAnswer,
            title: 'Transfer BTC',
            open: tapOn((page) => detail(page).getByRole('button', { name: 'Transfer', exact: true })),
            back: browserBack,
            next: [
              {
                name: '/wallet/codeVerification',
                kind: 'page',
                by: 'tap',
                note: 'after the PIN is encrypted and the address, PIN and send are answered',
                title: 'Verification',
                prepare: fillTransfer,
                open: tapOn((page) => sendForm(page).getByRole('button', { name: 'Continue' })),
                back: browserBack,
                next: [
                  {
                    name: '/wallet/withdraw/verification/completed',
                    kind: 'page',
                    by: 'tap',
                    note: 'after the send is answered',
                    title: 'Transfer Completed!',
                    prepare: typeCode,
                    open: tapOn((page) => topPage(page).getByRole('button', { name: 'Submit' })),
                    back: async (page) => {
                      await clearTapGuard(page);
                      await page.getByRole('button', { name: 'Back to Wallet' }).tap();
                      await page.locator('body[data-route="/"]').waitFor({ state: 'attached' });
                      await settle(page);
                      await toTransferCode(page);
                    },
                  },
                ],
              },
            ],
          },
        ],
      },
    ],
  },
  {
    name: 'Crowdsale tab',
    kind: 'tab',
    by: 'tap',
    title: 'Crowdsale',
    open: tapOn((page) => tab(page, 'Crowdsale')),
    back: tapOn((page) => tab(page, 'Home')),
  },
  {
    name: 'Account tab',
    kind: 'tab',
    by: 'tap',
    title: 'Profile',
    also: { label: 'picture', selector: '[data-testid="account-avatar"] img' },
    open: tapOn((page) => tab(page, 'Account')),
    back: tapOn((page) => tab(page, 'Home')),
    next: [
      {
        name: '/account_setting/affiliate',
        kind: 'page',
        by: 'tap',
        title: 'Affiliate',
        open: tapOn((page) => page.getByRole('button', { name: 'Affiliate' })),
        back: browserBack,
      },
      {
        name: 'sign out (sheet)',
        kind: 'sheet',
        by: 'tap',
        title: 'Do you want to sign out?',
        open: tapOn((page) => page.getByRole('button', { name: 'Sign out' })),
        back: browserBack,
      },
    ],
  },
  {
    name: 'Home tab',
    kind: 'tab',
    by: 'tap',
    note: 'kept since the main page opened',
    title: GREETINGS,
    prepare: async (page) => {
      await tab(page, 'Wallet').tap();
      await settle(page);
    },
    open: tapOn((page) => tab(page, 'Home')),
    back: async () => {},
    next: [
      {
        name: '/wallet/coin_token_detail (Home tab)',
        kind: 'page',
        by: 'tap',
        title: 'Bitcoin',
        open: tapOn((page) => page.locator('.home-page').getByRole('button', { name: 'Bitcoin', exact: true })),
        back: browserBack,
      },
    ],
  },
  {
    name: '/account_setting/profile',
    kind: 'page',
    by: 'path',
    title: 'Profile',
    open: byPath('/account_setting/profile'),
    back: browserBack,
    next: [
      {
        name: '/account_setting/change_password',
        kind: 'page',
        by: 'tap',
        title: 'Change password',
        open: tapOn((page) => topPage(page).getByRole('button', { name: 'Change password' })),
        back: browserBack,
      },
      {
        name: 'date of birth (sheet)',
        kind: 'sheet',
        by: 'tap',
        title: 'Done',
        open: tapOn((page) => topPage(page).getByRole('button', { name: 'Date of birth' })),
        back: browserBack,
      },
      {
        name: 'country (sheet)',
        kind: 'sheet',
        by: 'tap',
        title: 'Afghanistan',
        open: tapOn((page) => topPage(page).getByRole('button', { name: 'Country' })),
        back: browserBack,
      },
    ],
  },
  {
    name: '/account_setting/security',
    kind: 'page',
    by: 'path',
    title: 'Security',
    open: byPath('/account_setting/security'),
    back: browserBack,
    next: [
      {
        name: '/account_setting/change_phone_number',
        kind: 'page',
        by: 'tap',
        title: 'Change Phone Number',
        open: tapOn((page) => topPage(page).getByRole('button', { name: 'Change Phone Number' })),
        back: browserBack,
        next: [
          {
            name: '/account_setting/new_phone_number_verification',
            kind: 'page',
            by: 'tap',
            note: afterAnswer,
            title: 'Verification',
            prepare: async (page) => {
              await topPage(page).getByLabel('Phone number').fill(`7${freshPhone()}`);
            },
            open: tapOn((page) => topPage(page).getByRole('button', { name: 'Continue' })),
            back: browserBack,
          },
        ],
      },
      {
        name: '/account_setting/change_pin_code',
        kind: 'page',
        by: 'tap',
        title: 'Change PIN Code',
        open: tapOn((page) => topPage(page).getByRole('button', { name: 'Change PIN Code' })),
        back: browserBack,
      },
      {
        name: '/account_setting/verification_code',
        kind: 'page',
        by: 'tap',
        note: afterAnswer,
        title: 'Verification',
        prepare: async (page) => {
          await topPage(page).getByText('Login from any device').click();
        },
        open: tapOn((page) => topPage(page).getByRole('button', { name: 'Save' })),
        back: async (page) => {
          await page.goBack();
          await settle(page);
          // Back on the settings: the choice is put back as it was.
          await clearTapGuard(page);
          await topPage(page).getByRole('button', { name: 'Reset' }).tap();
        },
      },
    ],
  },
  {
    name: '/account_setting/kyc',
    kind: 'page',
    by: 'path',
    title: 'KYC',
    open: byPath('/account_setting/kyc'),
    back: browserBack,
    next: [
      {
        name: 'ID type (sheet)',
        kind: 'sheet',
        by: 'tap',
        title: 'Choose ID Type',
        open: tapOn((page) => topPage(page).getByRole('button', { name: 'ID Type' })),
        back: browserBack,
      },
    ],
  },
  ...(
    [
      ['/account_setting/kyc_status', 'Verification still processing...'],
      ['/account_setting/reset_pin_code', 'Reset PIN code'],
      ['/account_setting/setup_pin_code', 'Set Up A PIN'],
      ['/wallet', 'Wallet'],
      ['/wallet/depositUSDT', 'Deposit'],
      ['/wallet/withdrawUSDT', 'Withdraw USDT'],
      ['/crowd_sale', 'Crowdsale'],
      ['/crowd_sale/sample', 'Sample list view'],
      ['/development_settings', 'Development Settings'],
      ['/list_file_logs', 'Log files'],
    ] as const
  ).map(
    ([path, title]): Screen => ({ name: path, kind: 'page', by: 'path', title, open: byPath(path), back: browserBack }),
  ),
];

// ---------------------------------------------------------------------------------------------
// The clock in Node: arm, open, read, settle.

export async function clearTapGuard(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as Hooks).__e2e?.clearTapGuard());
}

interface LoggedRequest {
  url: string;
  /** Playwright's resource type: `fetch`, `xhr`, `document`, `script`... */
  type: string;
  start: number;
  end?: number;
}

/** The requests of a page with their wall-clock spans, kept for the whole run. */
export class RequestLog {
  readonly entries: LoggedRequest[] = [];
  private inFlight = 0;
  private lastChange = Date.now();

  constructor(page: Page) {
    const started = new Map<Request, LoggedRequest>();
    page.on('request', (request) => {
      const entry: LoggedRequest = { url: request.url(), type: request.resourceType(), start: Date.now() };
      started.set(request, entry);
      this.entries.push(entry);
      this.inFlight++;
      this.lastChange = Date.now();
    });
    const done = (request: Request) => {
      const entry = started.get(request);
      if (!entry) return;
      started.delete(request);
      const timing = request.timing();
      entry.start = timing.startTime > 0 ? timing.startTime : entry.start;
      entry.end = timing.responseEnd >= 0 ? timing.startTime + timing.responseEnd : Date.now();
      this.inFlight = Math.max(0, this.inFlight - 1);
      this.lastChange = Date.now();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }

  quietFor(ms: number): boolean {
    return this.inFlight === 0 && Date.now() - this.lastChange >= ms;
  }
}

/** Waits for the screen to settle: no page in transition and no request for `QUIET_MS`. */
export async function settle(page: Page, log?: RequestLog, maxMs = 8_000): Promise<void> {
  const until = Date.now() + maxMs;
  // What was just asked (a back, a tap) may not have reached the page yet: calm must last.
  let calm = 0;
  while (calm < 3 && Date.now() < until) {
    await page.waitForTimeout(50);
    const moving = await page.evaluate(
      () => document.querySelector('[class*="nav-enter-"], [class*="nav-exit-"]') !== null,
    );
    calm = !moving && (!log || log.quietFor(QUIET_MS)) ? calm + 1 : 0;
  }
}

interface Measuring {
  page: Page;
  log: RequestLog;
  libraryOf: Map<string, string>;
  dist: string;
  /** Where the request log stood when the last open had settled: what came after, came ahead of the next. */
  mark: number;
  /** A folder for a Chromium trace of each open of this walk (`BENCH_SCREEN_TRACE`, the first run). */
  traceDir?: string;
}

function librariesIn(m: Measuring, entries: LoggedRequest[]): LibraryFetch[] {
  const byLibrary = new Map<string, LibraryFetch>();
  for (const entry of entries) {
    const file = new URL(entry.url).pathname.replace(/^\/+/, '');
    const library = m.libraryOf.get(file);
    if (!library) continue;
    const known = byLibrary.get(library) ?? { library, gzip: 0, files: [] };
    if (!known.files.includes(file)) {
      known.files.push(file);
      known.gzip += sizeOfFile(m.dist, file)?.gzip ?? 0;
    }
    byLibrary.set(library, known);
  }
  return [...byLibrary.values()];
}

/**
 * A request whose answer the app waits on, not the app's own work: a call to the stand-in's API
 * (fetch or XHR) and the captcha's page with everything it loads (a frame of another origin).
 */
function waitsOnServer(entry: LoggedRequest): boolean {
  const origin = new URL(entry.url).origin;
  if (origin === captchaOrigin()) return true;
  return (entry.type === 'fetch' || entry.type === 'xhr') && origin === `http://127.0.0.1:${standInPorts.api}`;
}

/** The time within [from, to] during which at least one of `spans` was in flight. */
function covered(spans: { start: number; end?: number }[], from: number, to: number): number {
  const cut = spans
    .map((s) => [Math.max(from, s.start), Math.min(to, s.end ?? to)] as const)
    .filter(([a, b]) => b > a)
    .sort((x, y) => x[0] - y[0]);
  let sum = 0;
  let reach = from;
  for (const [a, b] of cut) {
    if (b <= reach) continue;
    sum += b - Math.max(a, reach);
    reach = b;
  }
  return sum;
}

export async function arm(page: Page, title: Wanted['text'], fixed?: string): Promise<void> {
  await page.evaluate(([text, fixed]) => (window as unknown as Hooks).__openTimer.arm({ text, fixed }), [
    title,
    fixed,
  ] as const);
}

const captchaFrame = (page: Page) =>
  page.frames().find((f) => f.url().startsWith(`http://127.0.0.1:${standInPorts.captcha}`));

async function readTimes(page: Page, screen: Screen): Promise<OpenTimes> {
  if (screen.titleIn === 'captcha') {
    const until = Date.now() + OPEN_TIMEOUT_MS;
    let frame = captchaFrame(page);
    while (!frame && Date.now() < until) {
      await page.waitForTimeout(20);
      frame = captchaFrame(page);
    }
    // The frame's own document was armed at its start; the app's cover must be gone too.
    await frame?.waitForFunction(() => (window as unknown as Partial<Hooks>).__openTimer !== undefined);
    const own = await frame?.evaluate((ms) => (window as unknown as Hooks).__openTimer.result(ms), OPEN_TIMEOUT_MS);
    // The app's side is painted in the first frame after its cover left (stamped in the page).
    const app = await page
      .waitForFunction(() => (window as unknown as Hooks).__openTimer.fixedSpan()?.painted, undefined, {
        timeout: OPEN_TIMEOUT_MS,
        polling: 50,
      })
      .then((handle) => handle.jsonValue() as Promise<number>);
    const tap = await page.evaluate(() => (window as unknown as Hooks).__openTimer.lastTap());
    if (!own) throw new Error('the captcha frame is not there');
    return { tap, seen: own.seen, frame: own.frame, painted: Math.max(own.painted, app) };
  }
  const times = await page.evaluate((ms) => (window as unknown as Hooks).__openTimer.result(ms), OPEN_TIMEOUT_MS);
  return times;
}

/** The moment an element is painted on screen (a picture: once loaded), as a wall-clock time. */
export async function shownAt(page: Page, selector: string): Promise<number | undefined> {
  return page
    .evaluate(
      ([sel, ms]) =>
        new Promise<number>((resolve, reject) => {
          const until = performance.now() + (ms as number);
          const look = () => {
            const found = document.querySelector(sel as string);
            const loaded = !(found instanceof HTMLImageElement) || (found.complete && found.naturalWidth > 0);
            if (found && loaded && found.checkVisibility({ visibilityProperty: true })) {
              // The first task after the frame, ahead of the app's own (as the open timer's).
              requestAnimationFrame(() => {
                const stamp = () => resolve(performance.timeOrigin + performance.now());
                const scheduler = (
                  globalThis as { scheduler?: { postTask(task: () => void, options: object): unknown } }
                ).scheduler;
                if (scheduler) void scheduler.postTask(stamp, { priority: 'user-blocking' });
                else {
                  const channel = new MessageChannel();
                  channel.port1.onmessage = stamp;
                  channel.port2.postMessage(null);
                }
              });
            } else if (performance.now() > until) reject(new Error('not shown'));
            else requestAnimationFrame(look);
          };
          look();
        }),
      [selector, OPEN_TIMEOUT_MS] as const,
    )
    .catch(() => undefined);
}

/** Starts a Chromium trace of the open about to start, where this walk traces; answers its stop. */
async function traceOpen(m: Measuring, screen: Screen, which: 'first' | 'again'): Promise<() => Promise<void>> {
  const browser = m.page.context().browser();
  if (!m.traceDir || !browser) return async () => {};
  mkdirSync(m.traceDir, { recursive: true });
  const file = `${screen.name.replace(/[^a-zA-Z0-9]+/g, '_').replace(/^_|_$/g, '') || 'root'}-${which}.json`;
  await browser.startTracing(m.page, { path: join(m.traceDir, file), categories: TRACE_CATEGORIES });
  return async () => {
    await browser.stopTracing();
  };
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
];

async function openOnce(m: Measuring, screen: Screen, which: 'first' | 'again'): Promise<OneOpen> {
  const { page, log } = m;
  await clearTapGuard(page);
  if (screen.prepare) {
    await screen.prepare(page);
    await settle(page, log);
    await clearTapGuard(page);
  }
  await arm(page, screen.title, screen.fixedWait?.selector);
  const from = log.entries.length;
  const aheadEntries = log.entries.slice(m.mark, from);
  const stopTrace = await traceOpen(m, screen, which);
  await screen.open(page);
  // A tap in the captcha's frame is stamped there; the frame goes with the captcha page.
  const frameTap = screen.tapIn
    ? await captchaFrame(page)?.evaluate(() => (window as unknown as Hooks).__openTimer.lastTap())
    : undefined;
  let times: OpenTimes;
  try {
    times = await readTimes(page, screen);
    if (frameTap !== undefined) times.tap = frameTap;
    await stopTrace();
  } catch (error) {
    await stopTrace().catch(() => {});
    const shown = await topPage(page)
      .innerText({ timeout: 1_000 })
      .catch(() => '');
    if (process.env.BENCH_SCREEN_DEBUG)
      await page.screenshot({ path: `${process.env.BENCH_OUT_DIR ?? 'dist-bench'}/failed-open.png` }).catch(() => {});
    throw new Error(`${screen.name}: ${String(error)}; on screen: ${JSON.stringify(shown)}`);
  }
  const alsoAt = screen.also ? await shownAt(page, screen.also.selector) : undefined;
  await settle(page, log);
  m.mark = log.entries.length;
  const tap = times.tap ?? times.painted;
  const during = log.entries.slice(from);
  const libraryFiles = during.filter((e) => m.libraryOf.has(new URL(e.url).pathname.replace(/^\/+/, '')));
  const libraryMs = covered(libraryFiles, tap, times.painted);
  // A request that began before the tap and was still out counts from the tap (`covered` cuts it).
  const waits = [...log.entries.slice(0, from).filter((e) => (e.end ?? Infinity) > tap), ...during].filter(
    waitsOnServer,
  );
  const fixed = screen.fixedWait
    ? await page.evaluate(() => (window as unknown as Hooks).__openTimer.fixedSpan())
    : undefined;
  const notOwn = covered([...libraryFiles, ...waits], tap, times.painted);
  if (process.env.BENCH_SCREEN_DEBUG)
    console.log(
      `  [${screen.name}] ${which}: seen ${(times.seen - tap).toFixed(0)}, frame ${(times.frame - tap).toFixed(0)}, painted ${(times.painted - tap).toFixed(0)} ms after the tap`,
    );
  if (process.env.BENCH_SCREEN_DEBUG && fixed)
    console.log(
      `  [${screen.name}] tap→cover ${(fixed.start - tap).toFixed(0)}, cover ${((fixed.end ?? 0) - fixed.start).toFixed(0)}, cover gone→painted ${(times.painted - (fixed.end ?? 0)).toFixed(0)}, frame text painted at ${(times.painted - tap).toFixed(0)}`,
    );
  return {
    ms: times.painted - tap,
    libraryMs,
    serverMs: notOwn - libraryMs,
    fixedMs:
      fixed && screen.fixedWait
        ? Math.min(screen.fixedWait.ms, covered([...libraryFiles, ...waits, fixed], tap, times.painted) - notOwn)
        : 0,
    fetched: librariesIn(m, during),
    ahead: librariesIn(m, aheadEntries),
    alsoMs: alsoAt === undefined ? undefined : alsoAt - tap,
  };
}

/** An error's first line, with the locator a Playwright call waited for. */
const firstLine = (error: unknown) => {
  const lines = String(error instanceof Error ? error.message : error).split('\n');
  const waited = lines.find((line) => line.includes('waiting for'))?.trim();
  return [lines[0] ?? '', waited].filter(Boolean).join(' ');
};

/** A step of a screen's walk failed; the failure is kept with that screen already. */
class StepFailed extends Error {}

/** Opens each screen first and again (after going back), its next screens in between. */
async function walk(m: Measuring, screens: readonly Screen[], into: Map<string, ScreenFigures>): Promise<void> {
  for (const screen of screens) {
    const figures = into.get(screen.name) ?? {
      name: screen.name,
      kind: screen.kind,
      by: screen.by,
      note: screen.note,
      also: screen.also?.label,
      firsts: [],
      repeats: [],
      failures: [],
    };
    into.set(screen.name, figures);
    const debug = async (what: string) => {
      if (process.env.BENCH_SCREEN_DEBUG)
        console.log(
          `  [${screen.name}] ${what}:`,
          await m.page.evaluate(() =>
            [...document.querySelectorAll('div[data-route]')]
              .map((d) => `${d.getAttribute('data-route')}:${d.className}`)
              .join(' | '),
          ),
        );
    };
    // A failure is kept with the screen whose own step failed, not with the screens before it.
    const own = async <T>(step: () => Promise<T>): Promise<T> => {
      try {
        return await step();
      } catch (error) {
        figures.failures.push(firstLine(error));
        throw new StepFailed(firstLine(error));
      }
    };
    await debug('before');
    figures.firsts.push(await own(() => openOnce(m, screen, 'first')));
    await debug('opened');
    await own(async () => {
      await screen.back(m.page);
      await settle(m.page, m.log);
    });
    await debug('back');
    figures.repeats.push(await own(() => openOnce(m, screen, 'again')));
    if (screen.next) await walk(m, screen.next, into);
    await own(async () => {
      await screen.back(m.page);
      await settle(m.page, m.log);
    });
  }
}

/**
 * Walks each screen of `screens` with the screens behind it. When an open fails, the failure is
 * kept with the screen, the app is opened again at its start (`home`, a route), and the walk goes
 * on with the next screen: one screen that cannot be measured leaves the others' figures.
 */
async function walkEach(
  m: Measuring,
  screens: readonly Screen[],
  into: Map<string, ScreenFigures>,
  home: string,
  appUrl: string,
): Promise<void> {
  const only = process.env.BENCH_SCREEN_ONLY?.split('|').map((name) => name.trim());
  for (const screen of screens) {
    if (only && !only.includes(screen.name)) continue;
    try {
      await walk(m, [screen], into);
    } catch (error) {
      if (!(error instanceof StepFailed)) into.get(screen.name)?.failures.push(firstLine(error));
      console.log(`  (${screen.name} and behind it, not measured this run: ${firstLine(error).slice(0, 300)})`);
      await m.page.goto(appUrl);
      await m.page.locator(`body[data-route="${home}"]`).waitFor({ state: 'attached', timeout: 30_000 });
      await settle(m.page, m.log);
      m.mark = m.log.entries.length;
    }
  }
}

/** A browser whose camera is Chromium's fake one, so that the scanner opens as on a phone. */
export async function launchWithCamera(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
}

export async function slowed(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

const captchaOrigin = () => `http://127.0.0.1:${standInPorts.captcha}`;

async function signedOutPage(browser: Browser, appUrl: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(browser);
  await context.addInitScript('globalThis.__name = (f) => f;');
  await context.addInitScript(installOpenTimer, { [captchaOrigin()]: "I'm not a robot" });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.locator('body[data-route="/getting_started"]').waitFor({ state: 'attached', timeout: 30_000 });
  await page.evaluate(async () => {
    const storage = (
      window as unknown as {
        __e2e: { storage(): { gettingStartedDidWalkThrough(v: boolean): Promise<void>; flush(): Promise<void> } };
      }
    ).__e2e.storage();
    await storage.gettingStartedDidWalkThrough(true);
    await storage.flush();
  });
  await page.reload();
  await page.locator('body[data-route="/auth/sign_in"]').waitFor({ state: 'attached', timeout: 30_000 });
  return { context, page };
}

/** The demo user's avatar, so that the Account tab shows a network picture. */
const avatarUrl = () => `http://127.0.0.1:${standInPorts.api}/demo/avatars/1.svg`;

/**
 * `runs` runs of the whole catalogue, each in fresh contexts; `dist` is the measured build (for
 * naming and sizing the library files it fetched).
 */
/** The folder for the traces of `run`'s opens: the first run only, where `BENCH_SCREEN_TRACE` names one. */
const traceDirOf = (run: number) => (run === 0 ? process.env.BENCH_SCREEN_TRACE?.trim() || undefined : undefined);

export async function screenOpens(
  browser: Browser,
  appUrl: string,
  control: StandInControl,
  dist: string,
  runs: number,
): Promise<ScreenFigures[]> {
  const libraryOf = librariesByFile(readManifest(dist));
  const figures = new Map<string, ScreenFigures>();
  for (let run = 0; run < runs; run++) {
    await control.reset();
    {
      const { context, page } = await signedOutPage(browser, appUrl);
      try {
        await slowed(context, page);
        const m: Measuring = { page, log: new RequestLog(page), libraryOf, dist, mark: 0, traceDir: traceDirOf(run) };
        await settle(page, m.log);
        await walkEach(m, signedOutScreens, figures, '/auth/sign_in', appUrl);
      } finally {
        await context.close();
      }
    }
    await control.reset();
    await control.seed({ users: [{ username: DEMO_USER, avatar: avatarUrl() }] });
    {
      // Signed in through the form, as a user is: the session then holds the user's record too,
      // which the code steps ask for (a token alone leaves it empty).
      const { context, page } = await signedOutPage(browser, appUrl);
      try {
        await toCaptcha(page, DEMO_USER);
        // The box takes a press only once the captcha's page has settled, as in the timed open.
        await settle(page);
        await captchaBox(page).click();
        await page.locator('body[data-route="/"]').waitFor({ state: 'attached', timeout: 30_000 });
        await context.grantPermissions(['camera'], { origin: new URL(appUrl).origin });
        await slowed(context, page);
        const m: Measuring = { page, log: new RequestLog(page), libraryOf, dist, mark: 0, traceDir: traceDirOf(run) };
        await page.getByText(/^Good (morning|afternoon|evening),$/).waitFor();
        await settle(page, m.log);
        await walkEach(m, signedInScreens, figures, '/', appUrl);
      } finally {
        await context.close();
      }
    }
  }
  return [...figures.values()];
}

/** The minimal page's open: a tap that mounts one new component with a text, and its close. */
export async function minimalOpens(
  browser: Browser,
  minimalUrl: string,
  runs: number,
  taps = 5,
): Promise<MinimalFigures> {
  const out: MinimalFigures = { firsts: [], repeats: [] };
  for (let run = 0; run < runs; run++) {
    const context = await phoneContext(browser);
    await context.addInitScript('globalThis.__name = (f) => f;');
    await context.addInitScript(installOpenTimer, {});
    const page = await context.newPage();
    try {
      await page.goto(minimalUrl);
      await page.getByRole('button', { name: 'Open' }).waitFor();
      await slowed(context, page);
      for (let i = 0; i < taps; i++) {
        await page.waitForTimeout(QUIET_MS);
        await arm(page, 'Opened');
        await page.getByRole('button', { name: 'Open' }).tap();
        const times = await page.evaluate((ms) => (window as unknown as Hooks).__openTimer.result(ms), OPEN_TIMEOUT_MS);
        (i === 0 ? out.firsts : out.repeats).push(times.painted - (times.tap ?? times.painted));
        await page.getByRole('button', { name: 'Close' }).tap();
        await page.getByText('Opened', { exact: true }).waitFor({ state: 'detached' });
      }
    } finally {
      await context.close();
    }
  }
  return out;
}

export const medianOf = (xs: number[]) => (xs.length > 0 ? median(xs) : Number.NaN);

const REPEAT_OVER_MINIMAL_MS = 50;
const FIRST_OVER_REPEAT_MS = 100;

const verdict = (ok: boolean) => (ok ? 'budget met' : 'MISSED');
const fmt = (ms: number) => (Number.isFinite(ms) ? `${ms.toFixed(0)} ms` : 'n/a');
const kBOf = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

function libraryLine(label: string, fetches: LibraryFetch[][]): string | undefined {
  const byName = new Map<string, LibraryFetch>();
  for (const run of fetches) for (const f of run) if (!byName.has(f.library)) byName.set(f.library, f);
  if (byName.size === 0) return undefined;
  return `      ${label}: ${[...byName.values()].map((f) => `${f.library} ${kBOf(f.gzip)} gzip`).join(', ')}`;
}

/** The app's own part of an open: its figure less the fetches, the server's answers and a fixed wait. */
const ownPart = (o: OneOpen) => o.ms - o.libraryMs - o.serverMs - o.fixedMs;

/**
 * What of the opens' figure was not the app's work, as medians: "(12 fetching, 40 waiting on the
 * server; 210 ms its own)". Empty when nothing was.
 */
function apart(opens: OneOpen[]): string {
  const fetching = medianOf(opens.map((o) => o.libraryMs));
  const waiting = medianOf(opens.map((o) => o.serverMs));
  const fixed = medianOf(opens.map((o) => o.fixedMs));
  const own = medianOf(opens.map(ownPart));
  const parts = [
    fetching >= 0.5 ? `${fetching.toFixed(0)} fetching` : '',
    waiting >= 0.5 ? `${waiting.toFixed(0)} waiting on the server` : '',
    fixed >= 0.5 ? `${fixed.toFixed(0)} behind the page's fixed cover` : '',
  ].filter(Boolean);
  return parts.length === 0 ? '' : ` (${parts.join(', ')}; ${fmt(own)} its own)`;
}

/** Prints every screen's open beside the minimal page's and its budgets; answers the misses. */
export function printScreenOpens(screens: ScreenFigures[], minimal: MinimalFigures, runs: number): string[] {
  const minimalMs = medianOf(minimal.repeats);
  const missed: string[] = [];
  console.log(
    `\nEvery screen's open, tap to title painted (CPU ×${CPU_SLOWDOWN}, median of ${runs} run(s); first open, then again after going back)`,
  );
  console.log(
    `  minimal page, one component mounted on a tap: ${fmt(minimalMs)} (first tap ${fmt(medianOf(minimal.firsts))})`,
  );
  console.log(
    `  budgets: again within minimal + ${REPEAT_OVER_MINIMAL_MS} ms = ${fmt(minimalMs + REPEAT_OVER_MINIMAL_MS)}; first within again + ${FIRST_OVER_REPEAT_MS} ms; both of the app's own part, library fetches and waits on the server counted apart`,
  );
  for (const s of screens) {
    const first = medianOf(s.firsts.map((o) => o.ms));
    const again = medianOf(s.repeats.map((o) => o.ms));
    // The budgets judge the app's own part: the libraries' fetches and the server's answers apart.
    const firstOwn = medianOf(s.firsts.map(ownPart));
    const againOwn = medianOf(s.repeats.map(ownPart));
    const repeatOk = againOwn <= minimalMs + REPEAT_OVER_MINIMAL_MS;
    const firstOk = firstOwn <= againOwn + FIRST_OVER_REPEAT_MS;
    const how = [s.by === 'path' ? 'by its path' : 'tap', s.kind === 'page' ? '' : s.kind, s.note ?? '']
      .filter(Boolean)
      .join('; ');
    console.log(`  ${s.name}  [${how}]`);
    console.log(
      `      first ${fmt(first)}${apart(s.firsts)}: ${verdict(firstOk)}; again ${fmt(again)}${apart(s.repeats)} (minimal ${fmt(minimalMs)}): ${verdict(repeatOk)}`,
    );
    if (s.also) {
      const alsoFirst = medianOf(s.firsts.flatMap((o) => (o.alsoMs === undefined ? [] : [o.alsoMs])));
      const alsoAgain = medianOf(s.repeats.flatMap((o) => (o.alsoMs === undefined ? [] : [o.alsoMs])));
      console.log(`      ${s.also}: first ${fmt(alsoFirst)}, again ${fmt(alsoAgain)} from the tap`);
    }
    for (const line of [
      libraryLine('libraries its first open fetched', [s.firsts.flatMap((o) => o.fetched)]),
      libraryLine('libraries fetched ahead, before its first tap', [s.firsts.flatMap((o) => o.ahead)]),
    ])
      if (line) console.log(line);
    if (s.failures.length > 0) {
      console.log(`      NOT MEASURED in ${s.failures.length} run(s): ${s.failures[0]?.slice(0, 200)}`);
      missed.push(`${s.name}: not measured in ${s.failures.length} run(s)`);
    }
    if (!repeatOk) missed.push(`${s.name}: again ${fmt(againOwn)} of its own`);
    if (!firstOk) missed.push(`${s.name}: first ${fmt(firstOwn)} of its own`);
  }
  console.log(missed.length === 0 ? '  every screen within its budgets' : `  MISSED: ${missed.join('; ')}`);
  return missed;
}
