/*
 * Walks through the recipe screens as a signed-in member: category paging, keyword search with its
 * filter sheet, recipe details, diets and favourites, in success and in failure. Most tests start
 * from the helper that opens the tab and hands back its region, and the ones about recipe details
 * go on from there to the showcase recipe. Expected counts, ids and names come from the backend's
 * sample data, so changing that data means changing them here. Forced answers and request
 * listeners are put in place before the click that triggers the call.
 */
import { forceStatus, shortPlayerClips } from '../support/backend';
import { saveScreenshot } from '../support/screenshots';
import { expect, expectAccessible, type Page, test } from '../support/test';

// The recipes tab and the screens it opens, as a member goes through them against the dev backend's
// sample recipes ("Tartines avocat et œuf" has a video, three diets and sparse ingredients).

const showcase = 'Tartines avocat et œuf';

// The promise is returned, so the runner waits for it before the test body starts. A test that
// needs a longer clip calls the helper again with its own duration.
test.beforeEach(({ page }) => shortPlayerClips(page));

/**
 * Waits until the tab is selected, then returns a locator for its region, so callers can search
 * inside it and not in the whole page. The exact match matters because names otherwise match on
 * part of the text and in any case: "Recettes" would also find the "RECETTES" region of the
 * favourites.
 */
