import { forceStatus } from '../support/backend';
import { saveScreenshot } from '../support/screenshots';
import { startSignedIn } from '../support/session';
import { expect, expectAccessible, type Page, test } from '../support/test';

const tabNames = ['Accueil', 'Entrainement', 'Recettes', 'Favoris', 'Profil'];

async function expectWelcome(page: Page) {
  await expect(page.getByText('BIENVENUE')).toBeVisible();
  await expect(page.getByRole('button', { name: "C'EST PARTI" })).toBeVisible();
  await expect(page.getByRole('button', { name: "S'identifier" })).toBeVisible();
}

test('a first start without credentials reaches the welcome page', async ({ page }) => {
  await page.goto('/');
  await expectWelcome(page);
});

test('the welcome page slides in with its picture already drawn', async ({ page }) => {
  // A slow picture: the splash screen waits for it rather than the page drawing it on its way in.
  await page.route('**/assets/images/static_imgs/home.webp', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  await page.addInitScript(() => {
    const seen: { complete: boolean; width: number }[] = [];
    (window as unknown as { welcomePicture: typeof seen }).welcomePicture = seen;
    new MutationObserver(() => {
      const picture = document.querySelector<HTMLImageElement>('.tv-welcome-background');
      if (picture && seen.length === 0)
        seen.push({ complete: picture.complete, width: picture.naturalWidth });
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expectWelcome(page);
  const seen = await page.evaluate(() => (window as unknown as { welcomePicture: unknown }).welcomePicture);
  expect(seen).toEqual([{ complete: true, width: expect.any(Number) }]);
  expect((seen as { width: number }[])[0]?.width).toBeGreaterThan(0);
});

test('a start with stored credentials reaches the landing page with its five tabs', async ({ page }) => {
  await startSignedIn(page);
  await page.goto('/');
  const bar = page.getByRole('navigation', { name: 'Navigation principale' });
  for (const name of tabNames) await expect(bar.getByRole('tab', { name })).toBeVisible();
  await expect(bar.getByRole('tab', { name: 'Accueil' })).toHaveAttribute('aria-selected', 'true');

  await bar.getByRole('tab', { name: 'Recettes' }).click();
  await expect(bar.getByRole('tab', { name: 'Recettes' })).toHaveAttribute('aria-selected', 'true');
  await expect(bar.getByRole('tab', { name: 'Accueil' })).toHaveAttribute('aria-selected', 'false');
});

test('a burst of refused tokens shows one session-expired dialog that leads to the welcome page', async ({
  page,
}) => {
  await startSignedIn(page);
  // Every program list of the landing load is refused: four requests, one dialog.
  await forceStatus('/get-all-programs', 401, { count: 10, message: 'Non authentifié.' });
  await page.goto('/');

  const dialog = page.getByRole('dialog', { name: 'La session a expiré' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Veuillez vous reconnecter .')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'La session a expiré' })).toHaveCount(1);
  await expectAccessible(page);

  await dialog.getByRole('button', { name: "D'accord" }).click();
  await expectWelcome(page);
  await expect(page.getByRole('dialog', { name: 'La session a expiré' })).toHaveCount(0);

  // Nothing of the ended session is reachable by Back.
  await page.keyboard.press('Escape');
  await expectWelcome(page);
  const stored = await page.evaluate(() => localStorage.getItem('capacitor-storage_access_token'));
  expect(stored).toBeNull();
});

test.describe("a landing page drawn while the user's details are on their way", () => {
  /** Holds the answer to the user's details until the returned function is called. */
  async function holdUserDetails(page: Page): Promise<() => void> {
    let release!: () => void;
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/api/user-details', async (route) => {
      await released;
      await route.continue();
    });
    return release;
  }

  /** The backend calls the page made, but the user's details. */
  function landingCalls(page: Page): string[] {
    const calls: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (request.method() !== 'OPTIONS' && path.startsWith('/api/') && path !== '/api/user-details')
        calls.push(path);
    });
    return calls;
  }

  test('stays out of sight under the splash screen, then takes its place with the favourites', async ({
    page,
  }) => {
    await startSignedIn(page);
    const release = await holdUserDetails(page);
    const calls = landingCalls(page);
    await page.goto('/');

    const ahead = page.locator('.tk-prepared');
    await expect(ahead.locator('.tv-landing')).toBeAttached();
    await expect(ahead).toHaveAttribute('inert', '');
    await expect(ahead).toBeHidden();
    await expect(page.getByRole('progressbar', { name: 'Chargement' })).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Navigation principale' })).toHaveCount(0);
    // Nothing of the landing load leaves before the user's details are in.
    expect(calls).toEqual([]);

    release();
    const bar = page.getByRole('navigation', { name: 'Navigation principale' });
    await expect(bar.getByRole('tab', { name: 'Accueil' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('.tv-splash')).toHaveCount(0);
    await expect(page.locator('.tk-prepared')).toHaveCount(0);
    await expect(page.getByRole('tablist', { name: 'Mes favoris' })).toBeAttached();
    await expect.poll(() => calls.includes('/api/get-all-training-history')).toBe(true);
    // Each call of the landing load once: the page drawn ahead does not start it a second time.
    expect(calls.filter((call) => call === '/api/profile-history')).toHaveLength(1);
  });

  test('turns into the verification gate for a member whose address is not confirmed', async ({ page }) => {
    await startSignedIn(page, { verified: false });
    const release = await holdUserDetails(page);
    await page.goto('/');
    await expect(page.locator('.tk-prepared .tv-landing')).toBeAttached();
    release();
    await expect(page.getByText('PRESQUE LÀ')).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Navigation principale' })).toHaveCount(0);
  });

  test('goes away unseen when the stored token is refused', async ({ page }) => {
    await startSignedIn(page);
    await forceStatus('/user-details', 401, { count: 1, message: 'Non authentifié.' });
    const release = await holdUserDetails(page);
    await page.goto('/');
    await expect(page.locator('.tk-prepared .tv-landing')).toBeAttached();
    release();
    // The splash screen's road: the session-expired dialog gives way to the welcome page.
    await expectWelcome(page);
    await expect(page.locator('.tv-landing')).toHaveCount(0);
    await expect(page.locator('.tk-prepared')).toHaveCount(0);
  });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the ${colorScheme} theme renders the welcome and landing pages`, async ({ browser }) => {
    const context = await browser.newContext({ colorScheme });
    const page = await context.newPage();
    await page.goto('/');
    await expectWelcome(page);
    // Let the page finish sliding in over the splash screen.
    await page.waitForTimeout(600);
    await saveScreenshot(page, `welcome-${colorScheme}`);
    await expectAccessible(page);

    const signedIn = await context.newPage();
    await startSignedIn(signedIn);
    await signedIn.goto('/');
    await expect(signedIn.getByRole('tab', { name: 'Accueil' })).toBeVisible();
    const base = await signedIn.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--tv-base-color').trim(),
    );
    expect(base).toBe(colorScheme === 'light' ? 'rgba(255, 255, 255, 1)' : 'rgba(36, 52, 65, 1)');
    await signedIn.waitForTimeout(600);
    await saveScreenshot(signedIn, `landing-${colorScheme}`);
    await expectAccessible(signedIn);
    await context.close();
  });
}

test('the first-run hint stays on the landing page, under the session-expired dialog', async ({ page }) => {
  await startSignedIn(page);
  // A first start: no first-run flag stored yet, so the landing page shows its hint.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e:first-run')) return;
    sessionStorage.setItem('e2e:first-run', '1');
    localStorage.removeItem('CapacitorStorage.is_first');
  });
  await forceStatus('/get-all-programs', 401, { count: 10, message: 'Non authentifié.' });
  await page.goto('/');

  const dialog = page.getByRole('dialog', { name: 'La session a expiré' });
  await expect(dialog).toBeVisible();
  // The hint is there, on the covered landing page.
  await expect(page.locator('.tv-double-tap-hint')).toBeAttached();
  const confirm = dialog.getByRole('button', { name: "D'accord" });
  const topmost = await confirm.evaluate((button) => {
    const box = button.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return {
      onButton: hit !== null && button.contains(hit),
      inHint: hit?.closest('.tv-double-tap-hint') != null,
    };
  });
  expect(topmost).toEqual({ onButton: true, inHint: false });
  await expectAccessible(page);
  await confirm.click();
  await expectWelcome(page);
});

test('buttons and form fields take Open Sans', async ({ page }) => {
  await page.goto('/');
  await expectWelcome(page);
  const fontOf = (locator: ReturnType<Page['getByRole']>) =>
    locator.evaluate((element) => getComputedStyle(element).fontFamily);
  for (const name of ["C'EST PARTI", "S'identifier"]) {
    expect(await fontOf(page.getByRole('button', { name }))).toMatch(/^['"]Open Sans['"]/);
  }
  expect(await page.evaluate(() => document.fonts.check('16px "Open Sans"'))).toBe(true);

  await page.getByRole('button', { name: "C'EST PARTI" }).click();
  await expect(page.getByText('Déjà inscrit ? Identifiez-vous', { exact: true })).toBeVisible();
  expect(await fontOf(page.getByRole('button', { name: 'Créer un compte' }))).toMatch(/^['"]Open Sans['"]/);
  expect(await fontOf(page.getByRole('textbox', { name: 'Prénom' }))).toMatch(/^['"]Open Sans['"]/);
});

for (const { colorScheme, text } of [
  { colorScheme: 'light', text: 'rgb(0, 0, 0)' },
  { colorScheme: 'dark', text: 'rgb(255, 255, 255)' },
] as const) {
  test(`the ${colorScheme} bottom bar draws unselected icons in the text colour at 40 %`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ colorScheme });
    const page = await context.newPage();
    await startSignedIn(page);
    await page.goto('/');
    const bar = page.getByRole('navigation', { name: 'Navigation principale' });
    await expect(bar.getByRole('tab', { name: 'Accueil' })).toHaveAttribute('aria-selected', 'true');

    const paint = (name: string) =>
      bar.getByRole('tab', { name }).evaluate((tab) => {
        const icon = tab.querySelector('.tv-bottom-bar-icon') as HTMLElement;
        const picture = icon.firstElementChild as HTMLElement;
        const painted = getComputedStyle(picture);
        return {
          colour: picture.tagName === 'svg' ? painted.color : painted.backgroundColor,
          opacity: getComputedStyle(icon).opacity,
        };
      });
    for (const name of ['Entrainement', 'Recettes', 'Favoris', 'Profil']) {
      expect(await paint(name), name).toEqual({ colour: text, opacity: '0.4' });
    }
    expect(await paint('Accueil')).toEqual({ colour: 'rgb(255, 255, 255)', opacity: '1' });
    expect(await bar.evaluate((pill) => getComputedStyle(pill).boxShadow)).toBe(
      'rgba(0, 0, 0, 0.54) -6px -6px 12px 0px, rgba(0, 0, 0, 0.54) 6px 6px 12px 0px',
    );
    await expectAccessible(page);
    await context.close();
  });
}

test('the chronometer popup only drops in: the dialog neither scales nor fades', async ({ page }) => {
  await startSignedIn(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Accueil' })).toHaveAttribute('aria-selected', 'true');
  await page.locator('.tv-landing-tabs').dblclick({ position: { x: 195, y: 400 } });
  const popup = page.getByRole('dialog', { name: 'Chronomètre' });
  await expect(popup).toBeVisible();
  const motion = await popup.evaluate((body) => {
    const content = body.querySelector('.tv-chronometer-drop') as HTMLElement;
    return {
      body: getComputedStyle(body).animationName,
      content: getComputedStyle(content).animationName,
      curve: getComputedStyle(content).animationTimingFunction,
    };
  });
  expect(motion).toEqual({
    body: 'none',
    content: 'tv-chronometer-drop',
    curve: 'cubic-bezier(0.68, -0.55, 0.265, 1.55)',
  });
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Fermer le chronomètre' }).click({ position: { x: 10, y: 10 } });
  await expect(popup).toHaveCount(0);
});
