import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CategoryHelper } from '@/helpers/category_helper';
import { TagHelper } from '@/helpers/tag_helper';
import { EntrainementFilterModel } from '@/models/entrainement_filter_models/entrainement_filter_model';
import { EvolutionModel } from '@/models/evolution_model';
import { RawExerciseModel } from '@/models/exercise_models/raw_exercise_model';
import { HeaderImageModel } from '@/models/header_image_model';
import { HistoryModel } from '@/models/history_models/history_model';
import { isJsonArray, type JsonObject, type JsonValue } from '@/models/json/json_value';
import { parseJson } from '@/models/json/parse_json';
import {
  asObject,
  integer,
  listOf,
  member,
  strictInteger,
  text,
  textOrNull,
} from '@/models/json/reading_rules';
import { Challenges } from '@/models/polymorph_prog_chal/challenges_model';
import { MorphedProgChallenge } from '@/models/polymorph_prog_chal/morphed_program_challenge';
import { Programs } from '@/models/polymorph_prog_chal/programs_model';
import { RecipeModel } from '@/models/recipe/recipe_model';
import { RecipeWithDetails } from '@/models/recipe/recipe_with_details_model';
import { RecommendedModel } from '@/models/recommended_model';
import { SessionModel } from '@/models/session_models/session_model';
import { SessionModelWithDetails } from '@/models/session_models/session_with_details_model';
import { TagSearchResponseModel } from '@/models/tag_search_response_model';
import { UserModel } from '@/models/user_model/user_model';
import { UserStatisticsModel } from '@/models/user_statistic_models/user_statistics_model';
import { get, post, signIn, startServer } from './support';

/**
 * Every answer is decoded the way the app decodes it: the lossless parser, then the app's own
 * readers. A reader that throws fails the test with the app's own failure text.
 */
let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  ({ app } = await startServer());
  token = await signIn(app);
  // Some state, so that flags, done marks and tracking answers carry values.
  await post(app, '/api/program/add-favorite/3', token);
  await post(app, '/api/challenge/add-favorite/2', token);
  await post(app, '/api/recipe/add-favorite/5', token);
  await post(app, '/api/session/add-favorite/4', token);
  await post(app, '/api/session/add-finished/1', token);
  await post(app, '/api/challenge/add-to-list/1', token);
  await post(app, '/api/profile-history', token, {
    weight: '70.00',
    hydration: '2.00',
    fat_mass: '12.50',
    muscular_mass: '31.00',
    images: `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0]).toString('base64')}`,
  });
  for (const path of [
    '/api/get-program/1',
    '/api/get-recipe/2',
    '/api/get-challenge/3',
    '/api/get-session/4',
  ])
    await get(app, path, token);
});
afterAll(() => app.close());

async function answer(path: string, headers?: Record<string, string>): Promise<JsonValue> {
  const reply = await app.inject({
    url: path,
    headers: headers ?? { accepts: 'application/json', authorization: `Bearer ${token}` },
  });
  expect(reply.statusCode, reply.body).toBe(200);
  expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
  return parseJson(reply.body);
}

/** "data" through the reader, and the paging members as the paged operations read them. */
function paged<T>(json: JsonValue, reader: (item: JsonObject) => T): { items: T[]; lastPage: number } {
  const page = asObject(json);
  const items = listOf(member(page, 'data'), reader, 'data');
  textOrNull(member(page, 'next_page_url'));
  textOrNull(member(page, 'prev_page_url'));
  return { items, lastPage: integer(member(page, 'last_page')) };
}

const bareList = <T>(json: JsonValue, reader: (item: JsonObject) => T): T[] => {
  expect(isJsonArray(json)).toBe(true);
  return listOf(json, reader);
};

describe('paged answers decode with the app models', () => {
  it.each([
    [
      '/api/get-all-programs?favorite_only=0&tags=&keyword=&category=&equipments=&per_page=30&page=1&muscles=&level=&type=',
      MorphedProgChallenge.fromJson,
      2,
    ],
    ['/api/get-all-programs?new_only=1&per_page=5', MorphedProgChallenge.fromJson, 2],
    ['/api/get-all-programs?favorite_only=1&per_page=100', MorphedProgChallenge.fromJson, 1],
    [
      '/api/get-all-challenges?favorite_only=0&tags=&keyword=&per_page=4&page=1&type=1',
      Challenges.fromJson,
      2,
    ],
    ['/api/get-all-challenges?favorite_only=1&per_page=100', Challenges.fromJson, 1],
    [
      '/api/get-all-sessions?favorite_only=1&equipments=&tags=&keyword=&per_page=15&page=1',
      SessionModel.fromJson,
      1,
    ],
    [
      '/api/get-all-exercises?&coaches=&tags=&keyword=&per_page=30&page=1&muscles=&equipments=',
      RawExerciseModel.fromJson,
      3,
    ],
    [
      '/api/get-all-recipes?&diet=&new_only=0&tags=&keyword=&category=&per_page=30&page=1&favorite_only=0',
      RecipeModel.fromJson,
      3,
    ],
    ['/api/get-all-recipes?new_only=1&per_page=5', RecipeModel.fromJson, 1],
    ['/api/get-all-recipes?favorite_only=1', RecipeModel.fromJson, 1],
    ['/api/profile-history?per_page=100', EvolutionModel.fromJson, 1],
    ['/api/get-all-training-history?page=1&per_page=5&keyword=', HistoryModel.fromJson, 1],
  ] as const)('%s', async (path, reader, lastPage) => {
    const { items, lastPage: reported } = paged(await answer(path), reader as (item: JsonObject) => unknown);
    expect(items.length).toBeGreaterThan(0);
    expect(reported).toBe(lastPage);
  });

  it('reads every page of every list the catalogue pages', async () => {
    for (const base of [
      '/api/get-all-programs?favorite_only=0&tags=&keyword=&category=&equipments=&per_page=30&muscles=&level=&type=&page=',
      '/api/get-all-recipes?&diet=&new_only=0&tags=&keyword=&category=&per_page=30&favorite_only=0&page=',
    ]) {
      for (let page = 1; page <= 3; page++) {
        const reader = base.includes('recipes') ? RecipeModel.fromJson : MorphedProgChallenge.fromJson;
        paged(await answer(`${base}${page}`), reader as (item: JsonObject) => unknown);
      }
    }
  });
});

