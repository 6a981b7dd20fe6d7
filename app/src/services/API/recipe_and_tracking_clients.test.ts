import { http } from 'msw';
import type { PageModel } from '@/models/page_model';
import { EvolutionApi } from '@/services/API/evolution_api';
import { HistoryApi } from '@/services/API/history_api';
import { RecipeApi } from '@/services/API/recipe_api';
import { StatisticsApi } from '@/services/API/statistics_api';
import {
  answer,
  api,
  context,
  form,
  headerSets,
  installApiHarness,
  jsonAnswer,
  latest,
  networkError,
  type RequestRow,
  rawAnswer,
  requestOf,
  sent,
  server,
} from '@/services/API/test_harness';
import { serviceLocator } from '@/toolkit/service_locator';
import { EvolutionViewModel } from '@/view_model/profile/evolution_view_model';
import { advanceSessionEpoch } from '@/view_model/session_epoch';
import { UserStatisticsViewModel } from '@/view_model/statistic/user_statistics_view_model';

const harness = installApiHarness();

const recipe = (id = 1) => ({
  id,
  name: `Recette ${id}`,
  created_at: '2024-02-01T08:00:00Z',
  is_accepted: false,
});
const record = (id: number, createdAt: string) => ({
  id,
  weight: '70.00',
  hydration: '2.00',
  fat_mass: '15.00',
  muscular_mass: '30.00',
  profile_images: [],
  created_at: createdAt,
});
const historyEntry = (name: string) => ({ historyable_type: 'App\\Models\\Session', name });
const paged = (data: unknown[], lastPage: unknown = 2) => ({
  data,
  last_page: lastPage,
  next_page_url: null,
  prev_page_url: null,
});

const recipes = new RecipeApi();
const evolutions = new EvolutionApi();
let evolutionViewModel: EvolutionViewModel;
let statisticsViewModel: UserStatisticsViewModel;

beforeEach(() => {
  evolutionViewModel = new EvolutionViewModel();
  statisticsViewModel = new UserStatisticsViewModel();
  serviceLocator.registerSingleton(EvolutionViewModel, evolutionViewModel);
  serviceLocator.registerSingleton(UserStatisticsViewModel, statisticsViewModel);
  serviceLocator.registerSingleton(StatisticsApi, new StatisticsApi());
});
afterEach(() => serviceLocator.reset());

