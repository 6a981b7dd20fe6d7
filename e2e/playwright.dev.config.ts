import { defineConfig } from '@playwright/test';
import { HOST, PORTS } from '../scripts/services.mjs';
import mainConfig from './playwright.config';

// A short road through each area of the app on the Vite dev server, as `npm start` serves it: React's
// development build with StrictMode's doubled effects, modules loaded one by one. The shared fixture
// fails a road on any uncaught error of the page.
export default defineConfig({
  ...mainConfig,
  testDir: './dev_roads',
  outputDir: './test-results/dev',
  metadata: { app: 'dev' },
  // Modules are compiled as the pages first ask for them.
  timeout: 90_000,
  globalTimeout: 10 * 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['html', { open: 'never', outputFolder: 'playwright-report/dev' }]],
  use: {
    ...mainConfig.use,
    baseURL: `http://${HOST}:${PORTS.dev}/`,
    actionTimeout: 20_000,
    navigationTimeout: 60_000,
  },
  projects: [{ name: 'dev-server' }],
});
