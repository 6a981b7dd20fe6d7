import { injectFault, shortPlayerClips } from '../support/backend';
import { saveScreenshot } from '../support/screenshots';
import { expect, expectAccessible, type Locator, type Page, test } from '../support/test';

// The training catalogue as a member goes through it: the training tab's areas and strips, a
// program's week timeline, a session in the player, a challenge's video and the paged grids.

test.beforeEach(({ page }) => shortPlayerClips(page));

function bottomBar(page: Page) {
  return page.getByRole('navigation', { name: 'Navigation principale' });
}

async function openTrainingTab(page: Page) {
  await page.goto('/');
  await bottomBar(page).getByRole('tab', { name: 'Entrainement' }).click({ timeout: 15_000 });
  await expect(page.getByRole('tab', { name: 'MAISON' })).toHaveAttribute('aria-selected', 'true');
}

function strip(page: Page, title: 'PROGRAMMES' | 'DÉFIS') {
  return page.getByRole('tabpanel').getByRole('region', { name: title });
}

interface ProgramAnswer {
  name: string;
  program_detail_sessions: { sessions: { id: number; name: string }[] }[];
}

/** Opens the first program of the home area; resolves to its page and the backend's answer. */
async function openFirstProgram(page: Page) {
  await openTrainingTab(page);
  const card = strip(page, 'PROGRAMMES').getByRole('article').first();
  const name = (await card.getAttribute('aria-label')) ?? '';
  const answer = page.waitForResponse((r) => r.url().includes('/api/get-program/') && r.ok());
  await card.getByRole('button', { name }).click();
  const details = (await (await answer).json()) as ProgramAnswer;
  const programPage = page.getByRole('main', { name });
  await expect(programPage.getByRole('heading', { level: 1 })).toBeVisible();
  return { programPage, details };
}

/** Drags a session card to the left, which uncovers its action. */
async function slideOpen(page: Page, card: Locator) {
  await card.scrollIntoViewIfNeeded();
  const box = await card.boundingBox();
  if (!box) throw new Error('the session card is not on screen');
  const y = box.y + box.height / 2;
  const start = box.x + box.width - 20;
  await page.mouse.move(start, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) await page.mouse.move(start - step * 15, y);
  await page.mouse.up();
}

/** The action a slid card uncovers ("Terminé" or "Décocher"). */
function slideAction(page: Page, week: Locator, cardName: string, name: 'Terminé' | 'Décocher') {
  const card = page.getByRole('button', { name: cardName, exact: true });
  return week.locator('ion-item-sliding').filter({ has: card }).getByRole('button', { name });
}

function weekRing(week: Locator) {
  return week.getByRole('progressbar', { name: 'Séances terminées' });
}

test('the training tab switches between its home, gym and library areas', async ({ page, member: _ }) => {
  await openTrainingTab(page);
  const homePrograms = strip(page, 'PROGRAMMES').getByRole('article');
  await expect(homePrograms).toHaveCount(4);
  const firstHome = await homePrograms.first().getAttribute('aria-label');
  await expect(strip(page, 'DÉFIS').getByRole('article').first()).toBeVisible();
  await saveScreenshot(page, 'training-home');
  await expectAccessible(page);

  await page.getByRole('tab', { name: 'SALLE DE SPORT' }).click();
  await expect(page.getByRole('tab', { name: 'MAISON' })).toHaveAttribute('aria-selected', 'false');
  await expect(strip(page, 'PROGRAMMES').getByRole('article')).toHaveCount(4);
  await expect(strip(page, 'PROGRAMMES').getByRole('article').first()).not.toHaveAttribute(
    'aria-label',
    firstHome ?? '',
  );
  await saveScreenshot(page, 'training-gym');

  await page.getByRole('tab', { name: "BIBLIOTHÈQUE D'EXERCICES" }).click();
  await expect(strip(page, 'PROGRAMMES')).toHaveCount(0);

  // Back home, the area is as it was.
  await page.getByRole('tab', { name: 'MAISON' }).click();
  await expect(strip(page, 'PROGRAMMES').getByRole('article').first()).toHaveAttribute(
    'aria-label',
    firstHome ?? '',
  );
});