describe('recipe and tracking requests', () => {
  const a = headerSets.acceptsBearer;
  const rows: RequestRow[] = [
    {
      name: 'recipes with every default',
      call: () => recipes.getRecipes(context, ''),
      method: 'GET',
      target:
        '/get-all-recipes?&diet=&new_only=0&tags=&keyword=&category=&per_page=15&page=1&favorite_only=0',
      headers: a,
    },
    {
      name: 'recipes searched and filtered',
      call: () =>
        recipes.getRecipes(context, 'pâtes #1', {
          catIds: '2,3',
          dietIds: '4',
          isFavorite: true,
          isNew: true,
          page: 2,
          perPage: 30,
          tagIds: '5',
        }),
      method: 'GET',
      target:
        '/get-all-recipes?&diet=4&new_only=1&tags=5&keyword=p%C3%A2tes%20%231&category=2%2C3&per_page=30&page=2&favorite_only=1',
      headers: a,
    },
    {
      name: 'new recipes',
      call: () => recipes.getNewRecipes(context),
      method: 'GET',
      target: '/get-all-recipes?new_only=1&per_page=5',
      headers: a,
    },
    {
      name: 'favourite recipes',
      call: () => recipes.getFavorites(context),
      method: 'GET',
      target: '/get-all-recipes?favorite_only=1',
      headers: a,
    },
    {
      name: 'recipe rows',
      call: () => recipes.getCategorizedRecipe(context),
      method: 'GET',
      target: '/get-recipes-by-categories',
      headers: a,
    },
    {
      name: 'recipe details',
      call: () => recipes.getDetails(context, 8),
      method: 'GET',
      target: '/get-recipe/8',
      headers: a,
    },
    {
      name: 'recipe added',
      call: () => recipes.addToFavorites(context, 8),
      method: 'POST',
      target: '/recipe/add-favorite/8',
      headers: a,
    },
    {
      name: 'recipe removed',
      call: () => recipes.removeFromFavorites(context, 8),
      method: 'POST',
      target: '/recipe/remove-favorite/8',
      headers: a,
    },
    {
      name: 'evolutions',
      call: () => evolutions.fetchMyEvolutions(context),
      method: 'GET',
      target: '/profile-history?per_page=100',
      headers: a,
    },
    {
      name: 'evolution upload with photos',
      call: () =>
        evolutions.addEvolution(
          context,
          'data:image/jpeg;base64,AA==(!)data:image/jpeg;base64,BB==',
          '15.00',
          '2.50',
          '30.00',
          '72.40',
        ),
      method: 'POST',
      target: '/profile-history',
      headers: { ...a, ...form },
      body: 'weight=72.40&hydration=2.50&fat_mass=15.00&muscular_mass=30.00&images=data%3Aimage%2Fjpeg%3Bbase64%2CAA%3D%3D%28%21%29data%3Aimage%2Fjpeg%3Bbase64%2CBB%3D%3D',
    },
    {
      name: 'evolution upload without photos',
      call: () => evolutions.addEvolution(context, null, '0.00', '0.00', '0.00', '65.00'),
      method: 'POST',
      target: '/profile-history',
      headers: { ...a, ...form },
      body: 'weight=65.00&hydration=0.00&fat_mass=0.00&muscular_mass=0.00',
    },
    {
      name: 'evolution deleted',
      call: () => evolutions.delete(context, 6),
      method: 'DELETE',
      target: '/profile-history/6?per_page=100',
      headers: a,
    },
    {
      name: 'statistics',
      call: () => new StatisticsApi().getDetails(context),
      method: 'GET',
      target: '/user-statistics',
      headers: a,
    },
    {
      name: 'history with the defaults',
      call: () => new HistoryApi().fetch(5),
      method: 'GET',
      target: '/get-all-training-history?page=1&per_page=5&keyword=',
      headers: a,
    },
    {
      name: 'history searched',
      call: () => new HistoryApi().fetch(20, { keyword: 'fessiers & abdos', page: 3 }),
      method: 'GET',
      target: '/get-all-training-history?page=3&per_page=20&keyword=fessiers%20%26%20abdos',
      headers: a,
    },
  ];

  it.each(rows.map((row) => [row.name, row] as const))('%s sends its table row', async (_, row) => {
    const { name: _name, call: _call, ...expected } = row;
    expect(await requestOf(row, () => jsonAnswer({ message: 'non' }, 500))).toEqual({
      body: '',
      ...expected,
    });
  });
});

