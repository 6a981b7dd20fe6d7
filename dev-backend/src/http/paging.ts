import type { FastifyRequest } from 'fastify';
import { positiveInt, type Query } from './query';

const DEFAULT_PER_PAGE = 15;
const MAX_PER_PAGE = 100;

export interface PagedAnswer<T> {
  current_page: number;
  data: T[];
  first_page_url: string;
  from: number | null;
  last_page: number;
  last_page_url: string;
  next_page_url: string | null;
  path: string;
  per_page: number;
  prev_page_url: string | null;
  to: number | null;
  total: number;
}

function pageUrl(request: FastifyRequest, page: number): string {
  const url = new URL(request.url, `http://${request.host}`);
  url.searchParams.set('page', String(page));
  return url.toString();
}

/**
 * The page of a list that the request's `page` and `per_page` ask for, in the paging envelope the
 * backend frameworks of this kind write.
 */
export function paginate<T, R>(
  request: FastifyRequest,
  items: readonly T[],
  render: (item: T) => R,
): PagedAnswer<R> {
  const query = request.query as Query;
  const page = positiveInt(query, 'page', 1);
  const perPage = Math.min(MAX_PER_PAGE, positiveInt(query, 'per_page', DEFAULT_PER_PAGE));
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  const start = (page - 1) * perPage;
  const slice = items.slice(start, start + perPage);
  const path = new URL(request.url, `http://${request.host}`);
  return {
    current_page: page,
    data: slice.map(render),
    first_page_url: pageUrl(request, 1),
    from: slice.length > 0 ? start + 1 : null,
    last_page: lastPage,
    last_page_url: pageUrl(request, lastPage),
    next_page_url: page < lastPage ? pageUrl(request, page + 1) : null,
    path: `${path.origin}${path.pathname}`,
    per_page: perPage,
    prev_page_url: page > 1 ? pageUrl(request, page - 1) : null,
    to: slice.length > 0 ? start + slice.length : null,
    total: items.length,
  };
}
