import { readFileSync } from 'node:fs';
import { apiForm, BACKEND, forceStatus } from '../support/backend';
import type { Member } from '../support/session';
import { expect, type Page, test } from '../support/test';

const picture = (name: string) =>
  readFileSync(new URL(`../../app/public/assets/images/1/${name}`, import.meta.url));

/** Four evolutions over three months and one history entry of each kind for the member. */
async function seedTracking(member: Member): Promise<void> {
  const answer = await fetch(`${BACKEND}/__test/seed-tracking`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: member.email }),
  });
  if (!answer.ok) throw new Error(`seeding refused: ${answer.status}`);
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function toastWith(page: Page, text: string | RegExp) {
  return page.locator('ion-toast').getByText(text);
}

async function openProfileTab(page: Page) {
  await page.goto('/');
  await page
    .getByRole('navigation', { name: 'Navigation principale' })
    .getByRole('tab', { name: 'Profil' })
    .click({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'MES PHOTOS AVANT/APRES' })).toBeVisible();
}

function carousel(page: Page) {
  return page.getByRole('region', { name: 'Mes évolutions' });
}

async function openStatistics(page: Page) {
  await page.getByRole('tablist', { name: 'Profil' }).getByRole('tab', { name: 'STATISTIQUES' }).click();
  await expect(page.getByRole('heading', { name: 'MES STATISTIQUES' })).toBeVisible();
}

function chart(page: Page, name: string) {
  return page.getByRole('img', { name: new RegExp(`^${name} : `) });
}

function bannerValue(page: Page, label: string) {
  return page
    .getByRole('list', { name: 'Valeurs actuelles' })
    .getByRole('listitem')
    .filter({ hasText: label });
}

async function addPhoto(page: Page, file: string) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Ajouter une photo' }).click();
  await page.getByRole('button', { name: 'Galerie' }).click();
  await (await chooser).setFiles({ name: file, mimeType: 'image/jpeg', buffer: picture(file) });
}

async function fillForm(page: Page) {
  await page.getByLabel('Poids', { exact: true }).fill('77');
  await page.getByLabel('Hydratation', { exact: true }).fill('2,5');
  await page.getByLabel('Masse grasse en pourcentage du poids').fill('25');
  await expect(page.getByLabel('Masse grasse', { exact: true })).toHaveValue('19.25');
  await expect(page.getByLabel('Hydratation en pourcentage du poids')).toHaveValue('3.25');
}

test('an evolution with two photos shows in the carousel, the banner and the charts', async ({
  page,
  member,
}) => {
  await seedTracking(member);
  await openProfileTab(page);
  await expect(carousel(page).getByRole('button')).toHaveCount(4);

  await page.getByRole('button', { name: 'AJOUTER UNE ÉVOLUTION' }).first().click();
  await expect(page.getByRole('heading', { name: 'AJOUTER UNE ÉVOLUTION' })).toBeVisible();
  await addPhoto(page, '1.jpg');
  await addPhoto(page, '2.jpg');
  await expect(page.getByRole('button', { name: /^Retirer la photo/ })).toHaveCount(2);
  await fillForm(page);
  await page.getByRole('button', { name: 'AJOUTER', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'AJOUTER UNE ÉVOLUTION' })).toHaveCount(0);
  const slides = carousel(page).getByRole('button');
  await expect(slides).toHaveCount(5);
  // Today as the page sees it: its time zone, not the test runner's (they differ around midnight).
  const today = await page.evaluate(() =>
    new Intl.DateTimeFormat('fr-FR', { day: '2-digit', month: 'short', year: 'numeric' }).format(new Date()),
  );
  await expect(slides.last()).toHaveAccessibleName(new RegExp(escaped(today), 'i'));
  await expect(slides.last().locator('img')).toHaveAttribute('src', /storage\/evolutions\//);
  await expect(bannerValue(page, 'Poids')).toContainText('77.00 kg');
  await expect(bannerValue(page, 'Masse grasse')).toContainText('19.25 kg');

  await slides.last().click();
  await expect(page.getByRole('img', { name: 'Cliché 1 sur 2' })).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).click();

  await openStatistics(page);
  await expect(chart(page, 'Poids')).toHaveAccessibleName(/^Poids : 5 mesures, de 82,4 .* à 77 le /);
  await page.getByRole('tab', { name: 'Hydratation' }).click();
  // The record without its hydration is left out of that chart only.
  await expect(chart(page, 'Hydratation')).toHaveAccessibleName(/^Hydratation : 4 mesures, de 2,1 /);
});