describe('RecipeApi', () => {
  it('reports the page of a grid only with fromAll, after reading the list', async () => {
    answer('get', '/get-all-recipes', () => jsonAnswer(paged([recipe(1), recipe(2)], '3')));
    const pages: PageModel[] = [];
    const list = await recipes.getRecipes(context, '', {
      fromAll: true,
      page: 2,
      perPage: 30,
      pageModel: (p) => pages.push(p),
    });
    expect(list?.map((r) => r.name)).toEqual(['Recette 1', 'Recette 2']);
    expect(pages).toEqual([expect.objectContaining({ page: 2, lastPage: 3, perPage: 30 })]);
    answer('get', '/get-all-recipes', () => jsonAnswer({ data: [] }));
    await expect(recipes.getRecipes(context, 'x', { pageModel: (p) => pages.push(p) })).resolves.toEqual([]);
    expect(pages).toHaveLength(1);
  });

  it('builds the category rows in order', async () => {
    answer('get', '/get-recipes-by-categories', () =>
      jsonAnswer([
        { recipes_with_limit: [recipe(1)], name: 'Petit déjeuner', id: 3 },
        { recipes_with_limit: [], name: 'Dîner', id: 4 },
      ]),
    );
    const rows = await recipes.getCategorizedRecipe(context);
    expect(rows?.map((r) => [r.name, r.id, r.recipes.length])).toEqual([
      ['Petit déjeuner', 3, 1],
      ['Dîner', 4, 0],
    ]);
  });

  it.each<{ name: string; body: unknown }>([
    { name: 'a category id written as a text', body: [{ recipes_with_limit: [], name: 'x', id: '3' }] },
    { name: 'a category without recipes_with_limit', body: [{ name: 'x', id: 3 }] },
    { name: 'an object instead of the rows', body: { data: [] } },
  ])('treats $name as a malformed answer', async ({ body }) => {
    answer('get', '/get-recipes-by-categories', () => jsonAnswer(body));
    await expect(recipes.getCategorizedRecipe(context)).resolves.toBeNull();
    expect(harness.toasts).toEqual(['Erreur de format']);
  });

  it.each<{ name: string; reply: () => Response; result: boolean; toasts: string[]; dialogs: number }>([
    {
      name: '200',
      reply: () => jsonAnswer({}),
      result: true,
      toasts: ['Recette ajoutée aux favoris'],
      dialogs: 0,
    },
    {
      name: '200 not JSON',
      reply: () => rawAnswer(''),
      result: false,
      toasts: ['Erreur de format'],
      dialogs: 0,
    },
    {
      name: '401 not JSON',
      reply: () => rawAnswer('x', { status: 401 }),
      result: false,
      toasts: [],
      dialogs: 1,
    },
    {
      name: '422',
      reply: () => jsonAnswer({ message: 'Déjà en favori' }, 422),
      result: false,
      toasts: ['Déjà en favori'],
      dialogs: 0,
    },
  ])('addToFavorites answered $name', async ({ reply, result, toasts, dialogs }) => {
    answer('post', '/recipe/add-favorite/2', reply);
    await expect(recipes.addToFavorites(context, 2)).resolves.toBe(result);
    expect(harness.toasts).toEqual(toasts);
    expect(harness.dialogs).toHaveLength(dialogs);
  });

  it('reads one recipe with its details', async () => {
    answer('get', '/get-recipe/2', () =>
      jsonAnswer({ id: 2, name: 'Velouté', is_favorite: 1, is_accepted: false }),
    );
    expect((await recipes.getDetails(context, 2))?.name).toBe('Velouté');
  });
});

