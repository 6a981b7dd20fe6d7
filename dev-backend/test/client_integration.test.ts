import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { Observable } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { access } from '@/global/access';
import { recordSessionExpired } from '@/global/session_expired';
import { recordToasts } from '@/global/toast';
import { LandingProcesses } from '@/helpers/landing_processes';
import { isJsonObject } from '@/models/json/json_value';
import { PageModel } from '@/models/page_model';
import type { Programs } from '@/models/polymorph_prog_chal/programs_model';
import type { SavedCredentialsModel } from '@/models/saved_credentials_model';
import { InMemoryKeyValueStore } from '@/platform/key_value_store';
import { InMemorySecureStore } from '@/platform/secure_store';
import { ApiAuth } from '@/services/API/auth';
import { ChallengeApi } from '@/services/API/challenge_api';
import { CountryApi } from '@/services/API/country';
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
import { TagSearchApi } from '@/services/API/tag_search_api';
import { DataCacher } from '@/services/data_cacher';
import type { BuildContext } from '@/toolkit/build_context';
import { getIt, serviceLocator } from '@/toolkit/service_locator';
import { GoalsViewModel } from '@/view_model/dashboard/goals_view_model';
import { NewProgramsViewModel } from '@/view_model/dashboard/new_programs_view_model';
import { NewRecipeViewModel } from '@/view_model/dashboard/new_recipe_view_model';
import { RecentProgramsViewModel } from '@/view_model/dashboard/recent_programs_view_model';
import { BibliothequeExercise } from '@/view_model/entrainement/bibliotheque_exercise';
import { EntrainementFilterViewModel } from '@/view_model/entrainement/entrainement_filter';
import { EntrainementGymChallenge } from '@/view_model/entrainement/gym_defis';
import { EntrainementGymProgramme } from '@/view_model/entrainement/gym_programme';
import { EntrainementHomeChallenge } from '@/view_model/entrainement/home_defis';
import { EntrainementHomeProgramme } from '@/view_model/entrainement/home_programme';
import { FavoriteChallengesViewModel } from '@/view_model/favorites/favorite_challenges';
import { FavoriteProgramsViewModel } from '@/view_model/favorites/favorite_program';
import { FavoriteRecipeViewModel } from '@/view_model/favorites/favorite_recipe';
import { FavoriteSessionViewModel } from '@/view_model/favorites/favorite_sessions';
import { HeaderImagesViewModel } from '@/view_model/header_images_view_model';
import { EvolutionViewModel } from '@/view_model/profile/evolution_view_model';
import { HistoryViewModel } from '@/view_model/profile/history_view_model';
import { CategorizedRecipeViewModel } from '@/view_model/recipe/categorized_recipe_view_model';
import { RecipeFilterViewModel } from '@/view_model/recipe/recipe_filter';
import { registerFreshViewModels } from '@/view_model/register_view_models';
import { UserStatisticsViewModel } from '@/view_model/statistic/user_statistics_view_model';
import { identity, startServer } from './support';

/**
 * The app's own clients, request core, models and view models against the real dev backend over
 * HTTP: whatever one side sends, the other must read.
 */

// The port is known only once the server listens, after the app's config module was evaluated.
const backend = vi.hoisted(() => ({ root: 'http://127.0.0.1:9/' }));
vi.mock('@/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config')>();
  return {
    ...actual,
    config: {
      ...actual.config,
      get mediaRoot() {
        return backend.root;
      },
    },
    apiBaseUrl: () => `${backend.root}api`,
  };
});

const context = { navigator: {} } as unknown as BuildContext;
const jpeg = `data:image/jpeg;base64,${Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]).toString('base64')}`;

let app: FastifyInstance;
let cacher: DataCacher;
let toasts: string[];
let dialogs: BuildContext[];
let stopRecording: Array<() => void> = [];

