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
import type { ClearableViewModel, LatestValueViewModel } from '@/view_model/latest_value_view_model';
import { LoggedUserViewModel } from '@/view_model/logged_user_view_model';
import { EvolutionViewModel } from '@/view_model/profile/evolution_view_model';
import { HistoryViewModel } from '@/view_model/profile/history_view_model';
import { CategorizedRecipeViewModel } from '@/view_model/recipe/categorized_recipe_view_model';
import { RecipeFilterViewModel } from '@/view_model/recipe/recipe_filter';
import { UserStatisticsViewModel } from '@/view_model/statistic/user_statistics_view_model';

// biome-ignore lint/suspicious/noExplicitAny: view models of every value type
type AnyValue = any;

/** One row of the table: a view model's class, and whether it holds the signed-in user's own data. */
export type ViewModelEntry =
  | { readonly type: new () => ClearableViewModel<AnyValue>; readonly ownData: true }
  | { readonly type: new () => LatestValueViewModel<AnyValue>; readonly ownData: false };

/**
 * Every view model of the app. The locator registers one instance of each; when a session ends,
 * those holding the user's own data are cleared, in the order they stand here.
 */
export const viewModelTable: readonly ViewModelEntry[] = [
  { type: NewProgramsViewModel, ownData: true },
  { type: NewRecipeViewModel, ownData: true },
  { type: EntrainementFilterViewModel, ownData: true },
  { type: EntrainementGymChallenge, ownData: true },
  { type: EntrainementGymProgramme, ownData: true },
  { type: EntrainementHomeChallenge, ownData: true },
  { type: EntrainementHomeProgramme, ownData: true },
  { type: FavoriteChallengesViewModel, ownData: true },
  { type: FavoriteProgramsViewModel, ownData: true },
  { type: FavoriteRecipeViewModel, ownData: true },
  { type: EvolutionViewModel, ownData: true },
  { type: HistoryViewModel, ownData: true },
  { type: CategorizedRecipeViewModel, ownData: true },
  { type: RecipeFilterViewModel, ownData: true },
  { type: UserStatisticsViewModel, ownData: true },
  { type: FavoriteSessionViewModel, ownData: true },
  // The programs in progress are the previous user's too.
  { type: RecentProgramsViewModel, ownData: true },
  // Ending a session signs the user out of every screen.
  { type: LoggedUserViewModel, ownData: true },
  { type: GoalsViewModel, ownData: false },
  { type: HeaderImagesViewModel, ownData: false },
  { type: BibliothequeExercise, ownData: false },
];