describe('EvolutionApi', () => {
  it('publishes the records oldest first', async () => {
    answer('get', '/profile-history', () =>
      jsonAnswer(paged([record(2, '2024-03-02T00:00:00Z'), record(1, '2024-03-01T00:00:00Z')])),
    );
    await evolutions.fetchMyEvolutions(context);
    expect(latest(evolutionViewModel)?.map((r) => r.id)).toEqual([1, 2]);
  });

  it('replaces the records after an upload, then reloads the statistics without waiting', async () => {
    answer('post', '/profile-history', () => jsonAnswer(paged([record(5, '2024-03-05T00:00:00Z')])));
    answer('get', '/user-statistics', () => jsonAnswer({ programs: 2 }));
    await evolutions.addEvolution(context, null, '1.00', '1.00', '1.00', '70.00');
    expect(latest(evolutionViewModel)?.map((r) => r.id)).toEqual([5]);
    await vi.waitFor(() => expect(latest(statisticsViewModel)).toBeDefined());
  });

  it.each<{ name: string; reply: () => Response; toasts: string[]; dialogs: number }>([
    {
      name: '409',
      reply: () => jsonAnswer({ message: 'conflict' }, 409),
      toasts: ["Erreur de conflit : vous avez déjà téléchargé aujourd'hui"],
      dialogs: 0,
    },
    {
      name: '413',
      reply: () => rawAnswer('<html>', { status: 413 }),
      toasts: ['Fichier trop large'],
      dialogs: 0,
    },
    {
      name: '500 with HTML',
      reply: () =>
        rawAnswer('<html>', { status: 500, statusText: 'Internal Server Error', contentType: 'text/html' }),
      toasts: ['Erreur 500: Internal Server Error'],
      dialogs: 0,
    },
    { name: '200 not JSON', reply: () => rawAnswer('ok'), toasts: ['Erreur de Format'], dialogs: 0 },
    { name: '401', reply: () => rawAnswer('', { status: 401 }), toasts: [], dialogs: 1 },
    { name: 'no network', reply: networkError, toasts: ['Vérifier la connexion'], dialogs: 0 },
  ])(
    'an upload answered $name keeps the published records and the statistics',
    async ({ reply, toasts, dialogs }) => {
      evolutionViewModel.populate([]);
      const before = latest(evolutionViewModel);
      answer('post', '/profile-history', reply);
      await evolutions.addEvolution(context, null, '1.00', '1.00', '1.00', '70.00');
      expect(latest(evolutionViewModel)).toBe(before);
      expect(harness.toasts).toEqual(toasts);
      expect(harness.dialogs).toHaveLength(dialogs);
      expect(sent.some((s) => s.target === '/user-statistics')).toBe(false);
    },
  );

  it('deleting the last record empties the list, clears the statistics and confirms', async () => {
    answer('get', '/profile-history', () => jsonAnswer(paged([record(3, '2024-03-01T00:00:00Z')])));
    await evolutions.fetchMyEvolutions(context);
    statisticsViewModel.populate({} as never);
    answer('delete', '/profile-history/3', () => jsonAnswer({ data: [] }));
    await evolutions.delete(context, 3);
    expect(latest(evolutionViewModel)).toEqual([]);
    expect(latest(serviceLocator.get(UserStatisticsViewModel))).toBeUndefined();
    expect(harness.toasts).toEqual(['Suppression réussie']);
  });

  it('drops records answered after the session ended', async () => {
    server.use(
      http.get(api('/profile-history'), () => {
        advanceSessionEpoch();
        return jsonAnswer(paged([record(1, '2024-03-01T00:00:00Z')]));
      }),
    );
    await evolutions.fetchMyEvolutions(context);
    expect(latest(evolutionViewModel)).toBeUndefined();
  });
});

describe('StatisticsApi', () => {
  it('publishes and returns the statistics; a 401 opens the dialog', async () => {
    answer('get', '/user-statistics', () => jsonAnswer({ programs: 3, finished_sessions: 9 }));
    const statistics = await new StatisticsApi().getDetails(context);
    expect(statistics).not.toBeNull();
    expect(latest(statisticsViewModel)).toBe(statistics);
    answer('get', '/user-statistics', () => jsonAnswer({ message: 'x' }, 401));
    await expect(new StatisticsApi().getDetails(context)).resolves.toBeNull();
    expect(harness.dialogs).toEqual([context]);
  });
});

describe('HistoryApi', () => {
  it('reports the page only when asked, before the list', async () => {
    answer('get', '/get-all-training-history', () => jsonAnswer(paged([historyEntry('Séance A')], 6)));
    const pages: PageModel[] = [];
    const list = await new HistoryApi().fetch(10, { page: 2, pageModel: (p) => pages.push(p) });
    expect(list).toHaveLength(1);
    expect(pages).toEqual([expect.objectContaining({ page: 2, lastPage: 6, perPage: 10 })]);
  });

  it.each<{ name: string; reply: () => Response; toasts: string[] }>([
    { name: '401', reply: () => jsonAnswer({ message: 'x' }, 401), toasts: [] },
    { name: '500 without message', reply: () => jsonAnswer({}, 500), toasts: [] },
    { name: 'no network', reply: networkError, toasts: ['Vérifier la connexion'] },
  ])('gives null after $name, without a dialog', async ({ reply, toasts }) => {
    answer('get', '/get-all-training-history', reply);
    await expect(new HistoryApi().fetch(5)).resolves.toBeNull();
    expect(harness.toasts).toEqual(toasts);
    expect(harness.dialogs).toEqual([]);
  });
});
