import type { RouteBuilders } from '@/toolkit/navigator/route_table';
import { lazyPage, slide } from '@/views/routes/route_entry';

const TagSearchPage = lazyPage(() =>
  import('@/views/tag_search/tag_search_page').then((m) => ({ default: m.TagSearchPage })),
);

/** Routes of the exercise library and tag search screens. */
export const libraryRoutes: RouteBuilders<'/tag_search_page'> = {
  '/tag_search_page': (tagId) => slide(<TagSearchPage tagId={tagId} />, 500, 500),
};