test('a session slid to "Terminé" moves its week and the programs in progress, "Décocher" undoes it', async ({
  page,
  member: _,
}) => {
  const { programPage, details } = await openFirstProgram(page);
  const firstSession = details.program_detail_sessions[0]!.sessions[0]!;
  const weekCount = details.program_detail_sessions[0]!.sessions.length;
  const week = programPage.getByRole('region', { name: 'Semaine 1' });
  await expect(weekRing(week)).toHaveAttribute('aria-valuetext', '0%');
  await saveScreenshot(page, 'program-top');
  await expectAccessible(page);

  const card = week.getByRole('button', { name: firstSession.name, exact: true });
  await slideOpen(page, card);
  await slideAction(page, week, firstSession.name, 'Terminé').click();
  await expect(week.getByRole('button', { name: `${firstSession.name}, séance terminée` })).toBeVisible();
  await expect(weekRing(week)).toHaveAttribute('aria-valuetext', `${Math.round(100 / weekCount)}%`);
  await saveScreenshot(page, 'program-week-done');

  // The home tab lists the program among those in progress.
  await page.getByRole('button', { name: 'Retour' }).click();
  await bottomBar(page).getByRole('tab', { name: 'Accueil' }).click();
  const inProgress = page.getByRole('region', { name: 'Programme en cours' });
  await expect(inProgress.getByRole('article', { name: details.name })).toBeAttached();

  await bottomBar(page).getByRole('tab', { name: 'Entrainement' }).click();
  await strip(page, 'PROGRAMMES').getByRole('button', { name: details.name, exact: true }).click();
  const again = page.getByRole('main', { name: details.name }).getByRole('region', { name: 'Semaine 1' });
  const doneCard = again.getByRole('button', { name: `${firstSession.name}, séance terminée` });
  await slideOpen(page, doneCard);
  await slideAction(page, again, `${firstSession.name}, séance terminée`, 'Décocher').click();
  await expect(again.getByRole('button', { name: firstSession.name, exact: true })).toBeVisible();
  await expect(weekRing(again)).toHaveAttribute('aria-valuetext', '0%');

  await page.getByRole('button', { name: 'Retour' }).click();
  await bottomBar(page).getByRole('tab', { name: 'Accueil' }).click();
  await expect(page.getByRole('region', { name: /en cours/ })).toHaveCount(0);
});

test('a mark the backend refuses leaves the card as it was', async ({ page, member: _ }) => {
  const { programPage, details } = await openFirstProgram(page);
  const firstSession = details.program_detail_sessions[0]!.sessions[0]!;
  await injectFault({ path: `/session/add-finished/${firstSession.id}`, status: 500 });
  const week = programPage.getByRole('region', { name: 'Semaine 1' });
  const card = week.getByRole('button', { name: firstSession.name, exact: true });
  await slideOpen(page, card);
  await slideAction(page, week, firstSession.name, 'Terminé').click();
  await expect(page.locator('ion-toast')).toContainText("Impossible de se connecter à l'hôte");
  await expect(week.getByRole('button', { name: firstSession.name, exact: true })).toBeVisible();
  await expect(weekRing(week)).toHaveAttribute('aria-valuetext', '0%');
  await expect(page.getByRole('status', { name: 'Chargement' })).toHaveCount(0);
});

test('a session opens from its program, plays in the player and is validated', async ({
  page,
  member: _,
}) => {
  const { programPage, details } = await openFirstProgram(page);
  const firstSession = details.program_detail_sessions[0]!.sessions[0]!;
  const week = programPage.getByRole('region', { name: 'Semaine 1' });
  await week.getByRole('button', { name: firstSession.name, exact: true }).click();

  const sessionPage = page.getByRole('main', { name: firstSession.name });
  await expect(sessionPage.getByText(/Objectif : /)).toBeVisible();
  await expectAccessible(page);
  await saveScreenshot(page, 'session-page');

  await sessionPage.getByRole('button', { name: 'Lancer la séance' }).click();
  const validate = page.getByRole('button', { name: 'Valider la séance' });
  await expect(page.getByRole('heading', { level: 1, name: firstSession.name })).toBeVisible();
  const marked = page.waitForRequest((r) => r.url().includes(`/session/add-finished/${firstSession.id}`));
  await validate.click();
  await marked;
  await expect(page.getByRole('button', { name: 'Séance terminée' })).toBeVisible();

  // Back on the session page and on the program, the session reads as done.
  await page.getByRole('button', { name: 'Retour' }).first().click();
  await expect(sessionPage.getByRole('button', { name: 'Séance terminée' })).toBeVisible();
  await sessionPage.getByRole('button', { name: 'Retour' }).click();
  await expect(week.getByRole('button', { name: `${firstSession.name}, séance terminée` })).toBeVisible();
});

