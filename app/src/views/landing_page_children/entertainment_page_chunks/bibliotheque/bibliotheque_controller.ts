import { BehaviorSubject, type Observable } from 'rxjs';
import { joinIds, toggleId } from '@/custom_widgets/filter/filter_ids';
import { EntrainementFilterCallback } from '@/models/entrainement_filter_models/entrainement_filter_callback';
import type { RawExerciseModel } from '@/models/exercise_models/raw_exercise_model';
import type { ExerciseApi } from '@/services/API/exercise_api';
import type { BuildContext } from '@/toolkit/build_context';
import type { BibliothequeExercise } from '@/view_model/entrainement/bibliotheque_exercise';

/** What the library page draws besides the list and its paging (which the library view model holds). */
export interface LibraryView {
  /** Whether a reload is out: the list's place shows the spinner. */
  readonly loading: boolean;
  readonly selectedCoachIds: readonly number[];
}

/**
 * The exercise library's reloads. Every change (keyword, filter, coach, page, page size) goes through
 * `fetchExercises`, which asks with the filter's tag, equipment and muscle ids and the selected
 * coaches. Only the newest request's answer is shown: an older one arriving later is dropped.
 */
export class BibliothequeController {
  /** The last result of the filter sheet; its categories and level are not part of the request. */
  filterResult = new EntrainementFilterCallback();
  /** In the order they were chosen. */
  readonly selectedCoachIds: number[] = [];

  private latestRequest = 0;
  private loading = false;
  /** The keyword of the list on screen; an empty search after a search brings back the full list. */
  private shownKeyword = '';
  private disposed = false;
  private readonly views = new BehaviorSubject<LibraryView>({ loading: false, selectedCoachIds: [] });

  constructor(
    private readonly library: BibliothequeExercise,
    private readonly api: ExerciseApi,
    private readonly context: BuildContext,
  ) {}

  /**
   * The page's state, once now and again after every change (the paging of the library view model
   * included, which changes with it).
   */
  get view(): Observable<LibraryView> {
    return this.views;
  }

  private onChange(): void {
    this.views.next({ loading: this.loading, selectedCoachIds: [...this.selectedCoachIds] });
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** The list on screen, or undefined while the view model holds none. */
  private currentList(): RawExerciseModel[] | undefined {
    try {
      return this.library.current;
    } catch {
      return undefined;
    }
  }

  /**
   * Reloads the page in use with `keyword`; completes when that reload has been shown, has failed
   * (its toast is out) or was dropped for a newer one.
   */
  async fetchExercises(keyword: string): Promise<'shown' | 'failed' | 'dropped'> {
    const request = ++this.latestRequest;
    const pageModel = this.library.pageModel;
    const asked = { page: pageModel.page, perPage: pageModel.perPage };
    const before = this.currentList();
    this.loading = true;
    this.onChange();
    let list: RawExerciseModel[] | null;
    try {
      list = await this.api.fetch(
        this.context,
        asked.page,
        (reported) => {
          if (request === this.latestRequest && !this.disposed) this.library.pageModel = reported;
        },
        asked.perPage,
        keyword,
        {
          tagIds: this.filterResult.tags,
          equipIds: this.filterResult.equipments,
          muscleIds: this.filterResult.muscles,
          coachIds: joinIds(this.selectedCoachIds),
        },
      );
    } catch (error) {
      // A client that throws counts as a refusal: the page must not stay loading.
      console.error(error);
      list = null;
    }
    if (request !== this.latestRequest || this.disposed) return 'dropped';
    this.loading = false;
    if (list !== null) {
      this.shownKeyword = keyword;
      this.library.populate(list);
    } else if (this.currentList() === undefined) {
      // The page stays usable: a list cleared for the search comes back (an empty one when there
      // was none), so the search field shows again instead of an endless spinner.
      this.library.populate(before ?? this.lastShown ?? []);
    }
    this.onChange();
    return list !== null ? 'shown' : 'failed';
  }

  /** The list shown before a search cleared the view model. */
  private lastShown: RawExerciseModel[] | null = null;

  /**
   * A settled text of the search field (after the debounce). A keyword clears the list (the page
   * shows its full spinner) and asks for page 1; an empty text brings back the full list when a
   * search is on screen or the list is empty, and otherwise changes nothing.
   */
  async search(text: string): Promise<void> {
    const list = this.currentList();
    if (text === '' && list !== undefined && list.length > 0 && this.shownKeyword === '') return;
    const clears = text !== '' || list === undefined || list.length === 0;
    await this.reload(text, () => {
      if (clears) this.clearForSearch(list);
      this.library.pageModel.page = 1;
    });
  }

  private clearForSearch(list: RawExerciseModel[] | undefined): void {
    if (list !== undefined) this.lastShown = list;
    this.library.clear();
  }

  /** The search field's clear button: the full list again, without the full-page spinner. */
  clearSearch(): Promise<void> {
    return this.reload('', () => {
      this.library.pageModel.page = 1;
    });
  }

  /** The filter sheet's result; a new filter starts again from page 1. */
  applyFilter(result: EntrainementFilterCallback, keyword: string): Promise<void> {
    const previous = this.filterResult;
    return this.reload(
      keyword,
      () => {
        this.filterResult = result;
        this.library.pageModel.page = 1;
      },
      () => {
        this.filterResult = previous;
      },
    );
  }

  /** A tap on a coach chip selects or deselects that coach; the list starts again from page 1. */
  toggleCoach(id: number, keyword: string): Promise<void> {
    return this.reload(
      keyword,
      () => {
        toggleId(this.selectedCoachIds, id);
        this.library.pageModel.page = 1;
      },
      () => toggleId(this.selectedCoachIds, id),
    );
  }

  nextPage(keyword: string): Promise<void> {
    return this.reload(keyword, () => {
      this.library.pageModel.page += 1;
    });
  }

  previousPage(keyword: string): Promise<void> {
    return this.reload(keyword, () => {
      this.library.pageModel.page -= 1;
    });
  }

  /** A new page size asks for the same page again. */
  changePageSize(size: number, keyword: string): Promise<void> {
    return this.reload(keyword, () => {
      this.library.pageModel.perPage = size;
    });
  }

  /**
   * Applies `change` and reloads. When the backend refuses, the page control and `undo`'s state go
   * back to what matches the list still on screen.
   */
  private async reload(keyword: string, change: () => void, undo?: () => void): Promise<void> {
    const pageModel = this.library.pageModel;
    const { page, perPage } = pageModel;
    change();
    if ((await this.fetchExercises(keyword)) !== 'failed') return;
    pageModel.page = page;
    pageModel.perPage = perPage;
    undo?.();
    this.onChange();
  }

  /** The library is on screen (again): answers are shown. */
  attach(): void {
    this.disposed = false;
  }

  get isAttached(): boolean {
    return !this.disposed;
  }

  /**
   * The library leaves the screen: later answers are dropped, and a reload still out no longer
   * holds the list's spinner should the same page be shown again.
   */
  dispose(): void {
    this.disposed = true;
    this.latestRequest++;
    this.loading = false;
  }
}
