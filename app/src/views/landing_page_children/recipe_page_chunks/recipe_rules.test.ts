/*
 * Pins down the pure rules behind the recipe pages, without rendering a component: reading the
 * stored steps, header size and collapse, quantity text, merging of filters, pager buttons and
 * grid columns. Most cases are tables in which each row holds the inputs and then the expected
 * result, and the boundary rows matter most. Nothing is shared between the groups, so any of them
 * can run alone.
 */
import { quantityText } from '@/views/landing_page_children/recipe_page_chunks/ingredient_utensil_tab';
import { pagerState } from '@/views/landing_page_children/recipe_page_chunks/paged_recipes';
import {
  headerHeight,
  headerRatioAt,
} from '@/views/landing_page_children/recipe_page_chunks/recette_details_page';
import { RecipeSearchCallback } from '@/views/landing_page_children/recipe_page_chunks/recette_filter';
import {
  filtersAfter,
  type SearchFilters,
} from '@/views/landing_page_children/recipe_page_chunks/recette_search_and_filter';
import { gridColumns } from '@/views/landing_page_children/recipe_page_chunks/recette_view_all';
import { readSteps } from '@/views/landing_page_children/recipe_page_chunks/step_viewer';

describe('readSteps', () => {
  // Wraps one text as the JSON list that readSteps takes and returns the flag of its only step. If
  // the list could not be read, the result is undefined and matches neither true nor false.
  const html = (text: string) => readSteps(JSON.stringify([text]))?.[0]?.isHtml;

  // The true rows have an opening tag and its closing tag, attributes allowed, on one line. A lone
  // <br>, a pair split by a line break, names that differ (even only in case) and bare < or >
  // signs all stay plain text.
  it.each<[string, boolean]>([
    ['Mélangez <b>doucement</b> la pâte', true],
    ['<p>Préchauffez le four.</p>', true],
    ['<strong class="x">Servez</strong> chaud', true],
    ['Une eau < 90 °C et > 80 °C', false],
    ['Ligne<br>suivante', false],
    ['<p>Sur\ndeux lignes</p>', false],
    ['<B>Gras</b>', false],
    ['<p>ouvert</div>', false],
    ['Texte simple', false],
  ])('%j is drawn as HTML: %s', (step, expected) => {
    expect(html(step)).toBe(expected);
  });

  it.each<[string, string | null, string[] | null]>([
    ['no steps text: no block', null, null],
    ['an empty list: the heading alone', '[]', []],
    ['three steps, in order', '["Un","<p>Deux</p>","Trois"]', ['Un', '<p>Deux</p>', 'Trois']],
    ['a text that is not JSON', 'Mixez tout, puis servez.', []],
    ['JSON that is not a list', '{"1":"Mixez"}', []],
    ['a list with a step that is not a text', '["Mixez", 2]', []],
  ])('%s', (_, text, expected) => {
    // Null and an empty list are different results: null means no block at all, an empty list
    // means the heading alone, which is also what unreadable text gives. The ?? turns the
    // undefined left by optional chaining into null, as toEqual tells the two apart.
    expect(readSteps(text)?.map((step) => step.text) ?? null).toEqual(expected);
  });
});

describe('the recipe page header', () => {
  // The height is 45% of the longer side, so turning a 390 × 844 screen keeps it at 379.8.
  it.each<[number, number, number]>([
    [390, 844, 0.45 * 844],
    [844, 390, 0.45 * 844],
    [500, 500, 225],
  ])('is %d × %d: %d high when expanded', (width, height, expected) => {
    expect(headerHeight(width, height)).toBeCloseTo(expected);
  });

  // Expanded to 400: 340 px of collapse before the pinned 60.
  it.each<[number, number]>([
    [0, 1],
    [-30, 1],
    [170, 0.5],
    [339.94, 0.1 / 340],
    [339.96, 0],
    [500, 0],
  ])('at the offset %d is open by %d', (offset, ratio) => {
    // The ratio is what remains of the 340 px, taken to a tenth of a pixel: 339.94 leaves 0.06,
    // which counts as 0.1, and 339.96 leaves 0.04, which counts as 0. Twelve digits are needed
    // because 0.1 / 340 is about 0.0003 and the default two would accept 0.
    expect(headerRatioAt(400, offset)).toBeCloseTo(ratio, 12);
  });
});

describe('quantityText', () => {
  // A blank unit adds nothing, not even the space. Any other unit is appended untrimmed, hence the
  // two spaces in the last row.
  it.each<[string, string, string]>([
    ['150', 'g', '150 g'],
    ['1', '', '1'],
    ['2', '   ', '2'],
    ['', '', ''],
    ['½', ' pièce ', '½  pièce '],
  ])('%j with the unit %j reads %j', (volume, unit, expected) => {
    expect(quantityText({ volume, unit })).toBe(expected);
  });
});

describe('filtersAfter (the filter sheet applied on the search page)', () => {
  const none: SearchFilters = { tagIds: null, catIds: null };
  const result = (tagIds: string | null, catIds: string | null) => new RecipeSearchCallback(tagIds, catIds);
  // The expected null means that nothing changed, which differs from `none`, a real change that
  // clears both sides.
  it.each<[string, SearchFilters, RecipeSearchCallback, SearchFilters | null]>([
    ['tags chosen on a bare search', none, result('3,12', null), { tagIds: '3,12', catIds: null }],
    [
      'only tags: the categories cleared in the sheet go',
      { tagIds: '3', catIds: '11,14' },
      result('3,7', null),
      { tagIds: '3,7', catIds: null },
    ],
    [
      'both sides replaced',
      { tagIds: '3', catIds: '11' },
      result('21', '14'),
      { tagIds: '21', catIds: '14' },
    ],
    ['nothing chosen, filters set: both dropped', { tagIds: '3', catIds: null }, result(null, null), none],
    ['nothing chosen, nothing set: no change', none, result(null, null), null],
  ])('%s', (_, current, applied, expected) => {
    expect(filtersAfter(current, applied)).toEqual(expected);
  });

  it('writes the ids in the order of the lists', () => {
    // The ids are not sorted, so [14, 11] stays '14,11', and an empty list becomes null rather
    // than an empty string.
    expect(RecipeSearchCallback.of([3, 12], [])).toEqual(result('3,12', null));
    expect(RecipeSearchCallback.of([], [14, 11])).toEqual(result(null, '14,11'));
  });
});

describe('paging', () => {
  // The last row is a page beyond the end, 3 of 1: going back must stay possible there while going
  // on is not.
  it.each<[number, number, { previous: boolean; next: boolean }]>([
    [1, 0, { previous: false, next: false }],
    [1, 1, { previous: false, next: false }],
    [1, 3, { previous: false, next: true }],
    [2, 3, { previous: true, next: true }],
    [3, 3, { previous: true, next: false }],
    [3, 1, { previous: true, next: false }],
  ])('page %d of %d', (page, lastPage, expected) => {
    expect(pagerState({ page, lastPage, perPage: 30 })).toEqual(expected);
  });

  // 720 is exactly two columns of 360, and 350 is below one column yet still gets one.
  it.each<[number, number]>([
    [350, 1],
    [390, 1],
    [720, 2],
    [1100, 3],
  ])('a grid %d wide has %d columns', (width, columns) => {
    expect(gridColumns(width)).toBe(columns);
  });
});
