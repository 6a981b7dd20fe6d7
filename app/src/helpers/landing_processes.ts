import { showSessionExpired } from '@/global/session_expired';
import type { UserModel } from '@/models/user_model/user_model';
import { withReadingWhenWanted, withRequestPriority } from '@/services/API/api_core';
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
import { getIt } from '@/toolkit/service_locator';
import { NewProgramsViewModel } from '@/view_model/dashboard/new_programs_view_model';
import { NewRecipeViewModel } from '@/view_model/dashboard/new_recipe_view_model';
import { RecentProgramsViewModel } from '@/view_model/dashboard/recent_programs_view_model';
import { BibliothequeExercise } from '@/view_model/entrainement/bibliotheque_exercise';
import { EntrainementGymChallenge } from '@/view_model/entrainement/gym_defis';
import { EntrainementGymProgramme } from '@/view_model/entrainement/gym_programme';
import { EntrainementHomeChallenge } from '@/view_model/entrainement/home_defis';
import { EntrainementHomeProgramme } from '@/view_model/entrainement/home_programme';
import { FavoriteChallengesViewModel } from '@/view_model/favorites/favorite_challenges';
import { FavoriteProgramsViewModel } from '@/view_model/favorites/favorite_program';
import { FavoriteRecipeViewModel } from '@/view_model/favorites/favorite_recipe';
import { FavoriteSessionViewModel } from '@/view_model/favorites/favorite_sessions';
import type { LatestValueViewModel } from '@/view_model/latest_value_view_model';
import { HistoryViewModel } from '@/view_model/profile/history_view_model';
import { CategorizedRecipeViewModel } from '@/view_model/recipe/categorized_recipe_view_model';
import { sessionEpoch, sessionPublisher } from '@/view_model/session_epoch';

/** Nobody waits for these loads; a failure that escapes a client is still shown to the developer. */
function startWithoutWaiting(load: Promise<void>): void {
  load.catch((error: unknown) => console.error(error));
}

/**
 * Calls a client and fills a view model with a non-null answer, unless the session ended while the
 * request was out: the answer then belongs to the previous user.
 */
async function loadInto<T>(request: () => Promise<T | null>, fill: (value: T) => void): Promise<void> {
  const publisher = sessionPublisher();
  const value = await request();
  if (value !== null) publisher.publish(() => fill(value));
}

/**
 * As `loadInto`, for a view model that only a screen not on display shows: a 200 answer is received
 * with the others but read when the screen first wants it (`populateLater`), rather than while the
 * landing is drawn. Failures are told at once, as always; `onNothing` runs when no value came.
 */
async function loadWhenWanted<T>(
  request: () => Promise<T | null>,
  viewModel: LatestValueViewModel<T>,
  onNothing?: () => void,
): Promise<void> {
  const publisher = sessionPublisher();
  let parked = false;
  const value = await withReadingWhenWanted((read) => {
    parked = true;
    publisher.publish(() =>
      viewModel.populateLater(() => {
        const later = read() as T | null;
        if (later === null) onNothing?.();
        return later;
      }),
    );
  }, request);
  // A parked answer reaches the view model when it is read.
  if (parked) return;
  publisher.publish(() => {
    if (value !== null) viewModel.populate(value);
    else onNothing?.();
  });
}

/** Fills the tabs' view models from the backend, and loads the user before the landing page opens. */
export class LandingProcesses {
  /** `cacher`: the device store to read; the locator's when none is given. */
  constructor(private readonly cacher?: DataCacher) {}

  // Looked up when first read, so the loader may be built before the store is registered.
  get dataCacher(): DataCacher {
    return this.cacher ?? getIt(DataCacher);
  }

  /** A landing load started before its page opened, for the session it was started in. */
  private early: { epoch: number; load: Promise<void> } | null = null;