test('a challenge video watched to its end accepts the challenge', async ({ page, member: _ }) => {
  await openTrainingTab(page);
  const card = strip(page, 'DÉFIS').getByRole('article').first();
  const name = (await card.getAttribute('aria-label')) ?? '';
  await card.getByRole('button', { name, exact: true }).click();
  const challengePage = page.getByRole('main', { name });
  await expect(challengePage.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(challengePage.getByText(/^\d+:\d+:\d+$/)).toBeVisible();
  await expectAccessible(page);

  await challengePage.getByRole('button', { name: 'Voir la vidéo' }).click();
  const frame = page.frameLocator('iframe[title="Lecteur vidéo"]');
  const accepted = page.waitForRequest(
    (r) => r.url().includes('/challenge/add-to-list/') && r.method() === 'POST',
  );
  await frame.getByRole('button', { name: 'Lire la vidéo' }).click();
  await accepted;
  // Accepted, the video stays; watched to the end once more, it closes.
  await expect(page.locator('iframe[title="Lecteur vidéo"]')).toHaveCount(1);
  await frame.getByRole('button', { name: 'Lire la vidéo' }).click({ timeout: 10_000 });
  await expect(page.locator('iframe[title="Lecteur vidéo"]')).toHaveCount(0, { timeout: 10_000 });
});

test('"Voir +" opens the program grid, which pages, searches and filters by a tag and a level', async ({
  page,
  member: _,
}) => {
  await openTrainingTab(page);
  await strip(page, 'PROGRAMMES').getByRole('button', { name: 'Voir +' }).click();
  const homeGrid = page.getByRole('main', { name: 'PROGRAMMES À LA MAISON' });
  await expect(homeGrid.getByRole('article').first()).toBeVisible();
  await expectAccessible(page);
  await homeGrid.getByRole('button', { name: 'Retour' }).click();

  // Every program: 44, so two pages of 30.
  await bottomBar(page).getByRole('tab', { name: 'Accueil' }).click();
  await page
    .getByRole('region', { name: 'Nouveaux programmes' })
    .getByRole('button', { name: 'Voir +' })
    .click();
  const grid = page.getByRole('main', { name: 'PROGRAMMES' });
  const cards = grid.getByRole('list', { name: 'PROGRAMMES' }).getByRole('article');
  await expect(cards).toHaveCount(30);
  await saveScreenshot(page, 'program-grid');
  const second = page.waitForRequest(
    (r) => r.url().includes('/get-all-programs') && r.url().includes('page=2'),
  );
  await grid.getByRole('button', { name: 'Suivant' }).click();
  await second;
  await expect(cards).toHaveCount(14);
  await expect(grid.getByRole('button', { name: 'Suivant' })).toBeDisabled();

  // A search asks for the first page of its results; clearing it brings every program back.
  const searched = page.waitForRequest((r) => r.url().includes('keyword=Cardio'));
  await grid.getByRole('textbox', { name: 'Rechercher' }).fill('Cardio');
  expect(new URL((await searched).url()).searchParams.get('page')).toBe('1');
  await expect(cards.first()).toHaveAttribute('aria-label', /Cardio/);
  await grid.getByRole('textbox', { name: 'Rechercher' }).fill('');
  await expect(cards).toHaveCount(30);

  await grid.getByRole('button', { name: 'Filtrer' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filtres' });
  await sheet.getByRole('region', { name: 'Mots clés' }).getByRole('button', { name: 'CARDIO' }).click();
  await sheet
    .getByRole('region', { name: 'Niveau de difficulté' })
    .getByRole('button', { name: 'DÉBUTANT' })
    .click();
  const filtered = page.waitForRequest((r) => /[?&]tags=\d/.test(r.url()) && r.url().includes('level=1'));
  await sheet.getByRole('button', { name: /appliquer filtres/i }).click();
  expect(new URL((await filtered).url()).searchParams.get('page')).toBe('1');
  await expect(cards.first()).toBeVisible();
  const filteredCount = await cards.count();
  expect(filteredCount).toBeLessThan(30);
  await expectAccessible(page);

  // Reopened, the sheet keeps both choices; "Effacer filtre" shows every program again.
  await grid.getByRole('button', { name: 'Filtrer' }).click();
  const reopened = page.getByRole('dialog', { name: 'Filtres' });
  await expect(
    reopened.getByRole('region', { name: 'Niveau de difficulté' }).getByRole('button', { name: 'DÉBUTANT' }),
  ).toHaveAttribute('aria-pressed', 'true');
  await reopened.getByRole('button', { name: /effacer filtre/i }).click();
  await expect(cards).toHaveCount(30);
});

test('a favourite session reaches the Favoris tab, opens from its strip and from its grid', async ({
  page,
  member: _,
}) => {
  const { programPage, details } = await openFirstProgram(page);
  const firstSession = details.program_detail_sessions[0]!.sessions[0]!;
  await programPage
    .getByRole('region', { name: 'Semaine 1' })
    .getByRole('button', { name: firstSession.name, exact: true })
    .click();
  const sessionPage = page.getByRole('main', { name: firstSession.name });
  await sessionPage.getByRole('button', { name: 'Ajouter à la favoris' }).click();
  await expect(sessionPage.getByRole('button', { name: 'Retirer de la favoris' })).toBeVisible();
  await sessionPage.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('main', { name: details.name }).getByRole('button', { name: 'Retour' }).click();

  await bottomBar(page).getByRole('tab', { name: 'Favoris' }).click();
  const sessions = page.getByRole('region', { name: 'SÉANCES' });
  const card = sessions.getByRole('article', { name: firstSession.name });
  await expect(card).toBeVisible();
  // The card names the session's program.
  await expect(card.getByText(details.name)).toBeVisible();
  await card.getByRole('button', { name: firstSession.name }).first().click();
  await expect(page.getByRole('main', { name: firstSession.name }).getByText(/Objectif : /)).toBeVisible();
  await page.getByRole('main', { name: firstSession.name }).getByRole('button', { name: 'Retour' }).click();

  await sessions.getByRole('button', { name: 'Voir +' }).click();
  const grid = page.getByRole('main', { name: 'SÉANCE PRÉFÉRÉS' });
  const gridCard = grid.getByRole('article', { name: firstSession.name });
  await expect(gridCard).toBeVisible();
  await expectAccessible(page);
  // Taken out of the favourites, the card stays until the list is asked for again.
  await gridCard.getByRole('button', { name: 'Retirer des favoris' }).click();
  await expect(gridCard.getByRole('button', { name: 'Ajouter aux favoris' })).toBeVisible();
});

test('"Voir +" of the challenges opens their grid, filtered by tags', async ({ page, member: _ }) => {
  await openTrainingTab(page);
  await strip(page, 'DÉFIS').getByRole('button', { name: 'Voir +' }).click();
  const grid = page.getByRole('main', { name: 'DÉFIS' });
  const cards = grid.getByRole('list', { name: 'DÉFIS' }).getByRole('article');
  await expect(cards).toHaveCount(6);
  await expectAccessible(page);

  await grid.getByRole('button', { name: 'Filtrer' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filtres' });
  await expect(sheet.getByRole('region', { name: 'Niveau de difficulté' })).toHaveCount(0);
  const tags = sheet.getByRole('region', { name: 'Mots clés' }).getByRole('button');
  await tags.first().click();
  const filtered = page.waitForRequest(
    (r) => r.url().includes('/get-all-challenges') && /[?&]tags=\d/.test(r.url()),
  );
  await sheet.getByRole('button', { name: /appliquer filtres/i }).click();
  const url = new URL((await filtered).url());
  expect([url.searchParams.get('page'), url.searchParams.get('type')]).toEqual(['1', '1']);
  await expect(grid.getByRole('status', { name: 'Chargement' })).toHaveCount(0);
  expect(await cards.count()).toBeLessThanOrEqual(6);
});

test('a challenge said to have a video but sent without one opens with no way to play it', async ({
  page,
  member: _,
}) => {
  // No sample challenge disagrees with itself: its details are changed on their way to the page.
  await page.route('**/api/get-challenge/*', async (route) => {
    const response = await route.fetch();
    const challenge = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...challenge, has_video: true, video: null } });
  });
  await openTrainingTab(page);
  const card = strip(page, 'DÉFIS').getByRole('article').first();
  const name = (await card.getAttribute('aria-label')) ?? '';
  await card.getByRole('button', { name, exact: true }).click();
  const challengePage = page.getByRole('main', { name });
  await expect(challengePage.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(challengePage.getByText(/^\d+:\d+:\d+$/)).toBeVisible();
  await expect(challengePage.getByRole('button', { name: 'Ajouter aux favoris' })).toBeVisible();
  await expect(challengePage.getByRole('button', { name: 'Voir la vidéo' })).toHaveCount(0);
  await expect(page.locator('iframe[title="Lecteur vidéo"]')).toHaveCount(0);
  await expectAccessible(page);
});
