import { LandingProcesses } from '@/helpers/landing_processes';
import { ChallengeApi } from '@/services/API/challenge_api';
import { EvolutionApi } from '@/services/API/evolution_api';
import { ExerciseApi } from '@/services/API/exercise_api';
import { FilterApi } from '@/services/API/filter_api';
import { HeaderImagesApiService } from '@/services/API/header_images_api_service';
import { HistoryApi } from '@/services/API/history_api';
import { ProgramApi } from '@/services/API/program_api';
import { RecipeApi } from '@/services/API/recipe_api';
import { SessionApi } from '@/services/API/session_api';
import { StatisticsApi } from '@/services/API/statistics_api';
import { TagSearchApi } from '@/services/API/tag_search_api';
import { AppleSignInService } from '@/services/apple_sign_in_service';
import { DataCacher } from '@/services/data_cacher';
import { EmailPasswordSignInService } from '@/services/email_password_sign_in_service';
import { FacebookService } from '@/services/facebook_service';
import { FirebaseService } from '@/services/firebase_service';
import { GoogleSignInService } from '@/services/google_sign_in_service';
import { serviceLocator } from '@/toolkit/service_locator';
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
import { UserStatisticsViewModel } from '@/view_model/statistic/user_statistics_view_model';

/**
 * Registers every shared singleton, built on the spot, in the alphabetical order of the type names.
 * Called once at start, after Firebase is initialised.
 */
export function configureDependencies(): void {
  const r = serviceLocator;
  r.registerSingleton(AppleSignInService, new AppleSignInService());
  r.registerSingleton(BibliothequeExercise, new BibliothequeExercise());
  r.registerSingleton(CategorizedRecipeViewModel, new CategorizedRecipeViewModel());
  r.registerSingleton(ChallengeApi, new ChallengeApi());
  r.registerSingleton(EmailPasswordSignInService, new EmailPasswordSignInService());
  r.registerSingleton(EntrainementFilterViewModel, new EntrainementFilterViewModel());
  r.registerSingleton(EntrainementGymChallenge, new EntrainementGymChallenge());
  r.registerSingleton(EntrainementGymProgramme, new EntrainementGymProgramme());
  r.registerSingleton(EntrainementHomeChallenge, new EntrainementHomeChallenge());
  r.registerSingleton(EntrainementHomeProgramme, new EntrainementHomeProgramme());
  r.registerSingleton(EvolutionApi, new EvolutionApi());
  r.registerSingleton(EvolutionViewModel, new EvolutionViewModel());
  r.registerSingleton(ExerciseApi, new ExerciseApi());
  r.registerSingleton(FacebookService, new FacebookService());
  r.registerSingleton(FavoriteChallengesViewModel, new FavoriteChallengesViewModel());
  r.registerSingleton(FavoriteProgramsViewModel, new FavoriteProgramsViewModel());
  r.registerSingleton(FavoriteRecipeViewModel, new FavoriteRecipeViewModel());
  r.registerSingleton(FavoriteSessionViewModel, new FavoriteSessionViewModel());
  r.registerSingleton(FilterApi, new FilterApi());
  // Push messages have no port yet: the messaging instance joins with the push set-up.
  r.registerSingleton(FirebaseService, new FirebaseService());
  r.registerSingleton(GoalsViewModel, new GoalsViewModel());
  r.registerSingleton(GoogleSignInService, new GoogleSignInService());
  r.registerSingleton(HeaderImagesApiService, new HeaderImagesApiService());
  r.registerSingleton(HeaderImagesViewModel, new HeaderImagesViewModel());
  r.registerSingleton(HistoryApi, new HistoryApi());
  r.registerSingleton(HistoryViewModel, new HistoryViewModel());
  // One loader for every screen and helper; tests register their own.
  r.registerSingleton(LandingProcesses, new LandingProcesses(DataCacher.instance));
  r.registerSingleton(NewProgramsViewModel, new NewProgramsViewModel());
  r.registerSingleton(NewRecipeViewModel, new NewRecipeViewModel());
  r.registerSingleton(ProgramApi, new ProgramApi());
  r.registerSingleton(RecentProgramsViewModel, new RecentProgramsViewModel());
  r.registerSingleton(RecipeApi, new RecipeApi());
  r.registerSingleton(RecipeFilterViewModel, new RecipeFilterViewModel());
  r.registerSingleton(SessionApi, new SessionApi());
  r.registerSingleton(StatisticsApi, new StatisticsApi());
  r.registerSingleton(TagSearchApi, new TagSearchApi());
  r.registerSingleton(UserStatisticsViewModel, new UserStatisticsViewModel());
}