  /**
   * Starts the landing load as soon as the user is known, while the landing page is still opening;
   * that page's `landingInitOnce` then takes this load over instead of sending the calls again.
   */
  startLandingEarly(context: BuildContext): void {
    const load = this.landingInit(context);
    load.catch(() => undefined);
    this.early = { epoch: sessionEpoch(), load };
  }

  /** The landing page's load: the one started early for this session, else a fresh one. */
  landingInitOnce(context: BuildContext): Promise<void> {
    const early = this.early;
    this.early = null;
    if (early !== null && early.epoch === sessionEpoch()) return early.load;
    return this.landingInit(context);
  }

  /** The whole load when the landing page opens. */
  async landingInit(context: BuildContext): Promise<void> {
    // Nobody waits on the fifteen parallel loads, while each chained one waits on the one before: the
    // fifteen leave first but at a low priority, so the chain takes the next free connection.
    withRequestPriority('low', () => {
      startWithoutWaiting(this.getFavoritePrograms(context));
      startWithoutWaiting(this.getFavoriteChallenges(context));
      startWithoutWaiting(this.getFavoriteRecipe(context));
      startWithoutWaiting(this.getFavoriteSession(context));
    });
    await this.fetchAllData(context);
  }

  async fetchAllData(context: BuildContext): Promise<void> {
    withRequestPriority('low', () => {
      startWithoutWaiting(this.fetchHeaderImages());
      startWithoutWaiting(this.fetchGoals());
      startWithoutWaiting(this.fetchEntrainementHomeProgramme(context));
      startWithoutWaiting(this.fetchEntrainementGymProgramme(context));
      startWithoutWaiting(this.fetchEntrainementHomeChallenge(context));
      startWithoutWaiting(this.fetchEntrainementGymChallenge(context));
      startWithoutWaiting(this.fetchNewPrograms(context));
      startWithoutWaiting(this.fetchNewRecipes(context));
      startWithoutWaiting(this.fetchCategorizedRecipe(context));
      startWithoutWaiting(this.getExercises(context));
      startWithoutWaiting(this.fetchRecentPrograms(context));
    });
    await this.fetchEvolution(context);
    await this.fetchFilters();
    await this.fetchMyStats(context);
    await this.fetchMyHistory();
  }

  /**
   * Loads the signed-in user and hands it to `onUser`. Only a refused token (401) opens the
   * session-expired dialog; a lost connection or another failure has already shown its toast and
   * leaves the stored credentials for a later try.
   */
  async fetchUserDetails(context: BuildContext, onUser: (user: UserModel) => void): Promise<boolean> {
    const outcome = await getIt(FetchUserDetailsApi).fetchOutcome();
    if (outcome.user !== null) {
      onUser(outcome.user);
      return true;
    }
    if (outcome.unauthorized) {
      void showSessionExpired(context);
    }
    return false;
  }

  /** Passes the stored first-run flag to `callback`; true when none is stored. */
  async checkFirst(callback: (isFirst: boolean) => void): Promise<void> {
    const isFirst = await this.dataCacher.getIsFirst();
    callback(isFirst ?? true);
  }

  getFavoritePrograms(context: BuildContext): Promise<void> {
    return loadInto(
      () => getIt(ProgramApi).getFavorites(context),
      (programs) => getIt(FavoriteProgramsViewModel).populate(programs),
    );
  }

  getFavoriteChallenges(context: BuildContext): Promise<void> {
    return loadInto(
      () => getIt(ChallengeApi).getFavorites(context),
      (challenges) => getIt(FavoriteChallengesViewModel).populate(challenges),
    );
  }

  getFavoriteRecipe(context: BuildContext): Promise<void> {
    return loadInto(
      () => getIt(RecipeApi).getFavorites(context),
      (recipes) => getIt(FavoriteRecipeViewModel).populate(recipes),
    );
  }

  getFavoriteSession(context: BuildContext): Promise<void> {
    return loadInto(
      () => getIt(SessionApi).getFavorites(context, '', { page: 1, perPage: 15 }),
      (sessions) => getIt(FavoriteSessionViewModel).populate(sessions),
    );
  }

