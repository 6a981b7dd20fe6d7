import { type Observable, ReplaySubject } from 'rxjs';
import type { RawExerciseModel } from '@/models/exercise_models/raw_exercise_model';
import { PageModel } from '@/models/page_model';
import { ClearableViewModel } from '@/view_model/latest_value_view_model';

/** One page of the exercise library, with the paging it was loaded with. */
export class BibliothequeExercise extends ClearableViewModel<RawExerciseModel[]> {
  private page: PageModel = new PageModel(1, 0, 30);

  /** Replaced by each page reported for the library; `clear` leaves it alone. */
  get pageModel(): PageModel {
    // A list left for later reports its page as it is read.
    this.readLater();
    return this.page;
  }

  set pageModel(value: PageModel) {
    this.page = value;
  }

  private failed = false;
  // The first page's own subject kind: the library's view model is built with the first page.
  private readonly failure = new ReplaySubject<boolean>(1);
  private readonly failureStream = this.failure.asObservable();

  constructor() {
    super();
    this.failure.next(false);
  }

  private markFailed(failed: boolean): void {
    if (failed === this.failed) return;
    this.failed = failed;
    this.failure.next(failed);
  }

  get current(): RawExerciseModel[] {
    return this.latestValue();
  }

  /**
   * Whether the last load of the library's page failed with no list to show since: the page then
   * offers a retry instead of waiting for a list that is not coming. A list or `clear` resets it.
   */
  get loadFailed(): Observable<boolean> {
    return this.failureStream;
  }

  /** The load of the library's page failed (its toast is out) or starts again. */
  setLoadFailed(failed: boolean): void {
    this.markFailed(failed);
  }

  override populate(value: RawExerciseModel[]): void {
    super.populate(value);
    this.markFailed(false);
  }

  override clear(): void {
    super.clear();
    this.markFailed(false);
  }
}
