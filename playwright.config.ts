import { defineConfig } from '@playwright/test';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './test-results',
  // Budgets well above what a test takes on an idle machine (the longest, about 20 s), so that a busy one
  // slows the run instead of failing it: with the machine's cores several times over committed, a worker's
  // first test (a cold browser, a cold back end, the app's first start) took over a minute.
  timeout: 180_000,
  expect: { timeout: 30_000 },
  // On CI a failed test is run once more, to tell a flaky test from a broken one; either fails the run.
  retries: process.env.CI === 'true' ? 1 : 0,
  failOnFlakyTests: process.env.CI === 'true',
  workers: process.env.CI === 'true' ? 4 : 2,
  reporter: [['list']],
  use: {
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
    locale: 'it-IT',
    // The build's service worker answers from its cache, out of reach of request routing; the tests of
    // the installed app allow it in contexts of their own.
    serviceWorkers: 'block',
  },
});