test('a refused upload keeps the form as it was filled, photos included', async ({ page, member }) => {
  await seedTracking(member);
  await openProfileTab(page);
  await page.getByRole('button', { name: 'AJOUTER UNE ÉVOLUTION' }).first().click();
  await addPhoto(page, '3.jpg');
  await fillForm(page);
  await forceStatus('/profile-history', 413, { method: 'POST' });
  await page.getByRole('button', { name: 'AJOUTER', exact: true }).click();

  await expect(toastWith(page, 'Fichier trop large')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'AJOUTER UNE ÉVOLUTION' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Retirer la photo/ })).toHaveCount(1);
  await expect(page.getByLabel('Poids', { exact: true })).toHaveValue('77');
  await expect(page.getByLabel('Masse grasse', { exact: true })).toHaveValue('19.25');

  // The same form goes through once the backend takes it.
  await page.getByRole('button', { name: 'AJOUTER', exact: true }).click();
  await expect(carousel(page).getByRole('button')).toHaveCount(5);
});

test('a deleted record leaves the carousel and the statistics follow', async ({ page, member }) => {
  await seedTracking(member);
  await openProfileTab(page);
  await openStatistics(page);
  await expect(chart(page, 'Poids')).toHaveAccessibleName(/^Poids : 4 mesures, de 82,4 /);
  await page.getByRole('tablist', { name: 'Profil' }).getByRole('tab', { name: 'PROFIL' }).click();

  await carousel(page).getByRole('button').first().click();
  const view = page.getByRole('region', { name: 'Évolution' });
  await expect(view.getByText('82.4 kg')).toBeVisible();
  await expect(view.getByText('null L')).toBeVisible();
  await view.getByRole('button', { name: 'Supprimer cette évolution' }).click();

  await expect(toastWith(page, 'Suppression réussie')).toBeVisible();
  await expect(carousel(page).getByRole('button')).toHaveCount(3);
  await openStatistics(page);
  await expect(chart(page, 'Poids')).toHaveAccessibleName(/^Poids : 3 mesures, de 80,9 /);
  await expect(page.getByRole('list', { name: 'Résumé' })).toBeVisible();
});

