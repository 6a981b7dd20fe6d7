import { showSessionExpired } from '@/global/session_expired';
import { LandingProcesses } from '@/helpers/landing_processes';
import { PageModel } from '@/models/page_model';
import type { UserModel } from '@/models/user_model/user_model';
import { InMemoryKeyValueStore } from '@/platform/key_value_store';
import { currentRequestPriority, request } from '@/services/API/api_core';
import { ChallengeApi } from '@/services/API/challenge_api';
import { EvolutionApi } from '@/services/API/evolution_api';
import { ExerciseApi } from '@/services/API/exercise_api';
import { FetchUserDetailsApi } from '@/services/API/fetch_user_details';
import { FilterApi } from '@/services/API/filter_api';
import { HeaderImagesApiService } from '@/services/API/header_images_api_service';
import { HistoryApi } from '@/services/API/history_api';
import { ProgramApi } from '@/services/API/program_api';
import { RecipeApi } from '@/services/API/recipe_api';
import { SessionApi } from '@/services/API/session_api';
import { StatisticsApi } from '@/services/API/statistics_api';
import { DataCacher } from '@/services/data_cacher';
import type { BuildContext } from '@/toolkit/build_context';
import { serviceLocator } from '@/toolkit/service_locator';
import { NewProgramsViewModel } from '@/view_model/dashboard/new_programs_view_model';
import { RecentProgramsViewModel } from '@/view_model/dashboard/recent_programs_view_model';
import { BibliothequeExercise } from '@/view_model/entrainement/bibliotheque_exercise';
import { EntrainementGymChallenge } from '@/view_model/entrainement/gym_defis';
import { EntrainementGymProgramme } from '@/view_model/entrainement/gym_programme';
import { FavoriteProgramsViewModel } from '@/view_model/favorites/favorite_program';
import type { LatestValueViewModel } from '@/view_model/latest_value_view_model';
import { HistoryViewModel } from '@/view_model/profile/history_view_model';
import { CategorizedRecipeViewModel } from '@/view_model/recipe/categorized_recipe_view_model';
import { registerFreshViewModels } from '@/view_model/register_view_models';
import { advanceSessionEpoch } from '@/view_model/session_epoch';
import { ViewModelClearer } from '@/view_model/view_model_clearer';

vi.mock('@/global/session_expired', () => ({ showSessionExpired: vi.fn() }));

interface Pending {
  args: unknown[];
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** Fake clients whose every call is logged by name and answered only when the test says so. */
class FakeBackend {
  readonly started: string[] = [];
  /** The request priority in effect when each call started, in the order of `started`. */
  readonly priorities: (string | undefined)[] = [];
  private readonly pending = new Map<string, Pending[]>();

  method(name: string) {
    return (...args: unknown[]) =>
      new Promise((resolve, reject) => {
        this.started.push(name);
        this.priorities.push(currentRequestPriority());
        const queue = this.pending.get(name) ?? [];
        queue.push({ args, resolve, reject });
        this.pending.set(name, queue);
      });
  }

  call(name: string, index = 0): Pending {
    const call = this.pending.get(name)?.[index];
    if (call === undefined) throw new Error(`${name} was not called`);
    return call;
  }

  async answer(name: string, value: unknown): Promise<void> {
    this.call(name).resolve(value);
    await flush();
  }

