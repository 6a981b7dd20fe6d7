import type { ServiceLocator } from '@/toolkit/service_locator';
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
 * Registers a fresh instance of every view model, for tests that need the whole set (clearing the
 * credentials clears them). Start-up registers its own instances with the other services.
 */
export function registerFreshViewModels(locator: ServiceLocator): void {
  locator.registerSingleton(BibliothequeExercise, new BibliothequeExercise());
  locator.registerSingleton(CategorizedRecipeViewModel, new CategorizedRecipeViewModel());
  locator.registerSingleton(EntrainementFilterViewModel, new EntrainementFilterViewModel());
  locator.registerSingleton(EntrainementGymChallenge, new EntrainementGymChallenge());
  locator.registerSingleton(EntrainementGymProgramme, new EntrainementGymProgramme());
  locator.registerSingleton(EntrainementHomeChallenge, new EntrainementHomeChallenge());
  locator.registerSingleton(EntrainementHomeProgramme, new EntrainementHomeProgramme());
  locator.registerSingleton(EvolutionViewModel, new EvolutionViewModel());
  locator.registerSingleton(FavoriteChallengesViewModel, new FavoriteChallengesViewModel());
  locator.registerSingleton(FavoriteProgramsViewModel, new FavoriteProgramsViewModel());
  locator.registerSingleton(FavoriteRecipeViewModel, new FavoriteRecipeViewModel());
  locator.registerSingleton(FavoriteSessionViewModel, new FavoriteSessionViewModel());
  locator.registerSingleton(GoalsViewModel, new GoalsViewModel());
  locator.registerSingleton(HeaderImagesViewModel, new HeaderImagesViewModel());
  locator.registerSingleton(HistoryViewModel, new HistoryViewModel());
  locator.registerSingleton(NewProgramsViewModel, new NewProgramsViewModel());
  locator.registerSingleton(NewRecipeViewModel, new NewRecipeViewModel());
  locator.registerSingleton(RecentProgramsViewModel, new RecentProgramsViewModel());
  locator.registerSingleton(RecipeFilterViewModel, new RecipeFilterViewModel());
  locator.registerSingleton(UserStatisticsViewModel, new UserStatisticsViewModel());
}
