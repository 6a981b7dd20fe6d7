import { getIt } from '@/toolkit/service_locator';
import { NewProgramsViewModel } from '@/view_model/dashboard/new_programs_view_model';
import { NewRecipeViewModel } from '@/view_model/dashboard/new_recipe_view_model';
import { RecentProgramsViewModel } from '@/view_model/dashboard/recent_programs_view_model';
import { EntrainementFilterViewModel } from '@/view_model/entrainement/entrainement_filter';
import { EntrainementGymChallenge } from '@/view_model/entrainement/gym_defis';
import { EntrainementGymProgramme } from '@/view_model/entrainement/gym_programme';
import { EntrainementHomeChallenge } from '@/view_model/entrainement/home_defis';
import { EntrainementHomeProgramme } from '@/view_model/entrainement/home_programme';
import { FavoriteChallengesViewModel } from '@/view_model/favorites/favorite_challenges';
import { FavoriteProgramsViewModel } from '@/view_model/favorites/favorite_program';
import { FavoriteRecipeViewModel } from '@/view_model/favorites/favorite_recipe';
import { FavoriteSessionViewModel } from '@/view_model/favorites/favorite_sessions';
import { EvolutionViewModel } from '@/view_model/profile/evolution_view_model';
import { HistoryViewModel } from '@/view_model/profile/history_view_model';
import { CategorizedRecipeViewModel } from '@/view_model/recipe/categorized_recipe_view_model';
import { RecipeFilterViewModel } from '@/view_model/recipe/recipe_filter';
import { advanceSessionEpoch } from '@/view_model/session_epoch';
import { UserStatisticsViewModel } from '@/view_model/statistic/user_statistics_view_model';

/**
 * Empties the user-specific caches when a session ends. Goals, header images and the exercise library
 * hold no personal data and stay.
 */
export class ViewModelClearer {
  async clearAll(): Promise<void> {
    // First, so that answers to requests of the ended session are dropped instead of filling the fresh streams.
    advanceSessionEpoch();
    getIt(NewProgramsViewModel).clear();
    getIt(NewRecipeViewModel).clear();
    getIt(EntrainementFilterViewModel).clear();
    getIt(EntrainementGymChallenge).clear();
    getIt(EntrainementGymProgramme).clear();
    getIt(EntrainementHomeChallenge).clear();
    getIt(EntrainementHomeProgramme).clear();
    getIt(FavoriteChallengesViewModel).clear();
    getIt(FavoriteProgramsViewModel).clear();
    getIt(FavoriteRecipeViewModel).clear();
    getIt(EvolutionViewModel).clear();
    getIt(HistoryViewModel).clear();
    getIt(CategorizedRecipeViewModel).clear();
    getIt(RecipeFilterViewModel).clear();
    getIt(UserStatisticsViewModel).clear();
    getIt(FavoriteSessionViewModel).clear();
    // The programs in progress are the previous user's too.
    getIt(RecentProgramsViewModel).clear();
  }
}