function registerServices(): void {
  serviceLocator.reset();
  registerFreshViewModels(serviceLocator);
  serviceLocator.registerSingleton(ChallengeApi, new ChallengeApi());
  serviceLocator.registerSingleton(EvolutionApi, new EvolutionApi());
  serviceLocator.registerSingleton(ExerciseApi, new ExerciseApi());
  serviceLocator.registerSingleton(FetchUserDetailsApi, new FetchUserDetailsApi());
  serviceLocator.registerSingleton(FilterApi, new FilterApi());
  serviceLocator.registerSingleton(HeaderImagesApiService, new HeaderImagesApiService());
  serviceLocator.registerSingleton(HistoryApi, new HistoryApi());
  serviceLocator.registerSingleton(ProgramApi, new ProgramApi());
  serviceLocator.registerSingleton(RecipeApi, new RecipeApi());
  serviceLocator.registerSingleton(SessionApi, new SessionApi());
  serviceLocator.registerSingleton(StatisticsApi, new StatisticsApi());
  serviceLocator.registerSingleton(TagSearchApi, new TagSearchApi());
}

beforeAll(async () => {
  ({ app } = await startServer({
    testMode: true,
    identities: [
      identity('lea'),
      identity('noemie', { provider: 'password', displayName: null }),
      identity('sam'),
    ],
  }));
  await app.listen({ host: '127.0.0.1', port: 0 });
  backend.root = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
  cacher = await DataCacher.initForTests(new InMemoryKeyValueStore(), new InMemorySecureStore());
  registerServices();
});

afterAll(async () => {
  await app.close();
  serviceLocator.reset();
  access.savedCredentialsModel = null;
  access.loggedUser = null;
  DataCacher.resetForTests();
});

beforeEach(() => {
  const recordedToasts = recordToasts();
  const recordedDialogs = recordSessionExpired();
  toasts = recordedToasts.messages;
  dialogs = recordedDialogs.calls;
  stopRecording = [recordedToasts.stop, recordedDialogs.stop];
});

afterEach(() => {
  for (const stop of stopRecording) stop();
});

const signedIn = new Map<string, SavedCredentialsModel>();

/** Signs in once per user through the real client, then puts that user's credentials back in place. */
async function signInAs(uid: string): Promise<void> {
  const known = signedIn.get(uid);
  if (known) {
    access.savedCredentialsModel = known;
    return;
  }
  expect(await new ApiAuth(cacher).login(`id-token:${uid}`, 1, null)).toBe(true);
  signedIn.set(uid, access.savedCredentialsModel!);
}

/** The value a view model holds now, or undefined when it has none. */
function latest<T>(viewModel: { stream: Observable<T> }): T | undefined {
  let value: T | undefined;
  viewModel.stream
    .subscribe((v) => {
      value = v;
    })
    .unsubscribe();
  return value;
}

function pageRecorder(): { pages: PageModel[]; record: (page: PageModel) => void } {
  const pages: PageModel[] = [];
  return { pages, record: (page) => pages.push(page) };
}

