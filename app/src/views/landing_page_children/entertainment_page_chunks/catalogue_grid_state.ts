import { BehaviorSubject, type Observable } from 'rxjs';
import { isNew } from '@/models/is_new';
import type { PageModel } from '@/models/page_model';

/** Whether a catalogue item still carries the "NEW" badge (the app's one rule of new items). */
export function isNewItem(createdAt: Date, now: Date = new Date()): boolean {
  return isNew(createdAt, now);
}

/** What one fetch of a grid asks for. */
export interface GridQuery {
  readonly page: number;
  readonly perPage: number;
  readonly keyword: string;
}

/** Loads one page; reports the answer's paging through `pageModel` before resolving. */
export type GridLoader<T> = (query: GridQuery, pageModel: (paging: PageModel) => void) => Promise<T[] | null>;

/** What a grid page draws: a copy taken at each change, so a view never reads the state mid-change. */
export interface GridView<T> {
  /** The items of the current page; null while a request runs or after one failed. */
  readonly items: readonly T[] | null;
  readonly failed: boolean;
  readonly page: number;
  readonly perPage: number;
  readonly hasPrevious: boolean;
  readonly hasNext: boolean;
}

/**
 * The page state and fetch cycle of a paged catalogue grid. Only the answer to the newest request is
 * shown; a new keyword or filter starts again from page 1; a failed request leaves the grid usable
 * (`failed`), so a retry, a search or a filter can try again.
 */
export class CatalogueGridState<T> {
  page = 1;
  lastPage = 0;
  perPage = 30;
  /** The items of the current page; null while a request runs or after one failed. */
  items: T[] | null = null;
  failed = false;
  private keyword = '';
  private latest = 0;
  /** Whether the newest request is still out. */
  private pending = false;
  private detached = false;
  private readonly views: BehaviorSubject<GridView<T>>;

  constructor(private readonly load: GridLoader<T>) {
    this.views = new BehaviorSubject(this.snapshot());
  }

  /** The state as the page draws it, once now and again at every change. */
  get view(): Observable<GridView<T>> {
    return this.views;
  }

  private snapshot(): GridView<T> {
    return {
      items: this.items,
      failed: this.failed,
      page: this.page,
      perPage: this.perPage,
      hasPrevious: this.hasPrevious,
      hasNext: this.hasNext,
    };
  }

  private onChange(): void {
    this.views.next(this.snapshot());
  }

  get hasPrevious(): boolean {
    return this.page >= 2;
  }

  get hasNext(): boolean {
    return this.page < this.lastPage;
  }

  /** The keyword the last request asked for. */
  get currentKeyword(): string {
    return this.keyword;
  }

  /** Never rejects: a request that throws ends in the failed state, like one the client refused. */
  async fetch(): Promise<void> {
    const token = ++this.latest;
    this.items = null;
    this.failed = false;
    this.pending = true;
    this.onChange();
    let reported: PageModel | null = null;
    let list: T[] | null;
    try {
      list = await this.load({ page: this.page, perPage: this.perPage, keyword: this.keyword }, (paging) => {
        reported = paging;
      });
    } catch (error) {
      console.error(error);
      list = null;
      reported = null;
    }
    if (token !== this.latest) return;
    this.pending = false;
    if (this.detached) return;
    if (reported !== null) {
      const paging: PageModel = reported;
      this.page = paging.page;
      this.lastPage = paging.lastPage;
      this.perPage = paging.perPage;
    }
    this.items = list;
    this.failed = list === null;
    this.onChange();
  }

  /**
   * The debounced search text: a changed keyword asks for page 1 of its results; the same keyword
   * again only reloads when nothing is shown (so typing and erasing within the debounce does nothing).
   */
  search(text: string): Promise<void> {
    if (text === this.keyword && this.items !== null && this.items.length > 0) return Promise.resolve();
    if (text !== this.keyword) this.page = 1;
    this.keyword = text;
    return this.fetch();
  }

  /** A new filter was applied: page 1 of the filtered list. */
  filterChanged(): Promise<void> {
    this.page = 1;
    return this.fetch();
  }

  previous(): Promise<void> {
    if (!this.hasPrevious) return Promise.resolve();
    this.page -= 1;
    return this.fetch();
  }

  next(): Promise<void> {
    if (!this.hasNext) return Promise.resolve();
    this.page += 1;
    return this.fetch();
  }

  /** A new page size keeps the page number. */
  pageSizeChanged(size: number): Promise<void> {
    this.perPage = size;
    return this.fetch();
  }

  /**
   * The page is on screen (again). The first time, and whenever an answer was dropped while the page
   * was away, the current page is asked for; a request still out is waited for rather than sent twice.
   */
  attach(): void {
    this.detached = false;
    if (this.items === null && !this.failed && !this.pending) void this.fetch();
  }

  /** The page has closed or is hidden: answers arriving until the next `attach` are dropped. */
  dispose(): void {
    this.detached = true;
  }
}
