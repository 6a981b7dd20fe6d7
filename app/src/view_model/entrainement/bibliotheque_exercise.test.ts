import type { RawExerciseModel } from '@/models/exercise_models/raw_exercise_model';
import { PageModel } from '@/models/page_model';
import { BibliothequeExercise } from '@/view_model/entrainement/bibliotheque_exercise';

describe('BibliothequeExercise', () => {
  it('starts on page 1 of 30 with no last page, and keeps a replaced page model through clear', () => {
    const library = new BibliothequeExercise();
    expect(library.pageModel).toEqual(new PageModel(1, 0, 30));

    const reported = new PageModel(2, 7, 30);
    library.pageModel = reported;
    library.populate([{ name: 'Squat' } as RawExerciseModel]);
    library.clear();

    expect(library.pageModel).toBe(reported);
    expect(() => library.current).toThrow();
  });

  it.each<[what: string, reset: (library: BibliothequeExercise) => void]>([
    ['a list', (library) => library.populate([])],
    ['clear', (library) => library.clear()],
  ])('a failed load stays marked until %s comes', (_what, reset) => {
    const library = new BibliothequeExercise();
    const seen: boolean[] = [];
    library.loadFailed.subscribe((failed) => seen.push(failed));
    library.setLoadFailed(true);
    library.setLoadFailed(true);
    reset(library);
    expect(seen).toEqual([false, true, false]);
  });
});
