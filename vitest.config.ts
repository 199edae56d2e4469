/*
 * Splits the tests into two projects, one run in Node and one in headless Chromium, chosen by file
 * name. Both extend the root settings, so the React plugin and the timeout apply to each.
 */
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { defineConfig } from 'vitest/config';
import { chromiumPath } from './scripts/chromium.ts';

/**
 * A name such as `Row.browser.test.tsx` also matches the node project's `*.test.tsx` pattern; its
 * `exclude` keeps that file from running in Node as well.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    testTimeout: 20000,
    reporters: process.env.CI_REPORT ? ['default', ['json', { outputFile: 'reports/vitest.json' }]] : ['default'],
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.browser.test.{ts,tsx}'],
          environment: 'node',
          setupFiles: ['src/test/nodeSetup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['src/test/browserSetup.ts'],
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: chromiumPath() } }),
            instances: [{ browser: 'chromium', viewport: { width: 375, height: 667 } }],
            screenshotDirectory: 'test-results/screenshots',
          },
        },
      },
    ],
  },
});
