import { useRef, useState } from 'react';
import type { PageModel } from '@/models/page_model';
import type { RecipeModel } from '@/models/recipe/recipe_model';
import type { PageCallback } from '@/services/API/api_core';
import { useLoad } from '@/toolkit/use_load';

export interface Paging {
  readonly page: number;
  readonly lastPage: number;
  readonly perPage: number;
}

/** Which page buttons work: "previous" from page 2, "next" while the page is below the last one. */
export function pagerState({ page, lastPage }: Paging): { previous: boolean; next: boolean } {
  return { previous: page >= 2, next: page < lastPage };
}

export type PagedFetch = (
  page: number,
  perPage: number,
  pageModel: PageCallback,
) => Promise<RecipeModel[] | null>;

/**
 * The state of a paged recipe list: its paging (page 1 of 30 at first) and the recipes of the page,
 * null while a load runs or after one failed. The first page loads when the list is drawn; only the
 * newest load's answer and paging are kept, the paging as soon as the backend reports it.
 */
export function usePagedRecipes(fetch: PagedFetch) {
  const [paging, setPaging] = useState<Paging>({ page: 1, lastPage: 0, perPage: 30 });
  // A new object on every ask, so asking for the page shown loads it again.
  const [asked, setAsked] = useState<{ page: number; perPage: number }>(() => ({ page: 1, perPage: 30 }));
  const current = useRef(paging);
  current.current = paging;
  const latestFetch = useRef(fetch);
  latestFetch.current = fetch;

  const { answer } = useLoad(
    (signal) =>
      latestFetch.current(asked.page, asked.perPage, (reported: PageModel) => {
        if (signal.aborted) return;
        const next = { page: reported.page, lastPage: reported.lastPage, perPage: reported.perPage };
        current.current = next;
        setPaging(next);
      }),
    [asked],
  );

  const load = (page: number, perPage: number) => {
    const next = { ...current.current, page, perPage };
    current.current = next;
    setPaging(next);
    setAsked({ page, perPage });
  };

  const { previous, next } = pagerState(paging);
  return {
    paging,
    recipes: answer ?? null,
    /** Loads a page of that size (the current ones when left out). */
    load: (page = current.current.page, perPage = current.current.perPage) => load(page, perPage),
    pager: {
      pageSize: paging.perPage,
      onPageSizeChanged: (size: number) => load(current.current.page, size),
      onPrevious: previous ? () => load(current.current.page - 1, current.current.perPage) : null,
      onNext: next ? () => load(current.current.page + 1, current.current.perPage) : null,
    },
  };
}
