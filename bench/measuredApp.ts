/**
 * The measured app of the runtime benchmarks: a production build with the end-to-end hooks
 * (`VITE_E2E_HOOKS=1`, which ships in no other build) beside the stand-in with its control API,
 * signed in as the demo user through a session the stand-in knows.
 */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright';
import { type StandIn, startStandIn } from '../server/standin';
import { StandInControl } from '../server/testing/StandInControl';
import { phoneContext } from './firstScreen';

export const standInPorts = {
  api: Number(process.env.BENCH_API_PORT ?? 4278),
  captcha: Number(process.env.BENCH_CAPTCHA_PORT ?? 4279),
  rtdb: Number(process.env.BENCH_RTDB_PORT ?? 4280),
};

/** The build settings that point the app at the benchmark's stand-in. */
export function standInBuildEnv(): Record<string, string> {
  return {
    VITE_BASE_URL: `http://127.0.0.1:${standInPorts.api}`,
    VITE_CAPTCHA_URL: `http://127.0.0.1:${standInPorts.captcha}`,
    VITE_FIREBASE_RTDB_URL: `http://127.0.0.1:${standInPorts.rtdb}/`,
  };
}

export interface BenchStandIn {
  standIn: StandIn;
  control: StandInControl;
}

export async function startBenchStandIn(appPort: number): Promise<BenchStandIn> {
  const standIn = await startStandIn({
    apiPort: standInPorts.api,
    captchaPort: standInPorts.captcha,
    rtdbPort: standInPorts.rtdb,
    appPort,
    control: true,
  });
  return { standIn, control: new StandInControl(`http://127.0.0.1:${standInPorts.api}`) };
}

export const DEMO_USER = 'demo@nuvra.local';
/** The session the stand-in knows for the demo user (id 1) in every benchmark. */
export const BENCH_SESSION = 'bench-session-token';

interface Hooks {
  storage(): {
    updateAccessToken(token: string): Promise<void>;
    gettingStartedDidWalkThrough(value?: unknown): Promise<void>;
    flush(): Promise<void>;
  };
}

const routeIs = (page: Page, name: string) =>
  page.locator(`body[data-route=${JSON.stringify(name)}]`).waitFor({ state: 'attached', timeout: 30_000 });

/**
 * A phone context signed in as the demo user on the main page. `init` runs in every page of the
 * context before the app's own scripts (observers that must see the app from its start).
 */
export async function signedIn(
  browser: Browser,
  appUrl: string,
  control: StandInControl,
  init?: () => void,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  await control.seed({ sessions: { [BENCH_SESSION]: 1 } });
  const context = await phoneContext(browser);
  // tsx names the functions it compiles through a helper that the page lacks; the functions
  // these benchmarks run in the page are compiled by it too.
  await context.addInitScript('globalThis.__name = (f) => f;');
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  await page.goto(appUrl);
  await routeIs(page, '/getting_started');
  await page.evaluate(async (token) => {
    const storage = (window as unknown as { __e2e: Hooks }).__e2e.storage();
    await storage.gettingStartedDidWalkThrough(true);
    await storage.updateAccessToken(token);
    await storage.flush();
  }, BENCH_SESSION);
  await page.reload();
  await routeIs(page, '/');
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

export const walletTab = (page: Page) => page.locator('.home-tab-wallet');
export const coinRow = (page: Page, name: string) => walletTab(page).getByRole('button', { name, exact: true });
export const coinDetail = (page: Page) => page.locator('.coin-token-detail');

/** Opens the Wallet tab and waits for its coin rows. */
export async function openWalletTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Wallet' }).click();
  await coinRow(page, 'Bitcoin').waitFor({ state: 'visible', timeout: 30_000 });
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
export const percentile = (xs: number[], p: number) =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * p))] ?? 0;
