import { defineConfig, devices } from '@playwright/test';

import { chromiumPath } from './scripts/chromium-path';

// The browser tests start their own demo school on a free port (see e2e/support), so the demo
// and the tests can run side by side.
export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 60_000,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME
    ? [['list'], ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME }]]
    : [['list']],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 400, height: 711 },
    timezoneId: 'UTC',
    locale: 'en-US',
    // The home shell asks for the notification permission 8 s after it shows: granted, so the
    // question stays away; the test of that question starts without it.
    permissions: ['notifications'],
    launchOptions: { executablePath: chromiumPath() },
  },
});
