import type { RouteBuilders } from '@/toolkit/navigator/route_table';
import { lazyPage, slide } from '@/views/routes/route_entry';

const DiscoverPage = lazyPage(() =>
  import('@/views/landing_page_children/discover_page').then((m) => ({ default: m.DiscoverPage })),
);
const RecommendedPage = lazyPage(() =>
  import('@/views/landing_page_children/discover_page_chunks/recommended').then((m) => ({
    default: m.RecommendedPage,
  })),
);

/** Routes of the home tab's screens (questionnaire, recommendations). */
export const homeRoutes: RouteBuilders<'/discover_page' | '/recommended_page'> = {
  // The yes/no argument is not used by the page.
  '/discover_page': () => slide(<DiscoverPage />, 400, 400),
  '/recommended_page': (answers) => slide(<RecommendedPage answers={[...answers]} />, 300, 300),
};