  /** Answers every started call that has not been answered with the given value. */
  async answerAll(value: unknown): Promise<void> {
    for (const queue of this.pending.values()) for (const call of queue) call.resolve(value);
    await flush();
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const context = { navigator: {} } as BuildContext;
const list = (...ids: number[]) => ids.map((id) => ({ id }));

function register(backend: FakeBackend) {
  const m = (name: string) => backend.method(name);
  serviceLocator.registerSingleton(ProgramApi, {
    getFavorites: m('ProgramApi.getFavorites'),
    getGoals: m('ProgramApi.getGoals'),
    fetch: m('ProgramApi.fetch'),
    getNew: m('ProgramApi.getNew'),
    getRecent: m('ProgramApi.getRecent'),
  } as unknown as ProgramApi);
  serviceLocator.registerSingleton(ChallengeApi, {
    getFavorites: m('ChallengeApi.getFavorites'),
    fetch: m('ChallengeApi.fetch'),
  } as unknown as ChallengeApi);
  serviceLocator.registerSingleton(RecipeApi, {
    getFavorites: m('RecipeApi.getFavorites'),
    getNewRecipes: m('RecipeApi.getNewRecipes'),
    getCategorizedRecipe: m('RecipeApi.getCategorizedRecipe'),
  } as unknown as RecipeApi);
  serviceLocator.registerSingleton(SessionApi, {
    getFavorites: m('SessionApi.getFavorites'),
  } as unknown as SessionApi);
  serviceLocator.registerSingleton(HeaderImagesApiService, {
    getImages: m('HeaderImagesApiService.getImages'),
  } as unknown as HeaderImagesApiService);
  serviceLocator.registerSingleton(ExerciseApi, { fetch: m('ExerciseApi.fetch') } as unknown as ExerciseApi);
  serviceLocator.registerSingleton(EvolutionApi, {
    fetchMyEvolutions: m('EvolutionApi.fetchMyEvolutions'),
  } as unknown as EvolutionApi);
  serviceLocator.registerSingleton(FilterApi, {
    fetchFilters: m('FilterApi.fetchFilters'),
  } as unknown as FilterApi);
  serviceLocator.registerSingleton(StatisticsApi, {
    getDetails: m('StatisticsApi.getDetails'),
  } as unknown as StatisticsApi);
  serviceLocator.registerSingleton(HistoryApi, { fetch: m('HistoryApi.fetch') } as unknown as HistoryApi);
}

// biome-ignore lint/suspicious/noExplicitAny: view models of every value type
function latest(type: abstract new () => LatestValueViewModel<any>): unknown {
  let value: unknown;
  serviceLocator.get(type).stream.subscribe((v) => {
    value = v;
  });
  return value;
}

let backend: FakeBackend;
let loader: LandingProcesses;

beforeEach(async () => {
  serviceLocator.reset();
  registerFreshViewModels(serviceLocator);
  backend = new FakeBackend();
  register(backend);
  loader = new LandingProcesses(await DataCacher.initForTests());
  vi.mocked(showSessionExpired).mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
  DataCacher.resetForTests();
  serviceLocator.reset();
});

const startedAtOnce = [
  'ProgramApi.getFavorites',
  'ChallengeApi.getFavorites',
  'RecipeApi.getFavorites',
  'SessionApi.getFavorites',
  'HeaderImagesApiService.getImages',
  'ProgramApi.getGoals',
  'ProgramApi.fetch',
  'ProgramApi.fetch',
  'ChallengeApi.fetch',
  'ChallengeApi.fetch',
  'ProgramApi.getNew',
  'RecipeApi.getNewRecipes',
  'RecipeApi.getCategorizedRecipe',
  'ExerciseApi.fetch',
  'ProgramApi.getRecent',
  'EvolutionApi.fetchMyEvolutions',
];

describe('landingInit', () => {
  it('starts the favourites, then the eleven lists and the evolution at once, then the rest one by one', async () => {
    let done = false;
    const landing = loader.landingInit(context).then(() => {
      done = true;
    });
    await flush();
    expect(backend.started).toEqual(startedAtOnce);

    await backend.answer('EvolutionApi.fetchMyEvolutions', undefined);
    expect(backend.started.slice(16)).toEqual(['FilterApi.fetchFilters']);
    await backend.answer('FilterApi.fetchFilters', undefined);
    expect(backend.started.slice(16)).toEqual(['FilterApi.fetchFilters', 'StatisticsApi.getDetails']);
    await backend.answer('StatisticsApi.getDetails', null);
    expect(backend.started.slice(18)).toEqual(['HistoryApi.fetch']);
    expect(done).toBe(false);

    await backend.answer('HistoryApi.fetch', list(5));
    await landing;
    expect(done).toBe(true);
  });

  it('sends the fifteen parallel loads at a low priority and the chained ones at the usual one', async () => {
    void loader.landingInit(context);
    await flush();
    await backend.answer('EvolutionApi.fetchMyEvolutions', undefined);
    await backend.answer('FilterApi.fetchFilters', undefined);
    await backend.answer('StatisticsApi.getDetails', null);
    expect(backend.started).toHaveLength(19);
    expect(backend.priorities).toEqual([...Array(15).fill('low'), ...Array(4).fill(undefined)]);
    expect(currentRequestPriority()).toBeUndefined();
  });

  it('passes the arguments of each request', async () => {
    void loader.landingInit(context);
    await flush();
    expect(backend.call('ProgramApi.fetch', 0).args).toEqual([context, 0, 4, '', 1]);
    expect(backend.call('ProgramApi.fetch', 1).args).toEqual([context, 0, 4, '', 2]);
    expect(backend.call('ChallengeApi.fetch', 0).args).toEqual([context, 0, 4, '', 1]);
    expect(backend.call('ChallengeApi.fetch', 1).args).toEqual([context, 0, 4, '', 2]);
    expect(backend.call('SessionApi.getFavorites').args).toEqual([context, '', { page: 1, perPage: 15 }]);
    const [exerciseContext, page, , perPage, keyword] = backend.call('ExerciseApi.fetch').args;
    expect([exerciseContext, page, perPage, keyword]).toEqual([context, 1, 30, '']);
    await backend.answer('EvolutionApi.fetchMyEvolutions', undefined);
    await backend.answer('FilterApi.fetchFilters', undefined);
    await backend.answer('StatisticsApi.getDetails', null);
    expect(backend.call('HistoryApi.fetch').args).toEqual([5]);
  });

  it('fails at once when one of the chained loads fails, and runs none of the later ones', async () => {
    const landing = loader.landingInit(context);
    await flush();
    const failure = new TypeError('answer of the wrong form');
    backend.call('EvolutionApi.fetchMyEvolutions').reject(failure);

    await expect(landing).rejects.toBe(failure);
    await flush();
    expect(backend.started).not.toContain('FilterApi.fetchFilters');
  });

  it('is not ended by a failure of a load nobody waits for', async () => {
    const shown = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const landing = loader.landingInit(context);
    await flush();
    const failure = new TypeError('answer of the wrong form');
    backend.call('ProgramApi.getFavorites').reject(failure);
    backend.call('ProgramApi.getNew').reject(failure);
    await flush();
    await backend.answer('EvolutionApi.fetchMyEvolutions', undefined);
    await backend.answer('FilterApi.fetchFilters', undefined);
    await backend.answer('StatisticsApi.getDetails', null);
    await backend.answer('HistoryApi.fetch', null);

    await expect(landing).resolves.toBeUndefined();
    expect(shown).toHaveBeenCalledWith(failure);
  });

  it('goes on with the chain when the answers are failure values, and fills nothing with them', async () => {
    const landing = loader.landingInit(context);
    await flush();
    await backend.answerAll(null);
    await backend.answerAll(null);
    await backend.answerAll(null);
    await backend.answerAll(null);
    await landing;

    expect(backend.started.slice(16)).toEqual([
      'FilterApi.fetchFilters',
      'StatisticsApi.getDetails',
      'HistoryApi.fetch',
    ]);
    expect(latest(FavoriteProgramsViewModel)).toBeUndefined();
    expect(latest(HistoryViewModel)).toBeUndefined();
  });

  it('fills each view model with its own answer, whatever the order of arrival', async () => {
    void loader.landingInit(context);
    await flush();
    const gym = list(2);
    const favourites = list(9);
    backend.call('ProgramApi.fetch', 1).resolve(gym);
    backend.call('ProgramApi.getFavorites').resolve(favourites);
    await flush();

    expect(latest(EntrainementGymProgramme)).toBe(gym);
    expect(latest(FavoriteProgramsViewModel)).toBe(favourites);
    expect(latest(NewProgramsViewModel)).toBeUndefined();
  });
});

describe('landing load started with the user details', () => {
  it('is taken over by the landing page once, which then loads afresh', async () => {
    loader.startLandingEarly(context);
    await flush();
    expect(backend.started).toEqual(startedAtOnce);

    void loader.landingInitOnce(context);
    await flush();
    expect(backend.started).toHaveLength(startedAtOnce.length);

    void loader.landingInitOnce(context);
    await flush();
    expect(backend.started).toHaveLength(2 * startedAtOnce.length);
  });

  it('is not taken over after the session ended: the next landing page loads for its own user', async () => {
    loader.startLandingEarly(context);
    await flush();
    advanceSessionEpoch();

    void loader.landingInitOnce(context);
    await flush();
    expect(backend.started).toEqual([...startedAtOnce, ...startedAtOnce]);
  });
});

describe('the lists of the screens not on display', () => {
  /** A client method that goes through the request layer, its answer the given JSON text. */
  function throughRequests(body: string, read: (json: unknown) => unknown) {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(body, { headers: { 'content-type': 'application/json' } })),
    );
    return () => request({ method: 'GET', path: '/list', headers: 'none', failureValue: null, on200: read });
  }
  afterEach(() => vi.unstubAllGlobals());

  it('are received with the landing but read when their screen first wants them', async () => {
    const read = vi.fn(() => list(3));
    serviceLocator.registerSingleton(RecipeApi, {
      getCategorizedRecipe: throughRequests('[{"id": 3}]', read),
    } as unknown as RecipeApi);
    void loader.fetchCategorizedRecipe(context);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    await flush();
    await flush();
    expect(read).not.toHaveBeenCalled();

    expect(latest(CategorizedRecipeViewModel)).toEqual(list(3));
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('are read at once for a screen already open', async () => {
    const read = vi.fn(() => list(4));
    serviceLocator.registerSingleton(ChallengeApi, {
      fetch: throughRequests('[]', read),
    } as unknown as ChallengeApi);
    const open: unknown[] = [];
    serviceLocator.get(EntrainementGymChallenge).stream.subscribe((value) => open.push(value));
    await loader.fetchEntrainementGymChallenge(context);
    expect(open).toEqual([list(4)]);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('are never read when the session ended before they arrived', async () => {
    const read = vi.fn(() => list(5));
    let arrive: (response: Response) => void = () => undefined;
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((resolve) => (arrive = resolve))),
    );
    serviceLocator.registerSingleton(ChallengeApi, {
      fetch: () =>
        request({ method: 'GET', path: '/list', headers: 'none', failureValue: null, on200: read }),
    } as unknown as ChallengeApi);
    void loader.fetchEntrainementGymChallenge(context);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());

    advanceSessionEpoch();
    await new ViewModelClearer().clearAll();
    arrive(new Response('[]', { headers: { 'content-type': 'application/json' } }));
    await flush();
    await flush();
    expect(latest(EntrainementGymChallenge)).toBeUndefined();
    expect(read).not.toHaveBeenCalled();
  });
});

describe('getExercises', () => {
  it('hands the reported page to the library before publishing the list', async () => {
    const library = serviceLocator.get(BibliothequeExercise);
    const seen: PageModel[] = [];
    library.stream.subscribe(() => seen.push(library.pageModel));
    const load = loader.getExercises(context);
    const call = backend.call('ExerciseApi.fetch');
    const reported = new PageModel(1, 4, 30);

    (call.args[2] as (page: PageModel) => void)(reported);
    const exercises = list(1, 2);
    call.resolve(exercises);
    await load;

    expect(seen).toEqual([reported]);
    expect(library.current).toBe(exercises);
  });

  it.each<[what: string, settle: (call: Pending) => void]>([
    ['refused (null after its toast)', (call) => call.resolve(null)],
    ['thrown', (call) => call.reject(new TypeError('boom'))],
  ])(
    'marks a request %s as the library load failing, and a new load clears the mark',
    async (_what, settle) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const library = serviceLocator.get(BibliothequeExercise);
      const failed: boolean[] = [];
      library.loadFailed.subscribe((value) => failed.push(value));

      const load = loader.getExercises(context);
      settle(backend.call('ExerciseApi.fetch'));
      await expect(load).resolves.toBeUndefined();
      expect(failed).toEqual([false, true]);

      const retry = loader.getExercises(context);
      expect(failed).toEqual([false, true, false]);
      backend.call('ExerciseApi.fetch', 1).resolve(list(1));
      await retry;
      expect(failed).toEqual([false, true, false]);
      expect(library.current).toEqual(list(1));
      errors.mockRestore();
    },
  );
});

describe('answers that arrive after the session ended', () => {
  it('are not published into the fresh streams; a load started afterwards is', async () => {
    const stale = loader.getFavoritePrograms(context);
    const staleRecent = loader.fetchRecentPrograms(context);
    const staleLibrary = loader.getExercises(context);
    const library = serviceLocator.get(BibliothequeExercise);
    const pageBefore = library.pageModel;

    await new ViewModelClearer().clearAll();
    backend.call('ProgramApi.getFavorites').resolve(list(1));
    backend.call('ProgramApi.getRecent').resolve(list(1));
    const exercises = backend.call('ExerciseApi.fetch');
    (exercises.args[2] as (page: PageModel) => void)(new PageModel(1, 9, 30));
    exercises.resolve(list(1));
    await Promise.all([stale, staleRecent, staleLibrary]);

    expect(latest(FavoriteProgramsViewModel)).toBeUndefined();
    expect(latest(RecentProgramsViewModel)).toBeUndefined();
    expect(library.pageModel).toBe(pageBefore);

    const fresh = loader.getFavoritePrograms(context);
    const next = list(2);
    backend.call('ProgramApi.getFavorites', 1).resolve(next);
    await fresh;
    expect(latest(FavoriteProgramsViewModel)).toBe(next);
  });
});

describe('fetchUserDetails', () => {
  const user = { email: 'lea@example.fr' } as unknown as UserModel;
  beforeEach(() => serviceLocator.registerSingleton(FetchUserDetailsApi, new FetchUserDetailsApi()));

  it('hands the loaded user over once and gives yes, without the dialog', async () => {
    vi.spyOn(FetchUserDetailsApi.prototype, 'fetchOutcome').mockResolvedValue({ user, unauthorized: false });
    const onUser = vi.fn();

    expect(await loader.fetchUserDetails(context, onUser)).toBe(true);
    expect(onUser).toHaveBeenCalledTimes(1);
    expect(onUser).toHaveBeenCalledWith(user);
    expect(showSessionExpired).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a refused token (401) opens the session-expired dialog', unauthorized: true, dialogs: 1 },
    {
      name: 'a lost connection or another failure gives no without the dialog',
      unauthorized: false,
      dialogs: 0,
    },
  ])('$name', async ({ unauthorized, dialogs }) => {
    vi.spyOn(FetchUserDetailsApi.prototype, 'fetchOutcome').mockResolvedValue({ user: null, unauthorized });
    const onUser = vi.fn();

    expect(await loader.fetchUserDetails(context, onUser)).toBe(false);
    expect(onUser).not.toHaveBeenCalled();
    expect(showSessionExpired).toHaveBeenCalledTimes(dialogs);
    if (dialogs > 0) expect(showSessionExpired).toHaveBeenCalledWith(context);
  });

  it('lets a propagated failure through without the dialog', async () => {
    const failure = new TypeError('wrong form');
    vi.spyOn(FetchUserDetailsApi.prototype, 'fetchOutcome').mockRejectedValue(failure);
    await expect(loader.fetchUserDetails(context, vi.fn())).rejects.toBe(failure);
    expect(showSessionExpired).not.toHaveBeenCalled();
  });
});

describe('checkFirst', () => {
  it.each<{ stored: Record<string, string>; expected: boolean }>([
    { stored: {}, expected: true },
    { stored: { is_first: 'false' }, expected: false },
    { stored: { is_first: 'true' }, expected: true },
  ])('passes $expected when the stored flag is $stored', async ({ stored, expected }) => {
    const cacher = await DataCacher.initForTests(new InMemoryKeyValueStore(stored));
    const callback = vi.fn();
    await new LandingProcesses(cacher).checkFirst(callback);
    expect(callback).toHaveBeenCalledWith(expected);
  });

  it("reads the locator's store when given none, even one registered after the loader was built", async () => {
    const shared = new LandingProcesses();
    serviceLocator.registerSingleton(
      DataCacher,
      await DataCacher.initForTests(new InMemoryKeyValueStore({ is_first: 'false' })),
    );
    const callback = vi.fn();
    await shared.checkFirst(callback);
    expect(callback).toHaveBeenCalledWith(false);
  });
});
