/*
 * Runs the catalogue clients against a mocked backend and checks both directions: the exact
 * request each call sends, and what an answer turns into. The outcome of a call is observed in up
 * to four places: its resolved value, the toasts and dialogs recorded by the harness, and the
 * latest value published in a view model. Requests are checked once, in a table; the later groups
 * install an answer first, then make the call, then compare the outcome. Toast and dialog lists
 * are compared whole, so an extra message fails a test just as a lacking one does.
 */
import { HttpResponse, http } from 'msw';
import type { PageModel } from '@/models/page_model';
import { ChallengeApi } from '@/services/API/challenge_api';
import { ExerciseApi } from '@/services/API/exercise_api';
import { FilterApi } from '@/services/API/filter_api';
import { HeaderImagesApiService } from '@/services/API/header_images_api_service';
import { ProgramApi } from '@/services/API/program_api';
import { SessionApi } from '@/services/API/session_api';
import { TagSearchApi } from '@/services/API/tag_search_api';
import {
  answer,
  api,
  context,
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
import { GoalsViewModel } from '@/view_model/dashboard/goals_view_model';
import { EntrainementFilterViewModel } from '@/view_model/entrainement/entrainement_filter';
import { HeaderImagesViewModel } from '@/view_model/header_images_view_model';
import { RecipeFilterViewModel } from '@/view_model/recipe/recipe_filter';
import { advanceSessionEpoch } from '@/view_model/session_epoch';

/**
 * Shared by all tests here; its toasts and dialogs are read after a call to see what the user
 * would have been shown.
 */
const harness = installApiHarness();

const program = (id = 1) => ({
  id,
  name: `Programme ${id}`,
  is_favorite: 0,
  created_at: '2024-01-01T00:00:00Z',
});
const challenge = (id = 1) => ({
  id,
  name: `Défi ${id}`,
  is_favorite: 1,
  is_accepted: false,
  created_at: '2024-01-01 10:00:00',
  has_video: false,
});
const session = (id = 1) => ({ id, is_favorite: 1, created_at: '2024-01-01T00:00:00Z' });
const exercise = (id = 1) => ({ id, name: `Exercice ${id}` });
/**
 * A page envelope as the list endpoints answer it. It carries the last page but neither the
 * current page nor the page size, so those two can only come from the caller's arguments. The last
 * page is typed unknown so that tests can pass a numeric string or plain text.
 */
const paged = (data: unknown[], lastPage: unknown = 4) => ({
  data,
  last_page: lastPage,
  next_page_url: null,
  prev_page_url: null,
});
const section = () => ({ availability: [], details: [] });
/**
 * The smallest training filter the reader accepts: empty sections, with the levels given as an
 * object keyed by id rather than as a list.
 */
const trainings = () => ({
  tags: section(),
  categories: section(),
  equipments: section(),
  muscles: section(),
  level: { availability: [], details: { '1': 'Débutant', '2': 'Intermédiaire', '3': 'Avancé' } },
});

/**
 * Assigned afresh before each test and read through latest(), which gives undefined until
 * something has been published.
 */
let goals: GoalsViewModel;
let headerImages: HeaderImagesViewModel;
let recipeFilter: RecipeFilterViewModel;
let trainingFilter: EntrainementFilterViewModel;

// New instances keep a value published in one test from being seen in the next. They must be
// registered before the call under test, because the clients publish into whichever instance the
// service locator holds; the variables keep the same instances for the assertions.
beforeEach(() => {
  goals = new GoalsViewModel();
  headerImages = new HeaderImagesViewModel();
  recipeFilter = new RecipeFilterViewModel();
  trainingFilter = new EntrainementFilterViewModel();
  serviceLocator.registerSingleton(GoalsViewModel, goals);
  serviceLocator.registerSingleton(HeaderImagesViewModel, headerImages);
  serviceLocator.registerSingleton(RecipeFilterViewModel, recipeFilter);
  serviceLocator.registerSingleton(EntrainementFilterViewModel, trainingFilter);
});
afterEach(() => serviceLocator.reset());

/**
 * These clients are built once, when the module loads, before any view model of a test exists.
 * Sharing them works because the view model is looked up during a call, not in the constructor.
 */
const programs = new ProgramApi();
const challenges = new ChallengeApi();
const sessions = new SessionApi();

describe('catalogue requests', () => {
  // Builds a GET row. The default header set suits calls that carry the bearer token; the filters
  // and header images rows pass their own.
  const get = (
    name: string,
    call: () => Promise<unknown>,
    target: string,
    headers: Record<string, string> = headerSets.acceptsBearer,
  ) => ({ name, call, method: 'GET', target, headers }) satisfies RequestRow;
  const post = (name: string, call: () => Promise<unknown>, target: string) =>
    ({ name, call, method: 'POST', target, headers: headerSets.acceptsBearer }) satisfies RequestRow;
  // Targets are compared as whole strings, so parameter order, empty parameters and escaping all
  // count. A filter left out is still sent, as in "tags=", and a null type becomes "type=". Values
  // are percent-encoded: "1,2" gives 1%2C2, "haut du corps" gives haut%20du%20corps and "a&b"
  // gives a%26b. The arguments of getRecommended do not follow the query order: ('1', '3,5',
  // '1,3', null) sends equipments=1, goals=3%2C5, levels=1%2C3 and an empty types.
  const rows: RequestRow[] = [
    get(
      'programs of the at-home strip',
      () => programs.fetch(context, 0, 4, '', 1),
      '/get-all-programs?favorite_only=0&tags=&keyword=&category=&equipments=&per_page=4&page=1&muscles=&level=&type=1',
    ),
    get(
      'filtered programs',
      () =>
        programs.fetch(context, 1, 30, 'haut du corps', null, {
          tagIds: '1,2',
          catIds: '3',
          equipIds: '4',
          muscles: '5,6',
          level: 2,
          page: 3,
        }),
      '/get-all-programs?favorite_only=1&tags=1%2C2&keyword=haut%20du%20corps&category=3&equipments=4&per_page=30&page=3&muscles=5%2C6&level=2&type=',
    ),
    get('new programs', () => programs.getNew(context), '/get-all-programs?new_only=1&per_page=5'),
    get(
      'favourite programs',
      () => programs.getFavorites(context),
      '/get-all-programs?favorite_only=1&per_page=100',
    ),
    get('recent programs', () => programs.getRecent(context), '/get-recent-programs'),
    get('program details', () => programs.getDetails(context, 12), '/get-program/12'),
    get(
      'recommendations (goals, levels, types, equipments)',
      () => programs.getRecommended('1', '3,5', '1,3', null),
      '/get-all-program-recommendations?goals=3%2C5&levels=1%2C3&types=&equipments=1',
    ),
    get('goals', () => programs.getGoals(), '/get-all-goals'),
    post('program added to favourites', () => programs.addToFavorite(context, 5), '/program/add-favorite/5'),
    post(
      'program removed from favourites',
      () => programs.removeFromFavorite(context, 5),
      '/program/remove-favorite/5',
    ),
    get(
      'challenges',
      () => challenges.fetch(context, 0, 4, 'a&b', 2, { tagIds: '7', page: 2 }),
      '/get-all-challenges?favorite_only=0&tags=7&keyword=a%26b&per_page=4&page=2&type=2',
    ),
    get(
      'favourite challenges',
      () => challenges.getFavorites(context),
      '/get-all-challenges?favorite_only=1&per_page=100',
    ),
    get('challenge details', () => challenges.getDetails(context, 9), '/get-challenge/9'),
    post('challenge added', () => challenges.addToFavorite(context, 9), '/challenge/add-favorite/9'),
    post(
      'challenge removed',
      () => challenges.removeFromFavorite(context, 9),
      '/challenge/remove-favorite/9',
    ),
    post('challenge accepted', () => challenges.acceptedChallenge(9), '/challenge/add-to-list/9'),
    get(
      'favourite sessions',
      () => sessions.getFavorites(context, ''),
      '/get-all-sessions?favorite_only=1&equipments=&tags=&keyword=&per_page=15&page=1',
    ),
    get('session details', () => sessions.getDetails(context, 4), '/get-session/4'),
    post('session added', () => sessions.addToFavorite(4), '/session/add-favorite/4'),
    post('session removed', () => sessions.removeFromFav(4), '/session/remove-favorite/4'),
    post('session done', () => sessions.markAsDone(4), '/session/add-finished/4'),
    post('session undone', () => sessions.markUndone(4), '/session/remove-finished/4'),
    get(
      'exercise library',
      () => new ExerciseApi().fetch(context, 1, () => undefined, 30, ''),
      '/get-all-exercises?&coaches=&tags=&keyword=&per_page=30&page=1&muscles=&equipments=',
    ),
    get(
      'filtered exercise library',
      () =>
        new ExerciseApi().fetch(context, 2, () => undefined, 40, 'dos', {
          coachIds: '1',
          tagIds: '2',
          muscleIds: '3',
          equipIds: '4,5',
        }),
      '/get-all-exercises?&coaches=1&tags=2&keyword=dos&per_page=40&page=2&muscles=3&equipments=4%2C5',
    ),
    get('tag search', () => new TagSearchApi().search(3), '/get-tag/3'),
    get('filters', () => new FilterApi().fetchFilters(), '/get-all-filters', headerSets.AcceptBearer),
    get(
      'header images',
      () => new HeaderImagesApiService().getImages(),
      '/get-mobile-images',
      headerSets.none,
    ),
  ];

  // Only the request matters here, so one 500 answer serves all rows and none needs a valid
  // payload.
  it.each(rows.map((row) => [row.name, row] as const))('%s sends its table row', async (_, row) => {
    // Name and call are taken out because they describe the test; what remains is the method,
    // target and headers to compare. The empty body is placed before the spread, so a row that
    // declares a body of its own would override it.
    const { name: _name, call: _call, ...expected } = row;
    expect(await requestOf(row, () => jsonAnswer({ message: 'non' }, 500))).toEqual({
      body: '',
      ...expected,
    });
  });
});

describe('program, challenge and session lists', () => {
  // Gives three different signatures one shape. Programs and challenges always receive the
  // callback and use fromAll to decide whether to report the page; sessions have no such flag, so
  // paging is asked for by passing the callback at all.
  const pagedCalls = {
    'ProgramApi.fetch': (pageModel: (p: PageModel) => void, fromAll: boolean) =>
      programs.fetch(context, 0, 30, '', 1, { page: 2, fromAll, pageModel }),
    'ChallengeApi.fetch': (pageModel: (p: PageModel) => void, fromAll: boolean) =>
      challenges.fetch(context, 0, 30, '', 1, { page: 2, fromAll, pageModel }),
    'SessionApi.getFavorites': (pageModel: (p: PageModel) => void, fromAll: boolean) =>
      sessions.getFavorites(context, '', { page: 2, perPage: 30, ...(fromAll ? { pageModel } : {}) }),
  };
  // Keyed by the same names as the calls above; a new paged call needs its item builder here too.
  const items = {
    'ProgramApi.fetch': program,
    'ChallengeApi.fetch': challenge,
    'SessionApi.getFavorites': session,
  };
  // Object.keys is typed as plain strings, so the cast restores the exact names needed to index
  // both tables.
  const names = Object.keys(pagedCalls) as Array<keyof typeof pagedCalls>;

  it.each(names)('%s reports the page when asked, before the list', async (name) => {
    // The last page is sent as the string '4' and must come out as the number 4. Page 2 and page
    // size 30 are not in the answer and are echoed from the call.
    answer('get', '/*', () => jsonAnswer(paged([items[name](1), items[name](2)], '4')));
    const pages: PageModel[] = [];
    const list = await pagedCalls[name]((p) => pages.push(p), true);
    expect(list?.map((item) => (item as { id: number }).id)).toEqual([1, 2]);
    expect(pages).toEqual([expect.objectContaining({ page: 2, lastPage: 4, perPage: 30 })]);
  });

  it.each(names)('%s reads only "data" when paging is not asked for', async (name) => {
    // The unreadable last_page proves the point: had it been read, the call would have ended with
    // a format toast and null, as in the next test, instead of an empty list.
    answer('get', '/*', () => jsonAnswer({ data: [], last_page: 'n/a' }));
    const pages: PageModel[] = [];
    await expect(pagedCalls[name]((p) => pages.push(p), false)).resolves.toEqual([]);
    expect(pages).toEqual([]);
  });

  it.each(names)('%s with a bad last_page shows the format toast and gives null', async (name) => {
    // The list itself is valid and empty, yet the whole call fails, because the page is read
    // before the list is handed back. The callback must not run with a half-read page.
    answer('get', '/*', () => jsonAnswer(paged([], 'dernière')));
    const pages: PageModel[] = [];
    await expect(pagedCalls[name]((p) => pages.push(p), true)).resolves.toBeNull();
    expect(pages).toEqual([]);
    expect(harness.toasts).toEqual(['Erreur de format']);
  });

  it('getRecent reads a bare array; an object is a malformed answer', async () => {
    answer('get', '/get-recent-programs', () => jsonAnswer([program(3)]));
    expect((await programs.getRecent(context))?.map((p) => p.id)).toEqual([3]);
    // The same program wrapped in a page envelope is refused: this endpoint does not look for
    // "data". The single toast below also shows that the first, bare answer passed silently.
    answer('get', '/get-recent-programs', () => jsonAnswer(paged([program(3)])));
    await expect(programs.getRecent(context)).resolves.toBeNull();
    expect(harness.toasts).toEqual(['Erreur de format']);
  });

  // This call takes no context to open the session-expired dialog on, so a 401 is reported like
  // other refusals, with the backend's own message.
  it('getRecommended answered 401 shows the message instead of the dialog', async () => {
    answer('get', '/get-all-program-recommendations', () => jsonAnswer({ message: 'Reconnectez-vous' }, 401));
    await expect(programs.getRecommended(null, null, null, null)).resolves.toBeNull();
    expect(harness.toasts).toEqual(['Reconnectez-vous']);
    expect(harness.dialogs).toEqual([]);
  });

  it('getGoals publishes the array unchanged and says nothing on a failing status', async () => {
    answer('get', '/get-all-goals', () => jsonAnswer([{ id: 1, name: 'Perte de poids', extra: true }]));
    await programs.getGoals();
    const value = latest(goals);
    expect(value).toHaveLength(1);
    // JSON objects reach the view model as Map instances, not plain objects, so fields are read
    // with get(). The unknown field "extra" surviving shows that the items are not mapped to a
    // model on the way.
    expect(value?.[0] instanceof Map && value[0].get('extra')).toBe(true);
    answer('get', '/get-all-goals', () => jsonAnswer({ message: 'Unauthenticated.' }, 401));
    await programs.getGoals();
    // Identity, not equality: after a 401 the earlier list must still be in place, not republished
    // or copied.
    expect(latest(goals)).toBe(value);
    expect(harness.toasts).toEqual([]);
    expect(harness.dialogs).toEqual([]);
  });

  it('drops goals answered after the session ended', async () => {
    server.use(
      http.get(api('/get-all-goals'), () => {
        // The epoch moves on inside the handler, when the request has already left but its answer
        // has not arrived. Advancing it before the call would not test this, since the request
        // would then belong to the new session.
        advanceSessionEpoch();
        return jsonAnswer([{ id: 1, name: 'x' }]);
      }),
    );
    await programs.getGoals();
    expect(latest(goals)).toBeUndefined();
  });
});

describe('favourite toggles of programs and challenges', () => {
  // Each row pairs a call with its success message; the failure messages are the same for all, so
  // the tests below spell them out once.
  const toggles = [
    {
      name: 'program added',
      call: () => programs.addToFavorite(context, 1),
      done: 'Programme ajouté aux favoris',
    },
    {
      name: 'program removed',
      call: () => programs.removeFromFavorite(context, 1),
      done: 'Programme supprimé des favoris',
    },
    {
      name: 'challenge added',
      call: () => challenges.addToFavorite(context, 1),
      done: 'Defi ajouté aux favoris',
    },
    {
      name: 'challenge removed',
      call: () => challenges.removeFromFavorite(context, 1),
      done: 'Défi retiré des favoris',
    },
  ];
  it.each(toggles)('$name: success toast on 200', async ({ call, done }) => {
    answer('post', '/*', () => jsonAnswer({ success: true }));
    await expect(call()).resolves.toBe(true);
    expect(harness.toasts).toEqual([done]);
  });

  // These calls decode the body even though only the status seems to matter. An empty body is not
  // valid JSON, so a 200 still gives false and the success toast is held back.
  it.each(toggles)('$name: a 200 that is not JSON shows the format toast instead', async ({ call }) => {
    answer('post', '/*', () => rawAnswer(''));
    await expect(call()).resolves.toBe(false);
    expect(harness.toasts).toEqual(['Erreur de format']);
  });

  it.each(toggles)('$name: a 401 opens the session-expired dialog', async ({ call }) => {
    answer('post', '/*', () => rawAnswer('Unauthorized', { status: 401 }));
    await expect(call()).resolves.toBe(false);
    // The dialog must open on the very context given to the call, and it replaces the toast rather
    // than adding to it.
    expect(harness.dialogs).toEqual([context]);
    expect(harness.toasts).toEqual([]);
  });

  it.each(toggles)('$name: another status shows the message', async ({ call }) => {
    answer('post', '/*', () => jsonAnswer({ message: 'Introuvable' }, 404));
    await expect(call()).resolves.toBe(false);
    expect(harness.toasts).toEqual(['Introuvable']);
  });
});

// Unlike the toggles above, these calls succeed on a 200 whatever the body holds, and no case
// opens a dialog, not even a 401. Which failures are announced differs by call: acceptedChallenge
// stays silent throughout, even offline, while the session calls show a toast for some outcomes.
describe('yes/no calls that never read the body', () => {
  it.each<{
    name: string;
    call: () => Promise<boolean>;
    reply: () => Response;
    result: boolean;
    toasts: string[];
  }>([
    {
      name: 'acceptedChallenge 200, empty body',
      call: () => challenges.acceptedChallenge(1),
      reply: () => rawAnswer(''),
      result: true,
      toasts: [],
    },
    {
      name: 'acceptedChallenge 401',
      call: () => challenges.acceptedChallenge(1),
      reply: () => rawAnswer('', { status: 401 }),
      result: false,
      toasts: [],
    },
    {
      name: 'acceptedChallenge offline',
      call: () => challenges.acceptedChallenge(1),
      reply: networkError,
      result: false,
      toasts: [],
    },
    {
      name: 'session added 200',
      call: () => sessions.addToFavorite(1),
      reply: () => rawAnswer('x'),
      result: true,
      toasts: ['Séance ajouté aux favoris'],
    },
    {
      name: 'session added 500',
      call: () => sessions.addToFavorite(1),
      reply: () => rawAnswer('', { status: 500 }),
      result: false,
      toasts: ["Impossible de se connecter à l'hôte"],
    },
    {
      name: 'session removed 200',
      call: () => sessions.removeFromFav(1),
      reply: () => rawAnswer(''),
      result: true,
      toasts: ['Séance retirée des favoris'],
    },
    {
      name: 'session removed 401',
      // A 401 is silent here but shows a toast for markAsDone below; the difference is pinned on
      // purpose of the table, so the two calls cannot be merged without changing what users see.
      call: () => sessions.removeFromFav(1),
      reply: () => rawAnswer('', { status: 401 }),
      result: false,
      toasts: [],
    },
    {
      name: 'session done 200',
      call: () => sessions.markAsDone(1),
      reply: () => rawAnswer(''),
      result: true,
      toasts: [],
    },
    {
      name: 'session done 401',
      call: () => sessions.markAsDone(1),
      reply: () => rawAnswer('', { status: 401 }),
      result: false,
      toasts: ["Impossible de se connecter à l'hôte"],
    },
    {
      name: 'session undone offline',
      call: () => sessions.markUndone(1),
      reply: networkError,
      result: false,
      toasts: ['Vérifier la connexion'],
    },
  ])('$name', async ({ call, reply, result, toasts }) => {
    answer('post', '/*', reply);
    await expect(call()).resolves.toBe(result);
    expect(harness.toasts).toEqual(toasts);
    expect(harness.dialogs).toEqual([]);
  });

  it('acceptedChallenge without credentials gives false and sends nothing', async () => {
    const { access } = await import('@/global/access');
    // With no credentials a bearer request cannot be built. The failure must surface as false, not
    // as a rejected promise, and nothing may reach the network.
    access.savedCredentialsModel = null;
    await expect(challenges.acceptedChallenge(1)).resolves.toBe(false);
    expect(sent).toEqual([]);
  });
});

describe('ExerciseApi', () => {
  // There is no flag to ask for paging: the callback runs on each successful answer. The array
  // keeps growing over both calls, hence index 1 for the second report.
  it('reports the page on every answer, also for an empty list', async () => {
    answer('get', '/get-all-exercises', () => jsonAnswer(paged([], 1)));
    const pages: PageModel[] = [];
    await expect(new ExerciseApi().fetch(context, 1, (p) => pages.push(p), 30, '')).resolves.toEqual([]);
    expect(pages).toEqual([expect.objectContaining({ page: 1, lastPage: 1, perPage: 30 })]);
    answer('get', '/get-all-exercises', () => jsonAnswer(paged([exercise(1)], 2)));
    expect((await new ExerciseApi().fetch(context, 2, (p) => pages.push(p), 30, ''))?.[0]?.name).toBe(
      'Exercice 1',
    );
    expect(pages[1]).toMatchObject({ page: 2, lastPage: 2 });
  });
});

// The body is decoded before the status is judged. A 404 with valid JSON is therefore silent,
// while a 404 carrying HTML shows the format toast; the result is null either way.
describe('TagSearchApi', () => {
  it.each<{ name: string; reply: () => Response; toasts: string[] }>([
    { name: '401 with JSON', reply: () => jsonAnswer({ message: 'x' }, 401), toasts: [] },
    { name: '404 with JSON', reply: () => jsonAnswer({ message: 'x' }, 404), toasts: [] },
    {
      name: 'a body that is not JSON',
      reply: () => rawAnswer('<html>', { status: 404 }),
      toasts: ['Erreur de format'],
    },
    { name: 'no network', reply: networkError, toasts: ['Vérifier la connexion'] },
  ])('gives null after $name, without a dialog', async ({ reply, toasts }) => {
    answer('get', '/get-tag/3', reply);
    await expect(new TagSearchApi().search(3)).resolves.toBeNull();
    expect(harness.toasts).toEqual(toasts);
    expect(harness.dialogs).toEqual([]);
  });

  it('reads the whole answer', async () => {
    answer('get', '/get-tag/3', () => jsonAnswer({ id: 3, name: 'Cardio', programs: [program(1)] }));
    expect((await new TagSearchApi().search(3))?.name).toBe('Cardio');
  });
});

describe('FilterApi', () => {
  // Sections absent from the recipe part, such as categories here, are read as empty lists rather
  // than refused.
  it('publishes the recipe filter, then the training filter', async () => {
    answer('get', '/get-all-filters', () =>
      jsonAnswer({ recipe: { tags: [{ id: 1, name: 'Vegan' }] }, trainings: trainings() }),
    );
    await new FilterApi().fetchFilters();
    expect(latest(recipeFilter)?.tags.map((t) => t.name)).toEqual(['Vegan']);
    expect(latest(recipeFilter)?.categories).toEqual([]);
    expect(latest(trainingFilter)).toBeDefined();
  });

  // The two filters are not published as a unit. The recipe part goes out first and stays
  // published when the training part then turns out to be unreadable, so only the training filter
  // keeps its former state.
  it('without "trainings" publishes the recipe filter and keeps the training filter', async () => {
    answer('get', '/get-all-filters', () => jsonAnswer({ recipe: {} }));
    await new FilterApi().fetchFilters();
    expect(latest(recipeFilter)?.tags).toEqual([]);
    expect(latest(trainingFilter)).toBeUndefined();
    expect(harness.toasts).toEqual(['Erreur de format']);
  });

  it('says nothing and changes nothing on a failing status', async () => {
    answer('get', '/get-all-filters', () => jsonAnswer({}, 401));
    await new FilterApi().fetchFilters();
    expect(latest(recipeFilter)).toBeUndefined();
    expect(harness.toasts).toEqual([]);
    expect(harness.dialogs).toEqual([]);
  });

  it('drops filters answered after the session ended', async () => {
    server.use(
      http.get(api('/get-all-filters'), () => {
        // As with the goals, the session ends while the answer is under way. Both parts are valid
        // here, so only the epoch change can explain that neither is published.
        advanceSessionEpoch();
        return jsonAnswer({ recipe: {}, trainings: trainings() });
      }),
    );
    await new FilterApi().fetchFilters();
    expect(latest(recipeFilter)).toBeUndefined();
    expect(latest(trainingFilter)).toBeUndefined();
  });
});

describe('HeaderImagesApiService', () => {
  const page = (id: number) => ({
    id,
    page: 'home',
    default_images: [{ original: 'a.jpg' }],
    light_images: [],
    dark_images: [],
  });

  // The second answer is an empty list and must clear the two pages published before, which rules
  // out merging or skipping empty results. Image paths arrive relative and are published as full
  // storage addresses.
  it('publishes every page in order, an empty list too, and replaces the list as a whole', async () => {
    answer('get', '/get-mobile-images', () => jsonAnswer([page(1), page(2)]));
    await expect(new HeaderImagesApiService().getImages()).resolves.toBe(true);
    expect(latest(headerImages)?.[0]?.defaultImages).toEqual(['http://127.0.0.1:8787/storage/a.jpg']);
    answer('get', '/get-mobile-images', () => jsonAnswer([]));
    await expect(new HeaderImagesApiService().getImages()).resolves.toBe(true);
    expect(latest(headerImages)).toEqual([]);
  });

  it.each<{ name: string; reply: () => Response; toasts: string[] }>([
    {
      name: '401',
      // The backend's own message "x" is not shown; this client uses a fixed text instead.
      reply: () => jsonAnswer({ message: 'x' }, 401),
      toasts: ["Une erreur imprévue s'est produite"],
    },
    {
      name: 'an id that is not a number',
      // The id after the spread overrides the numeric one, leaving the rest of the page valid. One
      // bad entry rejects the whole list.
      reply: () => jsonAnswer([{ ...page(1), id: 'un' }]),
      toasts: ['Erreur de format'],
    },
    {
      name: 'an object instead of a list',
      reply: () => jsonAnswer({ data: [] }),
      toasts: ['Erreur de format'],
    },
    { name: 'no network', reply: () => HttpResponse.error(), toasts: ['Vérifier la connexion'] },
  ])('gives false and publishes nothing after $name', async ({ reply, toasts }) => {
    answer('get', '/get-mobile-images', reply);
    await expect(new HeaderImagesApiService().getImages()).resolves.toBe(false);
    expect(latest(headerImages)).toBeUndefined();
    expect(harness.toasts).toEqual(toasts);
    expect(harness.dialogs).toEqual([]);
  });
});
