import type { RawExerciseModel } from '@/models/exercise_models/raw_exercise_model';
import { PageModel } from '@/models/page_model';
import { ClearableViewModel } from '@/view_model/latest_value_view_model';

/** One page of the exercise library, with the paging it was loaded with. */
export class BibliothequeExercise extends ClearableViewModel<RawExerciseModel[]> {
  /** Replaced by each page reported for the library; `clear` leaves it alone. */
  pageModel: PageModel = new PageModel(1, 0, 30);

  get current(): RawExerciseModel[] {
    return this.latestValue();
  }
}
