import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { AUTH_EMULATOR } from '../support/auth_emulator';
import { BACKEND } from '../support/backend';
import { storeCredentials } from '../support/session';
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

test("the first page's and the landing's code ask to be compiled as they download", async ({ request }) => {
  test.skip(!existsSync(appEntry), 'the app has no app/index.html yet, so there is no page to load');
  const html = await (await request.get('/')).text();
  const firstPage = [...html.matchAll(/<link rel="modulepreload"[^>]* href="([^"]+\.js)"/g)].map(
    (m) => m[1] ?? '',
  );
  expect(firstPage.length).toBeGreaterThan(0);
  const entry = await (await request.get(firstPage.find((href) => /\/index-/.test(href)) ?? '')).text();
  const landing = /assets\/landing-[\w-]+\.js/.exec(entry)?.[0];
  expect(landing).toBeDefined();
  // Chromium compiles every function of a script that starts with this line while it downloads.
  for (const href of [...firstPage, `/${landing}`]) {
    const code = await (await request.get(href)).text();
    expect({ href, first: code.split('\n', 1)[0]?.slice(0, 40) }).toEqual({
      href,
      first: '//# allFunctionsCalledOnLoad',
    });
  }
});

test.describe("the page's own splash screen", () => {
  test.skip(!existsSync(appEntry), 'the app has no app/index.html yet, so there is no page to load');

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`looks like the app's splash screen before the code has run (${colorScheme})`, async ({
      browser,
    }) => {
      const shot = async (page: import('@playwright/test').Page) => {
        await page.evaluate(() => document.fonts.load('italic 800 1em "Open Sans"'));
        return page.screenshot({ animations: 'disabled' });
      };

      // Without any script: what index.html draws on its own.
      const bare = await browser.newContext({ colorScheme });
      const before = await bare.newPage();
      await before.route('**/*.js', (route) => route.abort());
      await before.goto('/');
      await expect(before.locator('.tv-splash-word')).toHaveText('Trevalo');
      const shell = await shot(before);
      await bare.close();

      // The app's own splash screen, held while the user's details are on their way.
      const app = await browser.newContext({ colorScheme });
      const page = await app.newPage();
      await storeCredentials(page, { accessToken: 'jeton-en-attente' });
      await page.route('**/api/user-details', () => undefined);
      await page.goto('/');
      await expect(page.locator('.tv-splash p')).not.toHaveClass('tv-splash-word');
      const drawn = await shot(page);
      await app.close();

      expect(drawn.equals(shell), 'the two splash screens differ').toBe(true);
    });
  }
});

test('a splash face that never arrives does not keep the app from starting', async ({ page }) => {
  test.skip(!existsSync(appEntry), 'the app has no app/index.html yet, so there is no page to load');
  await page.route('**/open-sans-latin-800-italic-*', () => undefined);
  // The page never finishes loading: its face is still on its way.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByRole('button', { name: "C'EST PARTI" })).toBeVisible();
});

test('a page that draws no frame (a background tab) still starts the app', async ({ page }) => {
  test.skip(!existsSync(appEntry), 'the app has no app/index.html yet, so there is no page to load');
  await page.addInitScript(() => {
    window.requestAnimationFrame = () => 0;
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: "C'EST PARTI" })).toBeVisible();
});