test('the history strip and list open an entry of each kind, and the list searches', async ({
  page,
  member,
}) => {
  await seedTracking(member);
  const { body } = await apiForm(
    'GET',
    '/get-all-training-history?page=1&per_page=30&keyword=',
    {},
    member.accessToken,
  );
  const entries = (body as { data: { name: string; historyable_type: string }[] }).data;
  expect(entries).toHaveLength(4);

  await openProfileTab(page);
  const strip = page.getByRole('region', { name: 'Mon historique' });
  await expect(strip.getByText(entries[0]!.name, { exact: true })).toBeVisible();
  await strip.getByRole('button', { name: "Voir tout l'historique" }).click();
  await expect(page.getByRole('heading', { name: 'MON HISTORIQUE' })).toBeVisible();
  const list = page.getByRole('list', { name: 'Historique' });
  await expect(list.getByRole('listitem')).toHaveCount(4);

  const search = page.getByRole('textbox', { name: 'Rechercher' });
  await search.fill('zzzz introuvable');
  await expect(page.getByText('Aucun historique disponible')).toBeVisible();

  for (const entry of entries) {
    await search.fill(entry.name);
    await expect(list.getByRole('listitem')).toHaveCount(1);
    await list.getByRole('button', { name: entry.name, exact: true }).click();
    await expect(
      page.getByRole('heading', { name: new RegExp(`^${escaped(entry.name)}$`, 'i') }).first(),
    ).toBeVisible();
    await expect(page.getByRole('heading', { name: 'MON HISTORIQUE' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Retour' }).first().click();
    await expect(page.getByRole('heading', { name: 'MON HISTORIQUE' })).toBeVisible();
  }
});

async function pickBirthDate(page: Page, yearsAgo: number) {
  const date = new Date();
  date.setFullYear(date.getFullYear() - yearsAgo);
  date.setDate(date.getDate() - 10);
  const text = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
  await page.getByRole('button', { name: /^Date de naissance/ }).click();
  await page.getByLabel('Date de naissance', { exact: true }).fill(text);
  await page.getByRole('button', { name: 'OK' }).click();
}

async function computeCalories(
  page: Page,
  values: { sexe: string; weight: string; height: string; level: number },
) {
  await page.getByLabel('Sexe').selectOption(values.sexe);
  await page.getByLabel('Poids (kg)').fill(values.weight);
  await page.getByLabel('Taille (cm)').fill(values.height);
  await page.getByLabel("Niveau d'activité physique (NAP)").selectOption(String(values.level));
  await page.getByRole('button', { name: 'CALCULER' }).click();
}

test('daily calories for an adult, then for a teenager', async ({ page, member: _member }) => {
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Calculateur de calories' }).click();
  await page.getByRole('button', { name: 'Ouvrir le calculateur de calories' }).click();
  await expect(page.getByRole('heading', { name: /CALCULATEUR DE\s*CALORIES/ })).toBeVisible();

  await computeCalories(page, { sexe: 'Homme', weight: '80', height: '180', level: 0 });
  await expect(toastWith(page, 'Remplissez tous les champs')).toBeVisible();
  await expect(page.getByLabel('Poids (kg)')).toHaveValue('80');

  await pickBirthDate(page, 30);
  await page.getByRole('button', { name: 'CALCULER' }).click();
  await expect(toastWith(page, 'Mise à jour avec succès')).toBeVisible();
  const sheet = page.getByRole('dialog', { name: 'Résultat du calcul' });
  await expect(sheet.getByRole('status')).toHaveText('1780 kcal');
  const goals = sheet.getByRole('list', { name: 'Objectifs caloriques' }).getByRole('listitem');
  await expect(goals).toHaveText([/^1936 kcal/, /^2136 kcal/, /^2336 kcal/]);
  await sheet.getByRole('button', { name: 'RECOMMENCER' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByLabel('Poids (kg)')).toHaveValue('0');

  await pickBirthDate(page, 15);
  await computeCalories(page, { sexe: 'Femme', weight: '50', height: '160', level: 1 });
  await expect(sheet.getByRole('status')).toHaveText('1359 kcal');
  await expect(goals).toHaveText([/^1788 kcal/, /^1988 kcal/, /^2188 kcal/]);
});

test('a one-repetition maximum and its percentage grid', async ({ page, member: _member }) => {
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Calculateur de charges' }).click();
  await page.getByRole('button', { name: 'Ouvrir le calculateur de charges' }).click();
  await expect(page.getByRole('heading', { name: 'CALCULATEUR DE CHARGES' })).toBeVisible();

  await page.getByLabel('POIDS (kg)').fill('100');
  await page.getByLabel('RÉPÉTITIONS MAX').fill('8');
  await page.getByRole('button', { name: 'CALCULER' }).click();
  const result = page.getByRole('status', { name: 'Charge maximale théorique (1RM)' });
  await expect(result).toContainText('124.16');
  const cells = page.getByRole('list', { name: 'Pourcentages de votre 1RM' }).getByRole('listitem');
  await expect(cells).toHaveCount(14);
  await expect(cells.first()).toHaveAccessibleName('95% : 118 kg');
  await expect(cells.last()).toHaveAccessibleName('30% : 37 kg');

  await page.getByLabel('RÉPÉTITIONS MAX').fill('11');
  await page.getByRole('button', { name: 'CALCULER' }).click();
  await expect(toastWith(page, 'Entrée Invalide')).toBeVisible();
  await expect(result).toContainText("Poids de l'essai");
  await expect(cells.first()).toHaveAccessibleName('95% : -,--');
});

test('the FAQ opens one answer at a time and follows its links', async ({
  page,
  context,
  member: _member,
}) => {
  await context.route('https://trevalo.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html lang="fr"><title>Trevalo</title><main><h1>Trevalo</h1></main></html>',
    }),
  );
  await openProfileTab(page);
  await page.getByRole('button', { name: 'Paramètres' }).click();
  await page.getByRole('button', { name: 'FAQ & Support' }).click();
  await expect(page.getByRole('heading', { name: 'FAQ & Support' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'ABONNEMENT' })).toBeVisible();

  const subscription = page.getByRole('button', { name: 'Comment gérer ou résilier mon abonnement ?' });
  await subscription.click();
  await expect(subscription).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByText(/^REMARQUE : La désinstallation/)).toBeVisible();
  const data = page.getByRole('button', { name: 'Comment supprimer une évolution ou mon compte ?' });
  await data.click();
  await expect(subscription).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByText(/^REMARQUE : La désinstallation/)).toHaveCount(0);

  const opened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'https://trevalo.example/fr/privacy-policy' }).click();
  expect((await opened).url()).toBe('https://trevalo.example/fr/privacy-policy');
  const terms = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'CGUV' }).click();
  expect((await terms).url()).toBe('https://trevalo.example/fr/terms-and-conditions');
});
