import type { RouteBuilders } from '@/toolkit/navigator/route_table';

/** Routes of the exercise library and tag search screens. */
export const libraryRoutes: Partial<RouteBuilders<'/tag_search_page'>> = {};
