import { defineConfig } from '@playwright/test';
import { HOST, PORTS } from '../scripts/services.mjs';
import { CHROMIUM_FLAGS, findChromium } from './chromium';
import { assertNoOtherRun } from './support/service_state';

const executablePath = findChromium();
// Checked before Playwright empties test-results/, which another run may be writing to. Workers load
// this file too, while their own run owns the services.
if (process.env.TEST_WORKER_INDEX === undefined) assertNoOtherRun();
const workers = Number(process.env.E2E_WORKERS ?? '1');

export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.test.ts',
  outputDir: './test-results',
  globalSetup: './global-setup.ts',
  globalTeardown: './global-teardown.ts',
  // The tests share one dev backend whose switches (reset, forced statuses) are global: one worker
  // by default; more only for tests that touch none of them.
  workers,
  fullyParallel: false,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  timeout: 30_000,
  globalTimeout: 40 * 60_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'playwright-report' }]],
  use: {
    browserName: 'chromium',
    baseURL: `http://${HOST}:${PORTS.preview}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    actionTimeout: 10_000,
    navigationTimeout: 15_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath, args: CHROMIUM_FLAGS },
  },
  projects: [{ name: 'phone' }],
});
