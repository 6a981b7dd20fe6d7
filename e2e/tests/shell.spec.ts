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
