import { defineConfig } from '@playwright/test';

import { chromiumPath, chromiumArgs } from './e2e/support/chromium';

// Each worker runs its own demo portal and app server (see e2e/fixtures.ts), so tests in
// different workers never share data.
export default defineConfig({
  testDir: './e2e',
  // runs against another build (E2E_DIST) keep their results apart, so two runs at once do not
  // clear each other's traces
  outputDir: process.env.E2E_DIST ? `test-results/${process.env.E2E_DIST.replace(/[^\w.-]/g, '_')}` : 'test-results/default',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    viewport: { width: 400, height: 800 },
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    trace: 'retain-on-failure',
    // the page's service worker would answer from its own cache behind the journeys' backs; the
    // journey of a start without a connection lets it work
    serviceWorkers: 'block',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs() },
  },
});
