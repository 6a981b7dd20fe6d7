import { readFileSync } from 'node:fs';
import { shortPlayerClips } from '../support/backend';
import { expect, type Locator, type Page, test } from '../support/test';

// One short road through each area on the dev server: open the area, one page of it and, where it
// has one, a "Voir +" grid with its content, then come back. The shared fixture fails a road on any
// uncaught error or unhandled rejection of the page, which StrictMode's doubled effects bring out.

test.beforeEach(({ page }) => shortPlayerClips(page));

function bottomBar(page: Page) {
  return page.getByRole('navigation', { name: 'Navigation principale' });
}

async function openTab(page: Page, name: string) {
  await page.goto('/');
  const tab = bottomBar(page).getByRole('tab', { name, exact: true });
  await tab.click({ timeout: 60_000 });
  await expect(tab).toHaveAttribute('aria-selected', 'true');
}

/** Taps the first card of `strip`, checks the page it opens and comes back; resolves to its name. */
async function openFirstCard(page: Page, strip: Locator): Promise<string> {
  const card = strip.getByRole('article').first();
  const name = (await card.getAttribute('aria-label')) ?? '';
  expect(name).not.toBe('');
  await card.getByRole('button', { name, exact: true }).first().click();
  const opened = page.getByRole('main', { name });
  await expect(opened.getByRole('heading', { level: 1 }).first()).toBeVisible();
  await opened.getByRole('button', { name: 'Retour' }).first().click();
  await expect(opened).toHaveCount(0);
  return name;
}

/** Opens the "Voir +" grid of `strip`, waits for its cards and comes back. */
async function openGrid(page: Page, strip: Locator, title: string) {
  await strip.scrollIntoViewIfNeeded();
  await strip.getByRole('button', { name: 'Voir +' }).click();
  const grid = page.getByRole('main', { name: title });
  await expect(grid.getByRole('article').first()).toBeVisible();
  await grid.getByRole('button', { name: 'Retour' }).first().click();
  await expect(grid).toHaveCount(0);
}

test('home: a new program, its grid, back to the home tab', async ({ page, member: _ }) => {
  await openTab(page, 'Accueil');
  const home = page.getByRole('region', { name: 'Accueil' });
  await expect(
    home.getByRole('region', { name: 'À la une' }).getByText('TROUVE TON PROGRAMME'),
  ).toBeVisible();
  const newPrograms = home.getByRole('region', { name: 'Nouveaux programmes' });
  await openFirstCard(page, newPrograms);
  await openGrid(page, newPrograms, 'PROGRAMMES');
  await expect(newPrograms.getByRole('article').first()).toBeVisible();
});

test('training: a program and one of its sessions, the program grid, back to the tab', async ({
  page,
  member: _,
}) => {
  await openTab(page, 'Entrainement');
  const programs = page.getByRole('tabpanel').getByRole('region', { name: 'PROGRAMMES' });
  const card = programs.getByRole('article').first();
  const name = (await card.getAttribute('aria-label')) ?? '';
  await card.getByRole('button', { name, exact: true }).click();
  const programPage = page.getByRole('main', { name });
  const session = programPage.getByRole('region', { name: 'Semaine 1' }).getByRole('button').first();
  const sessionName = (await session.getAttribute('aria-label')) ?? '';
  await session.click();
  const sessionPage = page.getByRole('main', { name: sessionName });
  await expect(sessionPage.getByText(/Objectif : /)).toBeVisible();
  await sessionPage.getByRole('button', { name: 'Retour' }).click();
  await programPage.getByRole('button', { name: 'Retour' }).first().click();
  await expect(programPage).toHaveCount(0);
  await openGrid(page, programs, 'PROGRAMMES À LA MAISON');
  await expect(programs.getByRole('article').first()).toBeVisible();
});