/** A picture address the models built is served by the backend as a picture. */
async function expectPicture(url: string | undefined): Promise<void> {
  expect(url).toBeDefined();
  const answer = await fetch(url!);
  expect(answer.status, url).toBe(200);
  expect(answer.headers.get('content-type')).toMatch(/^image\//);
}

async function someProgram(): Promise<Programs> {
  const programs = await getIt(ProgramApi).fetch(context, 0, 4, '', 1);
  expect(programs?.length).toBeGreaterThan(0);
  const details = await getIt(ProgramApi).getDetails(context, programs![0]!.id);
  expect(details).not.toBeNull();
  return details!;
}

function sessionIdsOf(program: Programs): number[] {
  return program.weeks.flatMap((week) => week.sessions.map((session) => session.id));
}

describe('sign-in, registration and the account', () => {
  it('lists the countries with their French names intact', async () => {
    const countries = await new CountryApi().getCountry();

    const names = countries?.map((country) => (isJsonObject(country) ? country.get('name') : undefined));
    expect(names).toEqual(expect.arrayContaining(['France', 'Algérie', 'Sénégal', 'Côte d’Ivoire']));
    expect(toasts).toEqual([]);
  });

  it('registers with a country of that list and loads the new user with the accents it sent', async () => {
    expect(
      await new ApiAuth(cacher).register(
        'Côte d’Ivoire',
        'id-token:noemie',
        'Noémie',
        'Lefèvre',
        1,
        'secret',
      ),
    ).toBe(true);

    expect(access.savedCredentialsModel?.loginType).toBe(0);
    expect(access.savedCredentialsModel?.accessToken).toMatch(/\S{20,}/);
    expect(await cacher.getCredentials()).toEqual(access.savedCredentialsModel);
    const user = await new FetchUserDetailsApi().fetch();
    expect(user).toMatchObject({
      email: 'noemie@exemple.fr',
      firstname: 'Noémie',
      lastname: 'Lefèvre',
      acceptNewsletter: true,
      emailVerified: false,
    });
    expect(toasts).toEqual([]);
  });

  it('refuses a second registration of the same account with the backend message, keeping the credentials', async () => {
    const before = access.savedCredentialsModel;

    expect(
      await new ApiAuth(cacher).register('France', 'id-token:noemie', 'Noémie', 'Lefèvre', 0, null),
    ).toBe(false);

    expect(toasts).toEqual(['Un compte existe déjà pour cette adresse e-mail.']);
    expect(access.savedCredentialsModel).toBe(before);
  });

  it('signs in with a Firebase token, then the landing loader hands over the user', async () => {
    expect(await new ApiAuth(cacher).login('id-token:lea', 1, null)).toBe(true);
    expect(access.savedCredentialsModel?.loginType).toBe(1);
    signedIn.set('lea', access.savedCredentialsModel!);

    const users: unknown[] = [];
    expect(await new LandingProcesses(cacher).fetchUserDetails(context, (user) => users.push(user))).toBe(
      true,
    );

    // A social account starts verified.
    expect(users).toEqual([expect.objectContaining({ email: 'lea@exemple.fr', emailVerified: true })]);
    expect(toasts).toEqual([]);
    expect(dialogs).toEqual([]);
  });

  it('a Firebase token the backend does not know shows its message and stores nothing', async () => {
    const before = access.savedCredentialsModel;

    expect(await new ApiAuth(cacher).login('id-token:inconnu', 1, null)).toBe(false);

    expect(toasts).toEqual(['Jeton Firebase invalide ou expiré.']);
    expect(access.savedCredentialsModel).toBe(before);
  });

  it('updates the profile with form fields and reads back the updated user', async () => {
    await signInAs('lea');

    const user = await new ApiAuth(cacher).update([
      ['lastname', 'Martin-Hélie'],
      ['birthdate', '1990/4/2'],
    ]);

    expect(user?.lastname).toBe('Martin-Hélie');
    expect(user?.birthdate?.getFullYear()).toBe(1990);
    expect([user?.birthdate?.getMonth(), user?.birthdate?.getDate()]).toEqual([3, 2]);
    expect(toasts).toEqual(['Mise à jour avec succès']);
  });
});

describe('training catalogue', () => {
  beforeEach(() => signInAs('lea'));

  it('pages through the program list, reporting each page to the caller', async () => {
    const { pages, record } = pageRecorder();
    const programs = getIt(ProgramApi);

    const first = await programs.fetch(context, 0, 6, '', null, {
      page: 1,
      fromAll: true,
      pageModel: record,
    });
    const second = await programs.fetch(context, 0, 6, '', null, {
      page: 2,
      fromAll: true,
      pageModel: record,
    });

    expect(first).toHaveLength(6);
    expect(second).toHaveLength(6);
    const firstIds = new Set(first!.map((p) => p.id));
    expect(second!.some((p) => firstIds.has(p.id))).toBe(false);
    const lastPage = pages[0]?.lastPage ?? 0;
    expect(lastPage).toBeGreaterThanOrEqual(2);
    expect(pages).toEqual([new PageModel(1, lastPage, 6), new PageModel(2, lastPage, 6)]);
    expect(toasts).toEqual([]);
  });

  it('finds a program by its whole name, spaces and accents included, as the keyword', async () => {
    const [program] = (await getIt(ProgramApi).fetch(context, 0, 1, '', 2))!;

    const found = await getIt(ProgramApi).fetch(context, 0, 15, program!.name, null);

    expect(found?.map((p) => p.id)).toContain(program!.id);
    expect(toasts).toEqual([]);
  });

  it('opens a listed program with its weeks of sessions and a picture the backend serves', async () => {
    const [listed] = (await getIt(ProgramApi).getNew(context))!;

    const details = await getIt(ProgramApi).getDetails(context, listed!.id);

    expect(details).toMatchObject({ id: listed!.id, name: listed!.name });
    expect(sessionIdsOf(details!).length).toBeGreaterThan(0);
    await expectPicture(details!.images[0]?.url);
    expect(toasts).toEqual([]);
  });

  it('answers the questionnaire with programs for one of the goals it offers', async () => {
    await getIt(ProgramApi).getGoals();
    const goals = latest(getIt(GoalsViewModel));
    expect(goals?.length).toBeGreaterThan(0);
    const goal = goals![0]!;
    const goalId = isJsonObject(goal) ? String(goal.get('id')) : '';

    const recommended = await getIt(ProgramApi).getRecommended('1', goalId, '1,2,3', '1,2');

    expect(recommended?.message).toMatch(/\S/);
    expect(recommended?.data.length).toBeGreaterThan(0);
    expect(toasts).toEqual([]);
  });

  it('shows an at-home challenge in detail and takes its acceptance', async () => {
    const challenges = getIt(ChallengeApi);
    const strip = await challenges.fetch(context, 0, 4, '', 1);
    expect(strip?.length).toBeGreaterThan(0);
    expect(strip!.length).toBeLessThanOrEqual(4);
    const challenge = strip!.find((c) => !c.isAccepted)!;

    expect((await challenges.getDetails(context, challenge.id))?.name).toBe(challenge.name);
    expect(await challenges.acceptedChallenge(challenge.id)).toBe(true);
    expect((await challenges.getDetails(context, challenge.id))?.isAccepted).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('opens a session of a program with its exercises', async () => {
    const program = await someProgram();
    const [sessionId] = sessionIdsOf(program);

    const session = await getIt(SessionApi).getDetails(context, sessionId!);

    expect(session?.id).toBe(sessionId);
    expect(session?.contentGroups.length).toBeGreaterThan(0);
    expect(toasts).toEqual([]);
  });

  it('reports the exercise library page on every answer, filtered or not', async () => {
    const { pages, record } = pageRecorder();

    const exercises = await getIt(ExerciseApi).fetch(context, 1, record, 30, '');
    const muscle = exercises?.find((e) => e.muscles.length > 0)?.muscles[0];
    const byMuscle = await getIt(ExerciseApi).fetch(context, 1, record, 30, '', {
      muscleIds: String(muscle?.id),
    });

    expect(exercises).toHaveLength(30);
    expect(pages[0]).toEqual(new PageModel(1, pages[0]!.lastPage, 30));
    expect(pages[0]!.lastPage).toBeGreaterThanOrEqual(2);
    expect(byMuscle?.length).toBeGreaterThan(0);
    expect(byMuscle!.every((e) => e.muscles.some((m) => m.id === muscle?.id))).toBe(true);
    expect(pages).toHaveLength(2);
    expect(toasts).toEqual([]);
  });

  it('finds by tag search the program the tag was taken from', async () => {
    const program = await someProgram();
    const tag = program.tags[0]!;

    const found = await getIt(TagSearchApi).search(tag.id);

    expect(found?.name).toBe(tag.name);
    expect(found?.programs.map((p) => p.id)).toContain(program.id);
    expect(toasts).toEqual([]);
  });
});

describe('recipes', () => {
  beforeEach(() => signInAs('lea'));

  it('pages through every recipe, reporting the page', async () => {
    const { pages, record } = pageRecorder();

    const recipes = await getIt(RecipeApi).getRecipes(context, '', {
      fromAll: true,
      page: 2,
      perPage: 10,
      pageModel: record,
    });

    expect(recipes).toHaveLength(10);
    expect(pages).toEqual([new PageModel(2, pages[0]?.lastPage ?? -1, 10)]);
    expect(pages[0]!.lastPage).toBeGreaterThanOrEqual(2);
    expect(toasts).toEqual([]);
  });

  it('shows the category rows and the details of a recipe of a row', async () => {
    const rows = await getIt(RecipeApi).getCategorizedRecipe(context);
    expect(rows?.length).toBeGreaterThan(0);
    const row = rows!.find((r) => r.recipes.length > 0)!;
    const recipe = row.recipes[0]!;

    const details = await getIt(RecipeApi).getDetails(context, recipe.id);

    expect(details).toMatchObject({ id: recipe.id, name: recipe.name });
    expect(details?.ingredients.length).toBeGreaterThan(0);
    await expectPicture(details!.images[0]?.url);
    const fresh = await getIt(RecipeApi).getNewRecipes(context);
    expect(fresh?.length).toBeGreaterThan(0);
    expect(fresh!.length).toBeLessThanOrEqual(5);
    expect(toasts).toEqual([]);
  });
});

interface FavouriteRow {
  kind: string;
  pick: () => Promise<number>;
  add: (id: number) => Promise<unknown>;
  list: () => Promise<Array<{ id: number; isFavorite: boolean }> | null>;
  remove: (id: number) => Promise<unknown>;
  toasts: [added: string, removed: string];
}

const favouriteRows: FavouriteRow[] = [
  {
    kind: 'program',
    pick: async () => (await getIt(ProgramApi).fetch(context, 0, 4, '', 2))![1]!.id,
    add: (id) => getIt(ProgramApi).addToFavorite(context, id),
    list: () => getIt(ProgramApi).getFavorites(context),
    remove: (id) => getIt(ProgramApi).removeFromFavorite(context, id),
    toasts: ['Programme ajouté aux favoris', 'Programme supprimé des favoris'],
  },
  {
    kind: 'challenge',
    pick: async () => (await getIt(ChallengeApi).fetch(context, 0, 4, '', 2))![0]!.id,
    add: (id) => getIt(ChallengeApi).addToFavorite(context, id),
    list: () => getIt(ChallengeApi).getFavorites(context),
    remove: (id) => getIt(ChallengeApi).removeFromFavorite(context, id),
    toasts: ['Defi ajouté aux favoris', 'Défi retiré des favoris'],
  },
  {
    kind: 'recipe',
    pick: async () => (await getIt(RecipeApi).getRecipes(context, ''))![2]!.id,
    add: (id) => getIt(RecipeApi).addToFavorites(context, id),
    list: () => getIt(RecipeApi).getFavorites(context),
    remove: (id) => getIt(RecipeApi).removeFromFavorites(context, id),
    toasts: ['Recette ajoutée aux favoris', 'Recette retirée des favoris'],
  },
  {
    kind: 'session',
    pick: async () => sessionIdsOf(await someProgram())[1]!,
    add: (id) => getIt(SessionApi).addToFavorite(id),
    list: () => getIt(SessionApi).getFavorites(context, ''),
    remove: (id) => getIt(SessionApi).removeFromFav(id),
    toasts: ['Séance ajouté aux favoris', 'Séance retirée des favoris'],
  },
];

describe('favourites', () => {
  beforeEach(() => signInAs('lea'));

  it.each(favouriteRows)(
    'a $kind added appears among the favourites and leaves them when removed',
    async (row) => {
      const id = await row.pick();

      expect(await row.add(id)).toBe(true);
      expect((await row.list())?.find((item) => item.id === id)).toMatchObject({ id, isFavorite: true });
      expect(await row.remove(id)).toBe(true);
      expect((await row.list())?.map((item) => item.id)).not.toContain(id);

      expect(toasts).toEqual(row.toasts);
      expect(dialogs).toEqual([]);
    },
  );

  it('reports the page of the favourite sessions when asked to', async () => {
    const [first, second] = sessionIdsOf(await someProgram());
    await getIt(SessionApi).addToFavorite(first!);
    await getIt(SessionApi).addToFavorite(second!);
    const { pages, record } = pageRecorder();

    const favourites = await getIt(SessionApi).getFavorites(context, '', {
      page: 2,
      perPage: 1,
      pageModel: record,
    });

    expect(favourites).toHaveLength(1);
    expect(pages).toEqual([new PageModel(2, 2, 1)]);
    await getIt(SessionApi).removeFromFav(first!);
    await getIt(SessionApi).removeFromFav(second!);
  });
});

describe('done marks, evolutions, statistics and history', () => {
  beforeEach(() => signInAs('lea'));

  it('a session marked done brings its program among the recent ones, and undoing takes it out', async () => {
    const program = await someProgram();
    const [sessionId] = sessionIdsOf(program);
    const before = await getIt(StatisticsApi).getDetails(context);

    expect(await getIt(SessionApi).markAsDone(sessionId!)).toBe(true);

    expect((await getIt(ProgramApi).getRecent(context))?.map((p) => p.id)).toContain(program.id);
    const marked = await getIt(ProgramApi).getDetails(context, program.id);
    expect(marked?.weeks.flatMap((w) => w.sessions).find((s) => s.id === sessionId)?.finished).toBe(true);
    const after = await getIt(StatisticsApi).getDetails(context);
    expect(after?.finishedSessions).toBe(before!.finishedSessions + 1);
    expect(latest(getIt(UserStatisticsViewModel))).toBe(after);

    expect(await getIt(SessionApi).markUndone(sessionId!)).toBe(true);
    expect((await getIt(ProgramApi).getRecent(context))?.map((p) => p.id)).not.toContain(program.id);
    expect(toasts).toEqual([]);
  });

  it('an evolution is added, listed and deleted; a second one the same day is refused', async () => {
    const evolutions = getIt(EvolutionApi);
    const published = () => latest(getIt(EvolutionViewModel));

    await evolutions.addEvolution(context, jpeg, '12.50', '2.00', '31.00', '70.00');
    const [added] = published() ?? [];
    expect(added).toMatchObject({
      weight: '70.00',
      hydration: '2.00',
      fatMass: '12.50',
      muscularMass: '31.00',
    });
    expect(added?.images).toHaveLength(1);
    // The upload starts a statistics reload of its own.
    await vi.waitFor(() => expect(latest(getIt(UserStatisticsViewModel))?.currentStatistics).not.toBeNull());
    expect(toasts).toEqual([]);

    await evolutions.addEvolution(context, null, '12.00', '2.10', '31.50', '69.50');
    expect(toasts).toEqual(["Erreur de conflit : vous avez déjà téléchargé aujourd'hui"]);

    await evolutions.fetchMyEvolutions(context);
    expect(published()?.map((e) => e.id)).toEqual([added!.id]);

    await evolutions.delete(context, added!.id);
    expect(published()).toEqual([]);
    expect(toasts.at(-1)).toBe('Suppression réussie');
    await evolutions.fetchMyEvolutions(context);
    expect(published()).toEqual([]);
    expect(dialogs).toEqual([]);
  });

  it('the history lists what was opened, newest first, reports its page and searches by name', async () => {
    const [program] = (await getIt(ProgramApi).fetch(context, 0, 1, '', 1, { page: 3 }))!;
    const [recipe] = (await getIt(RecipeApi).getRecipes(context, '', { page: 4, perPage: 1 }))!;
    await getIt(ProgramApi).getDetails(context, program!.id);
    await getIt(RecipeApi).getDetails(context, recipe!.id);
    const { pages, record } = pageRecorder();

    const history = await getIt(HistoryApi).fetch(5, { pageModel: record });
    const searched = await getIt(HistoryApi).fetch(5, { keyword: program!.name });

    expect(history?.slice(0, 2).map((h) => [h.type, h.name])).toEqual([
      ['Recipe', recipe!.name],
      ['Program', program!.name],
    ]);
    expect(pages).toEqual([new PageModel(1, pages[0]?.lastPage ?? -1, 5)]);
    expect(searched?.map((h) => h.name)).toEqual([program!.name]);
    expect(toasts).toEqual([]);
  });
});

describe('header images, filters and the landing load', () => {
  beforeEach(() => signInAs('lea'));

  it('publishes the header images, whose pictures the backend serves', async () => {
    expect(await getIt(HeaderImagesApiService).getImages()).toBe(true);

    const images = latest(getIt(HeaderImagesViewModel));
    expect(images?.length).toBeGreaterThan(0);
    await expectPicture(images![0]!.defaultImages[0]);
    expect(toasts).toEqual([]);
  });

  it('publishes the recipe and the training filters', async () => {
    await getIt(FilterApi).fetchFilters();

    const recipeFilter = latest(getIt(RecipeFilterViewModel));
    const trainingFilter = latest(getIt(EntrainementFilterViewModel));
    expect(recipeFilter?.tags.length).toBeGreaterThan(0);
    expect(recipeFilter?.categories.length).toBeGreaterThan(0);
    expect(trainingFilter?.tags.details.length).toBeGreaterThan(0);
    expect(trainingFilter?.muscles.details.length).toBeGreaterThan(0);
    expect(trainingFilter?.coaches.length).toBeGreaterThan(0);
    expect(toasts).toEqual([]);
  });

  it('the landing load fills every view model of the tabs without a toast or a failure', async () => {
    registerServices();
    const failures = vi.spyOn(console, 'error');

    await new LandingProcesses(cacher).landingInit(context);

    const filled: Array<{ stream: Observable<unknown> }> = [
      getIt(FavoriteProgramsViewModel),
      getIt(FavoriteChallengesViewModel),
      getIt(FavoriteRecipeViewModel),
      getIt(FavoriteSessionViewModel),
      getIt(HeaderImagesViewModel),
      getIt(GoalsViewModel),
      getIt(EntrainementHomeProgramme),
      getIt(EntrainementGymProgramme),
      getIt(EntrainementHomeChallenge),
      getIt(EntrainementGymChallenge),
      getIt(NewProgramsViewModel),
      getIt(NewRecipeViewModel),
      getIt(CategorizedRecipeViewModel),
      getIt(BibliothequeExercise),
      getIt(RecentProgramsViewModel),
      getIt(EvolutionViewModel),
      getIt(RecipeFilterViewModel),
      getIt(EntrainementFilterViewModel),
      getIt(UserStatisticsViewModel),
      getIt(HistoryViewModel),
    ];
    await vi.waitFor(() => {
      expect(
        filled.filter((viewModel) => latest(viewModel) === undefined).map((v) => v.constructor.name),
      ).toEqual([]);
    });
    expect(getIt(BibliothequeExercise).pageModel).toMatchObject({ page: 1, perPage: 30 });
    expect(getIt(BibliothequeExercise).pageModel.lastPage).toBeGreaterThan(0);
    expect(latest(getIt(EntrainementHomeProgramme))).toHaveLength(4);
    expect(failures).not.toHaveBeenCalled();
    failures.mockRestore();
    expect(toasts).toEqual([]);
    expect(dialogs).toEqual([]);
  });
});

interface RefusedRow {
  name: string;
  call: () => Promise<unknown>;
  result: unknown;
  dialog: boolean;
  toasts: string[];
}

const refusedRows: RefusedRow[] = [
  {
    name: 'the program list',
    call: () => getIt(ProgramApi).fetch(context, 0, 4, '', 1),
    result: null,
    dialog: true,
    toasts: [],
  },
  {
    name: 'a program favourite',
    call: () => getIt(ProgramApi).addToFavorite(context, 1),
    result: false,
    dialog: true,
    toasts: [],
  },
  {
    name: 'a challenge',
    call: () => getIt(ChallengeApi).getDetails(context, 1),
    result: null,
    dialog: true,
    toasts: [],
  },
  {
    name: 'the favourite sessions',
    call: () => getIt(SessionApi).getFavorites(context, ''),
    result: null,
    dialog: true,
    toasts: [],
  },
  {
    name: 'the exercise library',
    call: () => getIt(ExerciseApi).fetch(context, 1, () => undefined, 30, ''),
    result: null,
    dialog: true,
    toasts: [],
  },
  {
    name: 'the favourite recipes',
    call: () => getIt(RecipeApi).getFavorites(context),
    result: null,
    dialog: true,
    toasts: [],
  },
  {
    name: 'the evolutions',
    call: () => getIt(EvolutionApi).fetchMyEvolutions(context),
    result: undefined,
    dialog: true,
    toasts: [],
  },
  {
    name: 'the statistics',
    call: () => getIt(StatisticsApi).getDetails(context),
    result: null,
    dialog: true,
    toasts: [],
  },
  {
    name: 'the user, through the landing loader',
    call: () => new LandingProcesses(cacher).fetchUserDetails(context, () => undefined),
    result: false,
    dialog: true,
    toasts: ['Non authentifié.'],
  },
  {
    name: 'the user details alone',
    call: () => new FetchUserDetailsApi().fetch(),
    result: null,
    dialog: false,
    toasts: ['Non authentifié.'],
  },
  { name: 'the history', call: () => getIt(HistoryApi).fetch(5), result: null, dialog: false, toasts: [] },
  {
    name: 'a tag search',
    call: () => getIt(TagSearchApi).search(1),
    result: null,
    dialog: false,
    toasts: [],
  },
  {
    name: 'the filters',
    call: () => getIt(FilterApi).fetchFilters(),
    result: undefined,
    dialog: false,
    toasts: [],
  },
  {
    name: 'a done mark',
    call: () => getIt(SessionApi).markAsDone(1),
    result: false,
    dialog: false,
    toasts: ["Impossible de se connecter à l'hôte"],
  },
  {
    name: 'a challenge acceptance',
    call: () => getIt(ChallengeApi).acceptedChallenge(1),
    result: false,
    dialog: false,
    toasts: [],
  },
];

describe('a token the backend no longer accepts', () => {
  beforeAll(async () => {
    await signInAs('sam');
    const expired = await fetch(`${backend.root}__test/expire-token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'sam@exemple.fr' }),
    });
    expect(expired.status).toBe(200);
  });
  beforeEach(() => signInAs('sam'));

  it.each(refusedRows)('$name ends in its failure value, session-expired dialog: $dialog', async (row) => {
    expect(await row.call()).toEqual(row.result);

    expect(dialogs).toEqual(row.dialog ? [context] : []);
    expect(toasts).toEqual(row.toasts);
  });

  it('after a sign-out the same token opens the session-expired dialog', async () => {
    expect(await new ApiAuth(cacher).login('id-token:lea', 1, null)).toBe(true);
    expect(await getIt(ProgramApi).getFavorites(context)).not.toBeNull();

    expect(await new ApiAuth(cacher).logout()).toBe(true);

    expect(await getIt(ProgramApi).getFavorites(context)).toBeNull();
    expect(dialogs).toEqual([context]);
    expect(toasts).toEqual([]);
  });
});