  /** The client fills the header images itself. */
  async fetchHeaderImages(): Promise<void> {
    await getIt(HeaderImagesApiService).getImages();
  }

  /** The client fills the goals itself. */
  async fetchGoals(): Promise<void> {
    await getIt(ProgramApi).getGoals();
  }

  fetchEntrainementHomeProgramme(context: BuildContext): Promise<void> {
    return loadWhenWanted(
      () => getIt(ProgramApi).fetch(context, 0, 4, '', 1),
      getIt(EntrainementHomeProgramme),
    );
  }

  fetchEntrainementGymProgramme(context: BuildContext): Promise<void> {
    return loadWhenWanted(
      () => getIt(ProgramApi).fetch(context, 0, 4, '', 2),
      getIt(EntrainementGymProgramme),
    );
  }

  fetchEntrainementHomeChallenge(context: BuildContext): Promise<void> {
    return loadWhenWanted(
      () => getIt(ChallengeApi).fetch(context, 0, 4, '', 1),
      getIt(EntrainementHomeChallenge),
    );
  }

  fetchEntrainementGymChallenge(context: BuildContext): Promise<void> {
    return loadWhenWanted(
      () => getIt(ChallengeApi).fetch(context, 0, 4, '', 2),
      getIt(EntrainementGymChallenge),
    );
  }

  fetchNewPrograms(context: BuildContext): Promise<void> {
    return loadInto(
      () => getIt(ProgramApi).getNew(context),
      (programs) => getIt(NewProgramsViewModel).populate(programs),
    );
  }

  fetchNewRecipes(context: BuildContext): Promise<void> {
    return loadInto(
      () => getIt(RecipeApi).getNewRecipes(context),
      (recipes) => getIt(NewRecipeViewModel).populate(recipes),
    );
  }

  fetchCategorizedRecipe(context: BuildContext): Promise<void> {
    return loadWhenWanted(
      () => getIt(RecipeApi).getCategorizedRecipe(context),
      getIt(CategorizedRecipeViewModel),
    );
  }

  /**
   * Page 1 of 30 exercises, unfiltered; the reported paging goes to the library before the list. A
   * failure is marked in the library, whose page then offers a retry; this never rejects.
   */
  async getExercises(context: BuildContext): Promise<void> {
    const publisher = sessionPublisher();
    const library = getIt(BibliothequeExercise);
    library.setLoadFailed(false);
    const failed = () => library.setLoadFailed(true);
    try {
      // The page reported as the list is read goes to the library before the list.
      await loadWhenWanted(
        () =>
          getIt(ExerciseApi).fetch(
            context,
            1,
            (pageModel) =>
              publisher.publish(() => {
                library.pageModel = pageModel;
              }),
            30,
            '',
          ),
        library,
        failed,
      );
    } catch (error) {
      console.error(error);
      publisher.publish(failed);
    }
  }

  fetchRecentPrograms(context: BuildContext): Promise<void> {
    return loadInto(
      () => getIt(ProgramApi).getRecent(context),
      (programs) => getIt(RecentProgramsViewModel).populate(programs),
    );
  }

  /** The client fills the evolution records itself. */
  async fetchEvolution(context: BuildContext): Promise<void> {
    await getIt(EvolutionApi).fetchMyEvolutions(context);
  }

  /** The client fills both filters itself. */
  async fetchFilters(): Promise<void> {
    await getIt(FilterApi).fetchFilters();
  }

  /** The client fills the statistics itself. */
  async fetchMyStats(context: BuildContext): Promise<void> {
    await getIt(StatisticsApi).getDetails(context);
  }

  fetchMyHistory(): Promise<void> {
    return loadInto(
      () => getIt(HistoryApi).fetch(5),
      (entries) => getIt(HistoryViewModel).populate(entries),
    );
  }
}