describe('details and bare answers decode with the app models', () => {
  it('reads every program and session in full', async () => {
    for (let id = 1; id <= 44; id++) {
      const program = Programs.fromJson(asObject(await answer(`/api/get-program/${id}`)));
      expect(program.weeks.length).toBeGreaterThan(0);
      const first = program.weeks[0]!.sessions[0]!;
      const session = SessionModelWithDetails.fromJson(
        asObject(await answer(`/api/get-session/${first.id}`)),
      );
      expect(session.contentGroups.length).toBeGreaterThan(0);
      expect(session.contentGroups[0]!.parts.length).toBeGreaterThan(0);
    }
    const done = Programs.fromJson(asObject(await answer('/api/get-program/1')));
    expect(done.weeks[0]!.sessions[0]!.finished).toBe(true);
  });

  it('reads every challenge, recipe and tag search', async () => {
    for (let id = 1; id <= 12; id++) Challenges.fromJson(asObject(await answer(`/api/get-challenge/${id}`)));
    for (let id = 1; id <= 70; id++) {
      const recipe = RecipeWithDetails.fromJson(asObject(await answer(`/api/get-recipe/${id}`)));
      expect(recipe.ingredients.length).toBeGreaterThan(0);
      expect(JSON.parse(recipe.steps ?? '[]')).toHaveLength(3);
    }
    for (let id = 1; id <= 15; id++)
      TagSearchResponseModel.fromJson(asObject(await answer(`/api/get-tag/${id}`)));
  });

  it('reads the recent programs, the recipe rows and the recommendation', async () => {
    expect(bareList(await answer('/api/get-recent-programs'), MorphedProgChallenge.fromJson)).toHaveLength(1);
    const rows = bareList(await answer('/api/get-recipes-by-categories'), (row) => ({
      recipes: listOf(member(row, 'recipes_with_limit'), RecipeModel.fromJson),
      name: text(member(row, 'name')),
      id: strictInteger(member(row, 'id')),
    }));
    expect(rows.every((row) => row.recipes.length > 0)).toBe(true);
    const recommended = RecommendedModel.fromJson(
      asObject(
        await answer('/api/get-all-program-recommendations?goals=1,3&levels=1,2&types=1,2&equipments=1'),
      ),
    );
    expect(recommended.data.length).toBeGreaterThan(0);
  });

  it('reads the filters, the goals, the header images and the countries', async () => {
    const filters = asObject(
      await answer('/api/get-all-filters', { Accept: 'application/json', authorization: `Bearer ${token}` }),
    );
    const recipe = asObject(member(filters, 'recipe'));
    expect(TagHelper.tagToList(member(recipe, 'tags')).length).toBeGreaterThan(0);
    expect(CategoryHelper.catToList(member(recipe, 'categories')).length).toBeGreaterThanOrEqual(6);
    const training = EntrainementFilterModel.fromJson(asObject(member(filters, 'trainings')));
    expect(training.level.details.map((l) => l.label)).toEqual(['Débutant', 'Intermédiaire', 'Avance']);

    const goals = bareList(await answer('/api/get-all-goals'), (goal) => text(member(goal, 'name')));
    expect(goals.length).toBeGreaterThan(0);
    const headers = bareList(await answer('/api/get-mobile-images', {}), HeaderImageModel.fromJson);
    expect(headers.find((h) => h.page === 'home')?.darkImages.length).toBeGreaterThan(0);
    const countries = bareList(await answer('/api/get-countries', { accepts: 'application/json' }), (c) =>
      text(member(c, 'name')),
    );
    expect(countries).toContain('France');
  });

  it('reads the user, before and after a profile change, and the statistics', async () => {
    UserModel.fromJson(asObject(await answer('/api/user-details')));
    const updated = await post(
      app,
      '/api/update-user',
      token,
      { birthdate: '1991/3/7', accept_newsletter: '1' },
      'PUT',
    );
    const user = UserModel.fromJson(asObject(parseJson(updated.body)));
    expect(user.acceptNewsletter).toBe(true);
    expect(user.birthdate?.getFullYear()).toBe(1991);

    const stats = UserStatisticsModel.fromJson(asObject(await answer('/api/user-statistics')));
    expect(stats).toMatchObject({ programs: 1, finishedSessions: 1, challenges: 1 });
    expect(stats.weights).toHaveLength(1);
  });
});