async function openRecipesTab(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Recettes', exact: true }).click();
  await expect(page.getByRole('tab', { name: 'Recettes', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  return page.getByRole('region', { name: 'Recettes', exact: true });
}

/**
 * Only builds the locator; the caller decides what to assert. A string matches part of the toast's
 * text, whatever its case.
 */
function toastWith(page: Page, text: string | RegExp) {
  return page.locator('ion-toast').getByText(text);
}

/** The recipe page of the showcase recipe, opened from the first category row of the tab. */
async function openShowcase(page: Page) {
  const tab = await openRecipesTab(page);
  const breakfast = tab.getByRole('region', { name: /petit-déjeuner/i });
  // An exact name picks the button that carries just the title, apart from others whose names
  // might contain it.
  await breakfast.getByRole('button', { name: showcase, exact: true }).click();
  await expect(page.getByRole('heading', { name: showcase })).toBeVisible();
}

test('a category\'s "Voir +" pages through its recipes', async ({ page, member: _ }) => {
  const tab = await openRecipesTab(page);
  const quick = tab.getByRole('region', { name: /prêt en 30 minutes/i });
  await quick.scrollIntoViewIfNeeded();
  await expect(quick.getByRole('article').first()).toBeVisible();
  await saveScreenshot(page, 'recipes-tab');
  await quick.getByRole('button', { name: 'Voir +' }).click();

  await expect(page.getByRole('heading', { name: 'PRÊT EN 30 MINUTES' })).toBeVisible();
  const grid = page.getByRole('list', { name: 'Recettes' });
  // The sample category holds 37 recipes at 30 to a page: 30 here, then the remaining 7 on the
  // second and last page, where the next button turns disabled.
  await expect(grid.getByRole('article')).toHaveCount(30);
  const previous = page.getByRole('button', { name: 'Précédent' });
  const next = page.getByRole('button', { name: 'Suivant' });
  await expect(previous).toBeDisabled();
  // Kept to compare after coming back: a full grid of 30 alone would not show that it is the first
  // page again.
  const firstOfPage1 = await grid.getByRole('article').first().getAttribute('aria-label');
  await expectAccessible(page);

  await next.click();
  // Waiting for the new count first makes sure the second page has arrived before its buttons are
  // checked.
  await expect(grid.getByRole('article')).toHaveCount(7);
  await expect(next).toBeDisabled();
  await expect(previous).toBeEnabled();
  await saveScreenshot(page, 'recipes-view-all');

  await previous.click();
  await expect(grid.getByRole('article')).toHaveCount(30);
  await expect(grid.getByRole('article').first()).toHaveAttribute('aria-label', firstOfPage1 ?? '');
});

test('a keyword typed in the tab opens the search, which the filter sheet refines', async ({
  page,
  member: _,
}) => {
  const tab = await openRecipesTab(page);
  await tab.getByRole('textbox', { name: 'Rechercher une recette' }).fill('salade');

  // Looked up on the whole page, not inside the tab's region, because typing has moved on to the
  // search screen. Its field must have taken over the keyword.
  const field = page.getByRole('textbox', { name: 'Rechercher une recette' });
  await expect(field).toHaveValue('salade');
  const results = page.getByRole('list', { name: 'Résultats' });
  await expect(results.getByRole('article', { name: 'Salade niçoise' })).toBeVisible();
  // Both recipes match the keyword alone. The fruit salad is the control: it has to disappear once
  // the category is applied, while the niçoise stays.
  await expect(results.getByRole('article', { name: 'Salade de fruits frais' })).toBeVisible();

  await page.getByRole('button', { name: 'Filtres' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filtres' });
  await sheet.getByRole('button', { name: 'Salades', exact: true }).click();
  await expect(sheet.getByRole('button', { name: 'Salades', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await saveScreenshot(page, 'recipes-filter');
  await expectAccessible(page, { include: '[role="dialog"]' });
  await sheet.getByRole('button', { name: 'APPLIQUER FILTRES' }).click();

  await expect(sheet).toHaveCount(0);
  await expect(results.getByRole('article', { name: 'Salade niçoise' })).toBeVisible();
  // Keyword and category narrow the list together, so a name containing "salade" is not enough
  // outside the chosen category.
  await expect(results.getByRole('article', { name: 'Salade de fruits frais' })).toHaveCount(0);
  await expect(field).toHaveValue('salade');

  // The sheet opens again on the choice in force; dismissing it changes nothing.
  await page.getByRole('button', { name: 'Filtres' }).click();
  await expect(sheet.getByRole('button', { name: 'Salades', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // The fruit salad would come back if closing the sheet with Escape had dropped the filter.
  await expect(results.getByRole('article', { name: 'Salade de fruits frais' })).toHaveCount(0);
  await saveScreenshot(page, 'recipes-search');
});

test('a recipe: ticks that survive the tabs, its video, and a heart that reaches the Favoris tab', async ({
  page,
  member: _,
}) => {
  // Still playing when the test looks, and when it closes the video: never watched to its end, which
  // would close it first.
  await shortPlayerClips(page, { duration: 60 });
  await openShowcase(page);
  await saveScreenshot(page, 'recipe-details-top');
  const ingredients = page.getByRole('list', { name: 'Ingrédients' });
  const bread = ingredients.getByRole('button', { name: /Pain complet/ });
  const avocado = ingredients.getByRole('button', { name: /Avocat/ });
  await bread.click();
  await avocado.click();
  await expect(bread).toHaveAttribute('aria-pressed', 'true');
  await expect(avocado).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('tab', { name: 'USTENSILES' }).click();
  await expect(page.getByRole('list', { name: 'Ustensiles' }).getByRole('button').first()).toBeVisible();
  // The ingredient list leaves the DOM while the utensils show, so the ticks checked afterwards
  // have to be restored from state kept elsewhere, not from elements that were merely hidden.
  await expect(ingredients).toHaveCount(0);
  await page.getByRole('tab', { name: 'INGRÉDIENTS' }).click();
  await expect(bread).toHaveAttribute('aria-pressed', 'true');
  await expect(avocado).toHaveAttribute('aria-pressed', 'true');
  // An ingredient never touched must still be unticked, which rules out a list that comes back
  // with everything pressed.
  await expect(ingredients.getByRole('button', { name: /Citron/ })).toHaveAttribute('aria-pressed', 'false');

  const nutrition = page.getByRole('region', { name: 'Valeurs nutritionnelles' });
  await expect(nutrition.getByText('412.0')).toBeVisible();
  // Glucides is 0 and the sugars are null: neither shows.
  await expect(nutrition.getByText('Glucides (g)')).toHaveCount(0);
  await expect(nutrition.getByText('Dont Sucres (g)')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'ÉTAPE 3 / 3' })).toBeAttached();
  await saveScreenshot(page, 'recipe-details');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Voir la vidéo' }).click();
  const player = page.frameLocator('iframe[title="Lecteur vidéo"]');
  await player.getByRole('button', { name: 'Lire la vidéo' }).click();
  // The pause button stands for a running video, so the player is closed in the middle of
  // playback.
  await expect(player.getByRole('button', { name: 'Mettre la vidéo en pause' })).toBeVisible();
  await page.getByRole('button', { name: 'Fermer', exact: true }).click();
  await expect(page.locator('iframe[title="Lecteur vidéo"]')).toHaveCount(0);
  // Still ticked after the video.
  await expect(bread).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'Ajouter aux favoris' }).click();
  // The button's accessible name tells the state: it offers removal once the recipe is a
  // favourite.
  await expect(page.getByRole('button', { name: 'Retirer des favoris' })).toBeVisible();
  await expect(toastWith(page, 'Recette ajoutée aux favoris')).toBeVisible();

  // Leaves the recipe page first, then changes tab, to check that the new favourite is listed on a
  // screen other than the one where it was added.
  await page.getByRole('button', { name: 'Retour' }).click();
  await page.getByRole('tab', { name: 'Favoris' }).click();
  const favourites = page
    .getByRole('region', { name: 'Favoris' })
    .getByRole('region', { name: 'RECETTES', exact: true });
  await expect(favourites.getByRole('article', { name: showcase })).toBeVisible();
});

test('a diet chip opens the recipes of that diet', async ({ page, member: _ }) => {
  await openShowcase(page);
  await page.getByRole('list', { name: 'Régimes' }).getByRole('button', { name: 'Végétarien' }).click();

  await expect(page.getByRole('heading', { name: 'RECHERCHE DE RÉGIME' })).toBeVisible();
  await expect(page.getByText('Résultat pour : Végétarien')).toBeVisible();
  const recipes = page.getByRole('list', { name: 'Recettes' });
  await expect(recipes.getByRole('article', { name: showcase })).toBeVisible();
  await saveScreenshot(page, 'recipes-diet');
  await expectAccessible(page);

  // Back goes one step, to the recipe whose chip was pressed, and not all the way to the tab.
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(page.getByRole('heading', { name: showcase })).toBeVisible();
});

test('a refused favourite leaves the heart as it was; a failed recipe load offers a way back', async ({
  page,
  member: _,
}) => {
  const tab = await openRecipesTab(page);
  const breakfast = tab.getByRole('region', { name: /petit-déjeuner/i });
  const card = breakfast.getByRole('article', { name: showcase });
  // The 5 is the showcase recipe's id, the same one its details are requested with further down.
  // The refusal has to be in place before the heart is pressed.
  await forceStatus('/recipe/add-favorite/5', 500, { message: 'Favori refusé' });
  await card.getByRole('button', { name: 'Ajouter aux favoris' }).click();
  // The toast shows that the refusal has arrived. Checked any earlier, the heart could pass simply
  // because nothing had happened yet.
  await expect(toastWith(page, 'Favori refusé')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Ajouter aux favoris' })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Retirer des favoris' })).toHaveCount(0);

  await forceStatus('/get-recipe/5', 500, { message: 'Recette indisponible' });
  await card.getByRole('button', { name: showcase, exact: true }).click();
  await expect(toastWith(page, 'Recette indisponible')).toBeVisible();
  // Two signs of the failure are expected: a toast with the server's message, and a lasting text
  // on the page itself, from which Back still leads to the card.
  await expect(page.getByText('Cette recette n’a pas pu être chargée.')).toBeVisible();
  await page.getByRole('button', { name: 'Retour' }).click();
  await expect(card).toBeVisible();
});

test("the filter sheet of the tab opens the search with the side chosen and the field's text; a choice that matches nothing says so", async ({
  page,
  member: _,
}) => {
  await openRecipesTab(page);
  await page.getByRole('button', { name: 'Filtres' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filtres' });
  await sheet.getByRole('button', { name: 'Collations', exact: true }).click();
  // Listening starts before the filters are applied, and only a request carrying a category
  // counts, so a recipe request without one cannot be taken for the filtered search.
  const search = page.waitForRequest(
    (r) => r.url().includes('/api/get-all-recipes') && new URL(r.url()).searchParams.has('category'),
  );
  await sheet.getByRole('button', { name: 'APPLIQUER FILTRES' }).click();

  // Only categories were chosen: no tag goes out, and the keyword is the tab's field, left empty.
  const query = new URL((await search).url()).searchParams;
  expect(query.get('category')).toBe('17');
  // A parameter that is absent and one sent empty are both accepted as no filter.
  expect(query.get('tags') ?? '').toBe('');
  expect(query.get('keyword') ?? '').toBe('');
  await expect(page.getByRole('textbox', { name: 'Rechercher une recette' })).toHaveValue('');
  const results = page.getByRole('list', { name: 'Résultats' });
  await expect(results.getByRole('article').first()).toBeVisible();

  // Collations carry no salty recipe.
  await page.getByRole('button', { name: 'Filtres' }).click();
  await expect(sheet.getByRole('button', { name: 'Collations', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Added to the category still pressed from before, so both conditions apply at once and no
  // sample recipe meets them.
  await sheet.getByRole('button', { name: 'SALÉ', exact: true }).click();
  await sheet.getByRole('button', { name: 'APPLIQUER FILTRES' }).click();
  await expect(page.getByText('AUCUNE DONNÉE DISPONIBLE', { exact: true })).toBeVisible();
  // With no match the result list itself is gone, not just emptied, and the message takes its
  // place.
  await expect(results).toHaveCount(0);
  await saveScreenshot(page, 'recipes-search-empty');
});

test('a recipe flagged with a video that carries none does not open; the way back stays', async ({
  page,
  member: _,
}) => {
  // "Chia pudding coco" is the sample recipe whose video flag is set without a video.
  const tab = await openRecipesTab(page);
  await tab.getByRole('textbox', { name: 'Rechercher une recette' }).fill('chia');
  const results = page.getByRole('list', { name: 'Résultats' });
  // Armed before the click so the answer cannot slip by, and limited to successful responses: the
  // page has to refuse a recipe that the server delivered normally.
  const details = page.waitForResponse((r) => r.url().includes('/api/get-recipe/') && r.ok());
  // On the picture: the row's chips lie over the middle of its face.
  await results
    .getByRole('button', { name: 'Chia pudding coco', exact: true })
    .click({ position: { x: 60, y: 60 } });
  const answer = (await (await details).json()) as { has_video: boolean; video: unknown };
  // Checks the premise first. If the sample recipe gained a video or lost its flag, the test would
  // stop here rather than mislead further on.
  expect(answer).toMatchObject({ has_video: true, video: null });

  await expect(page.getByText('Cette recette n’a pas pu être chargée.')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Chia pudding coco' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Voir la vidéo' })).toHaveCount(0);
  // Unlike a load the server refuses, this one brings no toast: the request succeeded, and only
  // the text on the page reports the problem.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Retour' }).click();
  // The search is still there behind the recipe page, with its results, so the member does not
  // have to type the keyword again.
  await expect(results.getByRole('button', { name: 'Chia pudding coco', exact: true })).toBeVisible();
});
