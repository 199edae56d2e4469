/*
 * Runs the browser flows under `e2e` against two servers that Playwright starts itself: the
 * `server/main.ts` process and a fresh Vite build of the app behind its preview server. Both take
 * their ports from one set, which also forms `baseURL` and the addresses the app is built with.
 * Tests begin once both `url`s answer.
 */
import { defineConfig, devices } from '@playwright/test';
import { e2ePorts } from './e2e/ports';
import { ownBuildFolder } from './scripts/buildFolder';
import { requireChromium } from './scripts/chromium';

/**
 * The `VITE_` addresses are fixed into the bundle at build time, so these ports must already be
 * final when the config loads.
 */
const { app, api, captcha, rtdb } = e2ePorts;
/** Build folder of the previewed app; separate folders let two runs share one machine. */
const outDir = ownBuildFolder(process.env.E2E_OUT_DIR, 'dist-e2e', 'E2E_OUT_DIR');

/**
 * One worker runs the tests one after another against the same pair of servers. With
 * `reuseExistingServer` false, a port still held by an earlier run stops this one instead of
 * testing an old build.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_RESULTS_DIR ?? 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  // The lane runner (scripts/e2e.ts) names one JSON report per lane.
  reporter:
    process.env.CI_REPORT || process.env.E2E_JSON_REPORT
      ? [['list'], ['json', { outputFile: process.env.E2E_JSON_REPORT ?? 'reports/playwright.json' }]]
      : [['list']],
  use: {
    ...devices['iPhone SE'],
    browserName: 'chromium',
    viewport: { width: 375, height: 667 },
    hasTouch: true,
    isMobile: true,
    timezoneId: 'Asia/Ho_Chi_Minh',
    locale: 'en-US',
    baseURL: `http://127.0.0.1:${app}`,
    launchOptions: { executablePath: requireChromium() },
    trace: 'retain-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts',
      url: `http://127.0.0.1:${api}/__control/journal`,
      env: {
        STANDIN_CONTROL: '1',
        API_PORT: String(api),
        CAPTCHA_PORT: String(captcha),
        RTDB_PORT: String(rtdb),
        APP_PORT: String(app),
      },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // Shards build at once, each into its own folder, so Vite's one-build-per-project lock is bypassed.
      command: `npx vite build --bypass-lock --outDir ${outDir} --emptyOutDir && npx vite preview --bypass-lock --outDir ${outDir} --port ${app}`,
      url: `http://127.0.0.1:${app}`,
      env: {
        APP_PORT: String(app),
        VITE_BASE_URL: `http://127.0.0.1:${api}`,
        VITE_CAPTCHA_URL: `http://127.0.0.1:${captcha}`,
        VITE_FIREBASE_RTDB_URL: `http://127.0.0.1:${rtdb}/`,
        VITE_E2E_HOOKS: '1',
      },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ],
});
