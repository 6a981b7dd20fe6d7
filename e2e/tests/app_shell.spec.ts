import { existsSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '../support/test';

const appEntry = path.join(import.meta.dirname, '..', '..', 'app', 'index.html');

test.describe("the built app's page", () => {
  test.skip(!existsSync(appEntry), 'the app has no app/index.html yet, so there is no page to load');

  test('loads as a French document with its script and no error', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('response', (response) => {
      if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
    });
    page.on('requestfailed', (request) => errors.push(`${request.failure()?.errorText} ${request.url()}`));

    const response = await page.goto('/');
    expect(response?.status()).toBe(200);
    await expect(page).toHaveTitle(/Trevalo/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    // The bundle ran: React has put something into the root.
    await expect(page.locator('#root > *').first()).toBeAttached();
    expect(errors).toEqual([]);
  });
});
