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
import type { LatestValueViewModel } from '@/view_model/latest_value_view_model';
import { EvolutionViewModel } from '@/view_model/profile/evolution_view_model';
import { HistoryViewModel } from '@/view_model/profile/history_view_model';
import { CategorizedRecipeViewModel } from '@/view_model/recipe/categorized_recipe_view_model';
import { RecipeFilterViewModel } from '@/view_model/recipe/recipe_filter';
import { registerFreshViewModels } from '@/view_model/register_view_models';
import { sessionEpoch } from '@/view_model/session_epoch';
import { UserStatisticsViewModel } from '@/view_model/statistic/user_statistics_view_model';
import { ViewModelClearer } from '@/view_model/view_model_clearer';

// biome-ignore lint/suspicious/noExplicitAny: view models of every value type
type ViewModelType = abstract new () => LatestValueViewModel<any>;

const cleared: ViewModelType[] = [
  NewProgramsViewModel,
  NewRecipeViewModel,
  EntrainementFilterViewModel,
  EntrainementGymChallenge,
  EntrainementGymProgramme,
  EntrainementHomeChallenge,
  EntrainementHomeProgramme,
  FavoriteChallengesViewModel,
  FavoriteProgramsViewModel,
  FavoriteRecipeViewModel,
  EvolutionViewModel,
  HistoryViewModel,
  CategorizedRecipeViewModel,
  RecipeFilterViewModel,
  UserStatisticsViewModel,
  FavoriteSessionViewModel,
  RecentProgramsViewModel,
];
const kept: ViewModelType[] = [GoalsViewModel, HeaderImagesViewModel, BibliothequeExercise];

function holdsValue(type: ViewModelType): boolean {
  let received = false;
  serviceLocator.get(type).stream.subscribe(() => {
    received = true;
  });
  return received;
}

beforeEach(() => {
  serviceLocator.reset();
  registerFreshViewModels(serviceLocator);
  for (const type of [...cleared, ...kept]) {
    serviceLocator.get(type).populate([]);
  }
});

afterAll(() => serviceLocator.reset());

describe('ViewModelClearer.clearAll', () => {
  it("empties the user's caches, the programs in progress included, before it returns", () => {
    void new ViewModelClearer().clearAll();
    expect(cleared.filter(holdsValue).map((t) => t.name)).toEqual([]);
  });

  it('clears in the order of the list above, the programs in progress last', async () => {
    const order: string[] = [];
    for (const type of cleared) {
      const viewModel = serviceLocator.get(type) as unknown as { clear: () => void };
      const clear = viewModel.clear.bind(viewModel);
      viewModel.clear = () => {
        order.push(type.name);
        clear();
      };
    }
    await new ViewModelClearer().clearAll();
    expect(order).toEqual(cleared.map((t) => t.name));
  });

  it('keeps the goals, the header images and the exercise library', async () => {
    await new ViewModelClearer().clearAll();
    expect(kept.filter(holdsValue).map((t) => t.name)).toEqual(kept.map((t) => t.name));
  });

  it('starts a new session epoch each time, and twice in a row leaves fresh empty streams', async () => {
    const clearer = new ViewModelClearer();
    const before = sessionEpoch();
    await clearer.clearAll();
    await clearer.clearAll();
    expect(sessionEpoch()).toBe(before + 2);
    expect(cleared.some(holdsValue)).toBe(false);
  });
});
