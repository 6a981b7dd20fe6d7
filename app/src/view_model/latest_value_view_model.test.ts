/*
 * Checks what holding one latest value means for listeners. Tables of named factories run a shared
 * contract against many view models: nothing before the first value, then the latest value first,
 * and a fresh stream after `clear`. The remaining groups take single view models to cover reading
 * `current` and leaving a reader with `populateLater`, which runs on the first subscription or
 * read. Values are compared with `toBe` where identity matters, because objects must be handed on
 * as given. Each case builds its own instance, so no stream carries over from one case to the
 * next.
 */
import type { Subscription } from 'rxjs';
import { PageModel } from '@/models/page_model';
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
import { NoValueError } from '@/view_model/latest_value_view_model';
import { EvolutionViewModel } from '@/view_model/profile/evolution_view_model';
import { HistoryViewModel } from '@/view_model/profile/history_view_model';
import { CategorizedRecipeViewModel } from '@/view_model/recipe/categorized_recipe_view_model';
import { RecipeFilterViewModel } from '@/view_model/recipe/recipe_filter';
import { UserStatisticsViewModel } from '@/view_model/statistic/user_statistics_view_model';

/**
 * The least the shared contract needs. `never` is assignable to any parameter type, so view models
 * with unrelated value types all fit here; the price is that test values must be cast with `as
 * never`.
 */
interface AnyViewModel {
  readonly stream: { subscribe(next: (value: unknown) => void): Subscription };
  populate(value: never): void;
}
interface AnyClearable extends AnyViewModel {
  clear(): void;
}

/**
 * Factories rather than instances: a shared instance would replay the value of one case to the
 * listeners of the next.
 */
const clearable: [string, () => AnyClearable][] = [
  ['NewProgramsViewModel', () => new NewProgramsViewModel()],
  ['NewRecipeViewModel', () => new NewRecipeViewModel()],
  ['RecentProgramsViewModel', () => new RecentProgramsViewModel()],
  ['EntrainementHomeProgramme', () => new EntrainementHomeProgramme()],
  ['EntrainementGymProgramme', () => new EntrainementGymProgramme()],
  ['EntrainementHomeChallenge', () => new EntrainementHomeChallenge()],
  ['EntrainementGymChallenge', () => new EntrainementGymChallenge()],
  ['BibliothequeExercise', () => new BibliothequeExercise()],
  ['EntrainementFilterViewModel', () => new EntrainementFilterViewModel()],
  ['FavoriteProgramsViewModel', () => new FavoriteProgramsViewModel()],
  ['FavoriteChallengesViewModel', () => new FavoriteChallengesViewModel()],
  ['FavoriteRecipeViewModel', () => new FavoriteRecipeViewModel()],
  ['FavoriteSessionViewModel', () => new FavoriteSessionViewModel()],
  ['EvolutionViewModel', () => new EvolutionViewModel()],
  ['HistoryViewModel', () => new HistoryViewModel()],
  ['CategorizedRecipeViewModel', () => new CategorizedRecipeViewModel()],
  ['RecipeFilterViewModel', () => new RecipeFilterViewModel()],
  ['UserStatisticsViewModel', () => new UserStatisticsViewModel()],
];
/**
 * The clearable ones plus those checked for replay only. `HeaderImagesViewModel` extends the base
 * class directly and has no `clear`, so it cannot join the table above.
 */
const all: [string, () => AnyViewModel][] = [
  ...clearable,
  ['GoalsViewModel', () => new GoalsViewModel()],
  ['HeaderImagesViewModel', () => new HeaderImagesViewModel()],
];

/** Collects what a listener receives. */
function listen(viewModel: AnyViewModel): unknown[] {
  const received: unknown[] = [];
  // The subject replays synchronously during `subscribe`, so a value already published is in the
  // array when it is returned. The array keeps growing afterwards because the subscription is left
  // open.
  viewModel.stream.subscribe((value) => received.push(value));
  return received;
}