test.describe('the landing faces', () => {
  test.skip(!existsSync(appEntry), 'the app has no app/index.html yet, so there is no page to load');

  const fontPreloads = (page: import('@playwright/test').Page) =>
    page
      .locator('link[rel="preload"][as="font"]')
      .evaluateAll((links) =>
        links.map((link) =>
          (link as HTMLLinkElement).href.replace(/.*open-sans-latin-(\d+-(?:normal|italic))-.*/, '$1'),
        ),
      );

  test('come with the first page after an earlier sign-in, and only then', async ({ browser, member }) => {
    const signedIn = await browser.newContext();
    const page = await signedIn.newPage();
    await storeCredentials(page, { accessToken: member.accessToken });
    await page.goto('/');
    expect((await fontPreloads(page)).sort()).toEqual([
      '300-normal',
      '400-italic',
      '400-normal',
      '600-normal',
      '700-italic',
      '700-normal',
      '800-italic',
    ]);
    await signedIn.close();

    const fresh = await browser.newContext();
    const first = await fresh.newPage();
    await first.goto('/');
    expect(await fontPreloads(first)).toEqual(['800-italic']);
    await fresh.close();
  });

  test("come with the landing's code and style sheet, each fetched once", async ({ browser, member }) => {
    const landingFiles = (page: import('@playwright/test').Page) =>
      page.locator('link[href*="/assets/landing-"]').evaluateAll((links) =>
        links
          .filter((link) => link.parentElement === document.head)
          .map(
            (link) =>
              `${(link as HTMLLinkElement).rel} ${/\.(\w+)$/.exec(link.getAttribute('href') ?? '')?.[1]}`,
          )
          .sort(),
      );

    const signedIn = await browser.newContext();
    const page = await signedIn.newPage();
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (/\/assets\/landing-/.test(request.url())) fetched.push(request.url());
    });
    await storeCredentials(page, { accessToken: member.accessToken });
    await page.goto('/');
    await expect(page.locator('.tv-landing .tv-carousel')).toBeVisible({ timeout: 10_000 });
    // The preloads, then the style sheet the landing page links once it is imported.
    expect(await landingFiles(page)).toEqual(['modulepreload js', 'preload css', 'stylesheet css']);
    expect(fetched.map((url) => url.replace(/.*\.(\w+)$/, '$1')).sort()).toEqual(['css', 'js']);
    await signedIn.close();

    const fresh = await browser.newContext();
    const first = await fresh.newPage();
    await first.goto('/');
    await expect(first.getByRole('button', { name: "C'EST PARTI" })).toBeVisible();
    expect(await landingFiles(first)).toEqual([]);
    await fresh.close();
  });

  test('that never arrive hold the landing page for a few seconds at most', async ({ page, member }) => {
    void member;
    await page.route('**/open-sans-latin-600-normal-*', () => undefined);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('.tv-landing .tv-carousel')).toBeVisible({ timeout: 10_000 });
  });
});

test.describe("the built page's Content-Security-Policy", () => {
  test.skip(!existsSync(appEntry), 'the app has no app/index.html yet, so there is no page to load');

  test('allows the hosts the app was built for and every inline script of the page', async ({ request }) => {
    const html = await (await request.get('/')).text();
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(html)?.[1] ?? '';
    const sources = (directive: string) =>
      new RegExp(`(?:^|;)\\s*${directive} ([^;]*)`).exec(policy)?.[1]?.split(/\s+/) ?? [];
    // The browser tests build the app for the local stand-ins.
    expect(sources('connect-src')).toEqual(expect.arrayContaining([BACKEND, AUTH_EMULATOR]));
    expect(sources('img-src')).toContain(BACKEND);
    expect(sources('script-src')).toContain(BACKEND);
    // The scripts the build writes into the page (its start and the signed-in preloads).
    const inline = [...html.matchAll(/<script(?: type="module")?>([\s\S]*?)<\/script>/g)].map(
      (m) => m[1] ?? '',
    );
    expect(inline.length).toBeGreaterThan(0);
    for (const script of inline) {
      expect(sources('script-src')).toContain(
        `'sha256-${createHash('sha256').update(script).digest('base64')}'`,
      );
    }
  });

  test('refuses nothing of a signed-in start', async ({ page, member }) => {
    void member;
    const refused: string[] = [];
    page.on('console', (message) => {
      if (/Content.Security.Policy/i.test(message.text())) refused.push(message.text());
    });
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) =>
        console.error(`Content-Security-Policy refused ${event.blockedURI} (${event.violatedDirective})`),
      );
    });
    // The landing's pictures come from the backend.
    const picture = page.waitForResponse((response) => response.url().startsWith(`${BACKEND}/storage/`));
    await page.goto('/');
    await expect(page.locator('.tv-landing .tv-carousel')).toBeVisible({ timeout: 10_000 });
    expect((await picture).ok()).toBe(true);
    expect(refused).toEqual([]);
  });
});
