import { saveScreenshot } from '../support/screenshots';
import { expect, expectAccessible, type Locator, type Page, test } from '../support/test';

// The exercise library (the training tab's third area), its filter sheet and exercise sheet, and the
// tag search, as a member goes through them against the dev backend's seeded content.

async function openLibrary(page: Page): Promise<Locator> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Entrainement' }).click();
  await page.getByRole('tab', { name: /biblioth[eè]que/i }).click();
  const list = page.getByRole('list', { name: 'Exercices' });
  await expect(list.getByRole('listitem').first()).toBeVisible();
  return list;
}

const exerciseNames = (list: Locator) =>
  list
    .getByRole('article')
    .evaluateAll((items) => items.map((item) => item.querySelector('h3')?.textContent ?? ''));

function filterSheet(page: Page) {
  return page.getByRole('dialog', { name: 'Filtres' });
}

test('search the library, filter it by a coach and a muscle, page it and open an exercise', async ({
  page,
  member: _,
}) => {
  const list = await openLibrary(page);
  await saveScreenshot(page, 'library');
  await expectAccessible(page);
  const pager = page.getByRole('navigation', { name: 'Pagination' });
  await expect(list.getByRole('article')).toHaveCount(30);
  await expect(pager.getByRole('button', { name: 'Précédent' })).toBeDisabled();

  // Paging forward; a new page size asks for the same page again.
  const firstPage = await exerciseNames(list);
  await pager.getByRole('button', { name: 'Suivant' }).click();
  await expect.poll(() => exerciseNames(list)).not.toEqual(firstPage);
  await expect(pager.getByRole('button', { name: 'Précédent' })).toBeEnabled();
  await pager.getByRole('combobox', { name: 'Nombre par page' }).selectOption('50');
  await expect(list.getByRole('article')).toHaveCount(30);
  await expect(pager.getByRole('button', { name: 'Suivant' })).toBeDisabled();

  // A keyword asks for page 1 of its own results.
  const search = page.getByRole('textbox', { name: 'Rechercher' });
  await search.fill('fente');
  await expect.poll(() => exerciseNames(list)).toContain('Fente avant');
  for (const name of await exerciseNames(list)) expect(name.toLowerCase()).toContain('fente');
  await expect(search).toHaveValue('fente');

  // Erasing the keyword shows the whole list again, from page 1.
  await search.fill('');
  await expect(list.getByRole('article')).toHaveCount(50);
  await expect.poll(async () => (await exerciseNames(list)).slice(0, 30)).toEqual(firstPage);

  // A coach narrows the list; paging keeps the coach while the chip shows selected.
  const coach = page.getByRole('button', { name: 'Hugo Martin' });
  await coach.click();
  await expect(coach).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await exerciseNames(list)).length).toBe(24);
  // One page of results: no page control at all.
  await expect(pager).toHaveCount(0);

  // The filter sheet shows what the exercise list can be filtered by, and adds a muscle.
  await page.getByRole('button', { name: 'Filtres' }).click();
  const sheet = filterSheet(page);
  await expect(sheet.getByRole('region', { name: 'Muscles concentrés' })).toBeVisible();
  await expect(sheet.getByRole('region', { name: 'Catégories' })).toHaveCount(0);
  await expect(sheet.getByRole('region', { name: 'Niveau de difficulté' })).toHaveCount(0);
  await expectAccessible(page, { include: '.tv-draggable-sheet' });
  await sheet.getByRole('button', { name: 'QUADRICEPS' }).click();
  await saveScreenshot(page, 'library-filter-sheet');
  await sheet.getByRole('button', { name: 'APPLIQUER FILTRES' }).click();
  await expect(sheet).toHaveCount(0);
  await expect.poll(async () => (await exerciseNames(list)).length).toBeLessThan(24);
  const filtered = await exerciseNames(list);
  expect(filtered.length).toBeGreaterThan(0);

  // Reopening the sheet shows the muscle chosen; clearing it brings the coach's whole list back.
  await page.getByRole('button', { name: 'Filtres' }).click();
  await expect(filterSheet(page).getByRole('button', { name: 'QUADRICEPS' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await filterSheet(page).getByRole('button', { name: 'EFFACER FILTRE' }).click();
  await expect.poll(async () => (await exerciseNames(list)).length).toBe(24);

  // The exercise sheet: video, name, the coach among its coaches.
  const first = list.getByRole('article').first();
  const name = (await first.locator('h3').textContent()) ?? '';
  await first.getByRole('button', { name }).click();
  const exerciseSheet = page.getByRole('dialog', { name });
  await expect(exerciseSheet.getByRole('heading', { name, level: 2 })).toBeVisible();
  await expect(exerciseSheet.getByText('Hugo Martin', { exact: true })).toBeVisible();
  await expect(exerciseSheet.getByRole('heading', { name: /^MUSCLES/ })).toBeVisible();
  await expect(exerciseSheet.locator('iframe')).toBeAttached();
  await saveScreenshot(page, 'exercise-sheet');
  await expectAccessible(page, { include: '.tv-draggable-sheet' });
  await page.keyboard.press('Escape');
  await expect(exerciseSheet).toHaveCount(0);
});

test('follow a tag chip of an exercise to everything that carries it, and open one of each kind', async ({
  page,
  member: _,
}) => {
  const list = await openLibrary(page);
  await page.getByRole('textbox', { name: 'Rechercher' }).fill('squat');
  const squat = list.getByRole('button', { name: 'Squat', exact: true });
  await expect(squat).toBeVisible();
  await squat.click();
  const exerciseSheet = page.getByRole('dialog', { name: 'Squat' });
  await exerciseSheet.getByRole('button', { name: '#Yoga' }).click();

  const heading = page.getByRole('heading', { name: 'RECHERCHER PAR TAG' });
  await expect(heading).toBeVisible();
  await expect(page.getByText('Résultat pour : #Yoga', { exact: true })).toBeVisible();
  const tabs = page.getByRole('tablist', { name: 'Résultats' });
  await expect(tabs.getByRole('tab')).toHaveText(['Programmes', 'Défis', 'Exercices']);
  await saveScreenshot(page, 'tag-search');
  await expectAccessible(page);

  // A program opens its page; back shows the tag search where it was.
  const programs = page.getByRole('list', { name: 'Programmes' });
  const program = programs.getByRole('article').first();
  const programName = (await program.getAttribute('aria-label')) ?? '';
  await program.getByRole('button', { name: programName }).first().click();
  await expect(heading).toBeHidden();
  await expect(page.getByRole('heading', { name: programName, level: 1 })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(heading).toBeVisible();

  await tabs.getByRole('tab', { name: 'Défis' }).click();
  const challenge = page.getByRole('list', { name: 'Défis' }).getByRole('article').first();
  const challengeName = (await challenge.getAttribute('aria-label')) ?? '';
  await challenge.getByRole('button', { name: challengeName }).first().click();
  await expect(heading).toBeHidden();
  await expect(page.getByRole('heading', { name: challengeName, level: 1 })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(heading).toBeVisible();

  // Exercises open their sheet over the tag search.
  await tabs.getByRole('tab', { name: 'Exercices' }).click();
  const exercises = page.getByRole('list', { name: 'Exercices' });
  await expect(exercises.getByRole('article')).toHaveCount(10);
  const exercise = exercises.getByRole('article').nth(1);
  const exerciseName = (await exercise.getAttribute('aria-label')) ?? '';
  await exercise.getByRole('button', { name: exerciseName }).first().click();
  await expect(page.getByRole('dialog', { name: exerciseName })).toBeVisible();
  await page.keyboard.press('Escape');

  // Back from the tag search shows the exercise sheet it was opened from.
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(exerciseSheet).toBeVisible();
});
