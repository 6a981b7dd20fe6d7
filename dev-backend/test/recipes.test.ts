import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseJson } from '@/models/json/parse_json';
import { asObject } from '@/models/json/reading_rules';
import { NutritionModel } from '@/models/nutrition_models/nutrition_model';
import { RecipeWithDetails } from '@/models/recipe/recipe_with_details_model';
import { get, signIn, startServer } from './support';

// The sample recipes that show the recipe page's unusual shapes, read with the app's own model.
let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  ({ app } = await startServer());
  token = await signIn(app);
});
afterAll(() => app.close());

const recipe = async (id: number) =>
  RecipeWithDetails.fromJson(asObject(parseJson((await get(app, `/api/get-recipe/${id}`, token)).body)));

describe('sample recipes for the recipe page', () => {
  it('has a recipe with a video, several diets, mixed steps and sparse ingredients', async () => {
    const showcase = await recipe(5);
    expect(showcase.video).not.toBeNull();
    expect(showcase.diets.length).toBeGreaterThanOrEqual(3);
    const steps = JSON.parse(showcase.steps ?? '[]') as string[];
    expect(steps.some((s) => s.startsWith('<p>'))).toBe(true);
    expect(steps.some((s) => !s.startsWith('<'))).toBe(true);
    expect(showcase.nutrition).toEqual(new NutritionModel(412, 17.5, 0, 0, 24, 4.2, 0));
    expect(showcase.ingredients.map((i) => [i.unit, i.image === null, i.description])).toEqual([
      ['tranche', false, ''],
      ['', false, 'bien mûr'],
      ['   ', true, 'extra-frais'],
      ['pièce', true, ''],
      ['', false, ''],
    ]);
  });

  it.each<[string, number, (r: RecipeWithDetails) => unknown, unknown]>([
    [
      'plain-text steps only',
      4,
      (r) => (JSON.parse(r.steps ?? '[]') as string[]).some((s) => s.includes('<')),
      false,
    ],
    ['every nutrition value at zero', 4, (r) => r.nutrition, new NutritionModel(0, 0, 0, 0, 0, 0, 0)],
    ['no nutrition', 6, (r) => r.nutrition, null],
    ['a video flag without a video', 8, (r) => [r.hasVideo, r.video], [true, null]],
    ['no picture', 9, (r) => r.images, []],
  ])('has a recipe with %s', async (_, id, read, expected) => {
    expect(read(await recipe(id))).toEqual(expected);
  });
});

describe('the quick recipes category', () => {
  it('gathers the recipes of every category ready in 30 minutes, over more than one page', async () => {
    const page = (n: number) =>
      get(
        app,
        `/api/get-all-recipes?&diet=&new_only=0&tags=&keyword=&category=18&per_page=30&page=${n}&favorite_only=0`,
        token,
      ).then((answer) => answer.json());
    const [first, second] = await Promise.all([page(1), page(2)]);
    expect(first.last_page).toBe(2);
    const all = [...first.data, ...second.data];
    expect(new Set(all.map((r: { category_id: number }) => r.category_id)).size).toBeGreaterThan(3);
    for (const r of all) expect(Number(r.prep_time) + Number(r.heat_time)).toBeLessThanOrEqual(30);
    const rows = (await get(app, '/api/get-recipes-by-categories', token)).json();
    expect(rows.at(-1)).toMatchObject({ id: 18, name: 'Prêt en 30 minutes' });
    expect(rows.at(-1).recipes_with_limit.length).toBeGreaterThan(0);
  });
});