describe('every view model', () => {
  it.each(all)(
    '%s gives a new listener nothing before the first value, then the latest value first',
    (_, make) => {
      const viewModel = make();
      const early = listen(viewModel);
      expect(early).toEqual([]);

      // Two distinct empty arrays are equal by content, so only the `toBe` checks below can tell
      // which one arrived. An empty array also gets through a `populate` that sorts its argument,
      // as the one in `EvolutionViewModel` does.
      const first: unknown[] = [];
      const second: unknown[] = [];
      viewModel.populate(first as never);
      viewModel.populate(second as never);

      const late = listen(viewModel);
      expect(early).toHaveLength(2);
      expect(early[0]).toBe(first);
      expect(early[1]).toBe(second);
      // The replay buffer holds one value: after two publications the late listener receives
      // `second` alone, not both.
      expect(late).toHaveLength(1);
      expect(late[0]).toBe(second);
    },
  );

  it.each(clearable)(
    '%s: clear leaves old listeners their last value and gives new ones nothing',
    (_, make) => {
      const viewModel = make();
      const before: unknown[] = [];
      viewModel.populate(before as never);
      const oldListener = listen(viewModel);

      viewModel.clear();
      // The second call finds a stream that is already empty; clearing again must neither throw
      // nor bring a value back.
      viewModel.clear();
      const newListener = listen(viewModel);
      expect(newListener).toEqual([]);

      const after: unknown[] = [];
      // Published to the new subject only. The old listener still hangs on the replaced one, so it
      // keeps its single value and is not told about the clear.
      viewModel.populate(after as never);
      expect(oldListener).toHaveLength(1);
      expect(oldListener[0]).toBe(before);
      expect(newListener).toHaveLength(1);
      expect(newListener[0]).toBe(after);
    },
  );
});

describe('reading the current value', () => {
  it('gives the very object published last, and fails with no value before it or after clear', () => {
    const viewModel = new RecentProgramsViewModel();
    expect(() => viewModel.current).toThrow(NoValueError);

    // `current` must return this very object, not a copy, since callers may rely on its identity.
    const list: never[] = [];
    viewModel.populate(list);
    expect(viewModel.current).toBe(list);

    viewModel.clear();
    expect(() => viewModel.current).toThrow(NoValueError);
  });

  it('publishes an empty list like any other', () => {
    const viewModel = new FavoriteRecipeViewModel();
    const received = listen(viewModel);
    // Having no value and having an empty one are different states: an empty list reaches the
    // listener as one publication.
    viewModel.populate([]);
    expect(received).toEqual([[]]);
  });
});

describe('a value left for later', () => {
  it('is read at the first subscription or read of the value, once, and not before', () => {
    const list: never[] = [];
    const read = vi.fn(() => list);
    const viewModel = new CategorizedRecipeViewModel();
    viewModel.populateLater(read);
    // Nobody listens and nobody has read the value, so the reader is only stored.
    expect(read).not.toHaveBeenCalled();

    // Subscribing runs the reader and publishes its result before joining the subject, so the list
    // arrives as the replayed value, once. The second listener finds no reader waiting and gets
    // the same replay.
    const first = listen(viewModel);
    const second = listen(viewModel);
    expect(read).toHaveBeenCalledTimes(1);
    expect(first).toEqual([list]);
    expect(second[0]).toBe(list);

    // No subscription here: reading `current` alone has to run the waiting reader.
    const library = new BibliothequeExercise();
    library.populateLater(() => list);
    expect(library.current).toBe(list);
  });

  it('is read at once when the stream already has listeners', () => {
    const viewModel = new EntrainementHomeProgramme();
    const received = listen(viewModel);
    const list: never[] = [];
    // The subject is already observed, so waiting for another subscription would leave the open
    // listener without the list.
    viewModel.populateLater(() => list);
    expect(received).toEqual([list]);
  });

  it.each<[string, (viewModel: CategorizedRecipeViewModel) => void]>([
    ['a value published meanwhile', (viewModel) => viewModel.populate([])],
    ['clear', (viewModel) => viewModel.clear()],
  ])('is dropped by %s', (_, before) => {
    const read = vi.fn(() => [] as never[]);
    const viewModel = new CategorizedRecipeViewModel();
    viewModel.populateLater(read);
    before(viewModel);
    // Subscribing would run a reader still waiting, so an uncalled `read` proves that it was
    // dropped.
    listen(viewModel);
    expect(read).not.toHaveBeenCalled();
  });

  it('publishes nothing when its reading gives null, and a later value as usual', () => {
    const viewModel = new BibliothequeExercise();
    viewModel.populateLater(() => null);
    // This subscription uses up the reader. Its null is not published, so `current` fails just as
    // if nothing had been left.
    const received = listen(viewModel);
    expect(received).toEqual([]);
    expect(() => viewModel.current).toThrow(NoValueError);
    const list: never[] = [];
    viewModel.populate(list);
    expect(received).toEqual([list]);
  });

  it("is read by the library's page, which the reading reports before the list", () => {
    const library = new BibliothequeExercise();
    const reported = new PageModel(2, 40, 30);
    const list: never[] = [];
    library.populateLater(() => {
      library.pageModel = reported;
      return list;
    });
    // The page is asked for before the list: this must run the waiting reader, because the reader
    // is what sets `pageModel`.
    expect(library.pageModel).toBe(reported);
    expect(library.current).toBe(list);
  });
});
