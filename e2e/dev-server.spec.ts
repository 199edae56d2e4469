import { type ChildProcess, spawn } from 'node:child_process';
import { DEMO_CODE } from '../server/codes';
import { DEMO_PASSWORD } from '../server/seed';
import { LIBRARY_FILE, LIBRARY_TEXT } from '../src/test/consoleReports';
import { e2ePorts } from './ports';
import { coinDetailRequests, control, expect, expectRoute, resetStandIn, test } from './support';
import { showRoute } from './support/app';

/**
 * `npm start` serves the app from Vite's development server, where React runs every effect twice
 * and the server refuses some files: the way in must work there too.
 */
const port = Number(process.env.E2E_DEV_PORT ?? e2ePorts.app + 1);
let server: ChildProcess | undefined;

test.beforeAll(async () => {
  server = spawn('npx', ['vite', '--bypass-lock', '--port', String(port), '--strictPort'], {
    detached: true,
    stdio: 'ignore',
    env: {
      ...process.env,
      APP_PORT: String(port),
      VITE_BASE_URL: `http://127.0.0.1:${e2ePorts.api}`,
      VITE_CAPTCHA_URL: `http://127.0.0.1:${e2ePorts.captcha}`,
      VITE_FIREBASE_RTDB_URL: `http://127.0.0.1:${e2ePorts.rtdb}/`,
      // The password change is reached through the profile, which is opened by its path.
      VITE_E2E_HOOKS: '1',
    },
  });
  const started = Date.now();
  while (Date.now() - started < 60_000) {
    const up = await fetch(`http://127.0.0.1:${port}/`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) return;
    if (server.exitCode !== null) throw new Error(`the development server ended with ${server.exitCode}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error('the development server did not start');
});

test.afterAll(() => {
  try {
    if (server?.pid) process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
});

test('the development server: walk-through, sign-in through the captcha, main page, password change', async ({
  page,
  secrets,
}) => {
  test.setTimeout(90_000);
  // What React and MobX report in the development build only (an update while another component
  // renders, an observable changed outside an action): none is expected anywhere in the flow.
  const reports: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error' && message.type() !== 'warning') return;
    if (LIBRARY_TEXT.test(message.text()) || LIBRARY_FILE.test(message.location().url)) reports.push(message.text());
  });
  await resetStandIn();
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expectRoute(page, '/auth/sign_in');
  // Back and forth between sign-in and sign-up: the sign-in page replacing itself keeps its controller.
  await page.locator('.nav-top').getByText('Sign Up', { exact: true }).click();
  await expectRoute(page, '/auth/sign_up');
  await page.locator('.nav-top').getByText('Sign In', { exact: true }).click();
  await expectRoute(page, '/auth/sign_in');
  await expect(page.locator('.nav-top').getByLabel('Email')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
  const top = page.locator('.nav-top');
  await top.getByLabel('Email').fill('demo@nuvra.local');
  await top.getByLabel('Password').fill(DEMO_PASSWORD);
  await top.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expectRoute(page, '/auth/captcha');
  await expect(page.getByTestId('captcha-cover')).toHaveCount(0);
  await page.frameLocator('iframe[title="Captcha"]').getByRole('checkbox', { name: "I'm not a robot" }).click();
  await expectRoute(page, '/');
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  // Each tab's navigator survives the development build's extra effect clean-up and shows its page.
  const shownTab = page.locator('.keep-alive[data-active="true"] [data-route="/"]');
  await expect(shownTab).toContainText('My assets');
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await expect(shownTab).toContainText('Wallet');
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(shownTab).toContainText('My assets');

  // A page whose load shows the loader as it opens: React reports an update of the overlays made
  // while the page renders.
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await page.locator('.keep-alive[data-active="true"]').getByRole('button', { name: 'Deposit' }).click();
  await expectRoute(page, '/wallet/choose_asset');
  await page.locator('.nav-top').getByRole('button', { name: 'Zentrova' }).click();
  await expectRoute(page, '/wallet/deposit');
  await expect(page.locator('.nav-top').getByText('Click to copy')).toBeVisible();

  // A coin's detail, whose list the development build mounts twice: one request for its first
  // history page and one for each header figure; a failing rate shows one message.
  await page.goBack();
  await page.goBack();
  await expectRoute(page, '/');
  const wallet = page.locator('.keep-alive[data-active="true"]');
  const detail = page.locator('.coin-token-detail');
  for (const { coin, code, failing } of [
    { coin: 'Bitcoin', code: 'BTC', failing: false },
    { coin: 'Ethereum', code: 'ETH', failing: true },
  ]) {
    if (failing)
      await control.fault({ path: `/main/api/v1/exchange-rates/exchange/USD/${code}`, status: 500, times: 5 });
    await control.clearJournal();
    await wallet.getByRole('button', { name: coin, exact: true }).click();
    await expect(detail.getByTestId('base-list')).not.toHaveAttribute('data-display-state', 'loadingFirstPage');
    const expected = { history: 1, rate: 1, wallets: failing ? 0 : 1 };
    await expect.poll(() => coinDetailRequests(code)).toEqual(expected);
    await page.waitForTimeout(500);
    expect(await coinDetailRequests(code)).toEqual(expected);
    await expect(page.getByRole('status')).toHaveCount(failing ? 1 : 0);
    await detail.getByRole('button', { name: 'Back' }).click();
    await expect(detail).toHaveCount(0);
  }

  // The password change, typed key by key: each key is an edit of the page's controller.
  secrets.add('Fresh@5678', 'the new password');
  await showRoute(page, '/account_setting/profile');
  await page.locator('.nav-top').getByRole('button', { name: 'Change password' }).click();
  await expectRoute(page, '/account_setting/change_password');
  const form = page.locator('.nav-top');
  const type = async (label: string, text: string) => {
    await form.getByLabel(label, { exact: true }).click();
    await form.getByLabel(label, { exact: true }).pressSequentially(text);
  };
  await type('Old password', DEMO_PASSWORD);
  await type('New password', 'Fresh@5678');
  await type('Confirm password', 'Fresh@567');
  await expect(form.getByText('Please make sure your passwords match')).toBeVisible();
  await form.getByLabel('Confirm password', { exact: true }).press('8');
  await expect(form.getByText('Please make sure your passwords match')).toHaveCount(0);
  await type('Verification code', DEMO_CODE);
  await form.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Password successfully changed' })).toBeVisible();
  expect(reports).toEqual([]);
});