test('library: the exercise list and one exercise, back to the list', async ({ page, member: _ }) => {
  await openTab(page, 'Entrainement');
  await page.getByRole('tab', { name: /biblioth[eè]que/i }).click();
  const list = page.getByRole('list', { name: 'Exercices' });
  const first = list.getByRole('article').first();
  await expect(first).toBeVisible();
  const name = (await first.locator('h3').textContent()) ?? '';
  await first.getByRole('button', { name }).click();
  const sheet = page.getByRole('dialog', { name });
  await expect(sheet.getByRole('heading', { name, level: 2 })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(first).toBeVisible();
});

test('recipes: a recipe, a category grid, back to the tab', async ({ page, member: _ }) => {
  await openTab(page, 'Recettes');
  const tab = page.getByRole('region', { name: 'Recettes', exact: true });
  const breakfast = tab.getByRole('region', { name: /petit-déjeuner/i });
  const card = breakfast.getByRole('article').first();
  const name = (await card.getAttribute('aria-label')) ?? '';
  await card.getByRole('button', { name, exact: true }).first().click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).first().click();
  // Covered pages are hidden from the accessibility tree: the card is found once the tab is back.
  await expect(breakfast.getByRole('article', { name })).toBeVisible();

  const quick = tab.getByRole('region', { name: /prêt en 30 minutes/i });
  await quick.scrollIntoViewIfNeeded();
  await quick.getByRole('button', { name: 'Voir +' }).click();
  await expect(page.getByRole('heading', { name: 'PRÊT EN 30 MINUTES' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Recettes' }).getByRole('article').first()).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).first().click();
  await expect(quick.getByRole('article').first()).toBeVisible();
});

test('my list: a favourite program, its page and its grid, back to the tab', async ({ page, member: _ }) => {
  await openTab(page, 'Accueil');
  const card = page.getByRole('region', { name: 'Nouveaux programmes' }).getByRole('article').first();
  await card.getByRole('button', { name: 'Ajouter aux favoris' }).click();
  await expect(card.getByRole('button', { name: 'Retirer des favoris' })).toBeVisible();

  await bottomBar(page).getByRole('tab', { name: 'Favoris' }).click();
  const strip = page.getByRole('region', { name: 'Favoris' }).getByRole('region', { name: 'PROGRAMMES' });
  await expect(strip.getByRole('article').first()).toBeVisible();
  await openFirstCard(page, strip);
  await openGrid(page, strip, 'PROGRAMMES FAVORIS');
  await expect(strip.getByRole('article').first()).toBeVisible();
});

const picture = readFileSync(new URL('../../app/public/assets/images/1/1.jpg', import.meta.url));

test('profile: an evolution added, opened, and back to the profile', async ({ page, member: _ }) => {
  await openTab(page, 'Profil');
  await expect(page.getByRole('heading', { name: 'MES PHOTOS AVANT/APRES' })).toBeVisible();
  await page.getByRole('button', { name: 'AJOUTER UNE ÉVOLUTION' }).first().click();
  await expect(page.getByRole('heading', { name: 'AJOUTER UNE ÉVOLUTION' })).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Ajouter une photo' }).click();
  await page.getByRole('button', { name: 'Galerie' }).click();
  await (await chooser).setFiles({ name: '1.jpg', mimeType: 'image/jpeg', buffer: picture });
  await page.getByLabel('Poids', { exact: true }).fill('77');
  await page.getByLabel('Hydratation', { exact: true }).fill('2,5');
  await page.getByLabel('Masse grasse en pourcentage du poids').fill('25');
  await page.getByRole('button', { name: 'AJOUTER', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'AJOUTER UNE ÉVOLUTION' })).toHaveCount(0);
  const slides = page.getByRole('region', { name: 'Mes évolutions' }).getByRole('button');
  await expect(slides).toHaveCount(1);
  await slides.first().click();
  await expect(page.getByRole('img', { name: 'Cliché 1 sur 1' })).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('heading', { name: 'MES PHOTOS AVANT/APRES' })).toBeVisible();
});
