import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/chromium';

// Ports come from scripts/e2e.mjs, which picks free ones; the defaults serve a direct run.
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8790);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // One folder per run: Playwright empties its output folder when a run starts.
  outputDir: `./e2e/artifacts/${process.env.E2E_RUN_ID ?? 'run'}`,
  globalSetup: './e2e/global-setup.ts',
  timeout: 45_000,
  expect: { timeout: 10_000 },
  retries: 0,
  workers: 1,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    viewport: { width: 400, height: 820 },
    // The phone's time zone: screens show times in it.
    timezoneId: 'Asia/Kolkata',
    locale: 'en-IN',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      // The system's Chromium: a browser is never downloaded.
      executablePath: chromiumPath() ?? undefined,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
});
