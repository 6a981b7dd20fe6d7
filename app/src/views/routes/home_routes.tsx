import { lazy } from 'react';
import type { NamedRouteBuilder } from '@/toolkit/navigator/route_table';
import type { DiscoverAnswers } from '@/views/landing_page_children/discover_page_chunks/discover_questions';
import { slide } from '@/views/routes/route_spec';

const DiscoverPage = lazy(() =>
  import('@/views/landing_page_children/discover_page').then((m) => ({ default: m.DiscoverPage })),
);
const RecommendedPage = lazy(() =>
  import('@/views/landing_page_children/discover_page_chunks/recommended').then((m) => ({
    default: m.RecommendedPage,
  })),
);

function isAnswers(args: unknown): args is DiscoverAnswers {
  return Array.isArray(args) && args.length === 4 && args.every((a) => a === null || typeof a === 'string');
}

/** Routes of the home tab's screens (questionnaire, recommendations). */
export const homeRoutes: Record<string, NamedRouteBuilder> = {
  // The yes/no argument is not used by the page.
  '/discover_page': (args) => {
    if (typeof args !== 'boolean') throw new TypeError('"/discover_page" takes a yes/no value');
    return slide(<DiscoverPage />, 400, 400);
  },
  '/recommended_page': (args) => {
    if (!isAnswers(args)) throw new TypeError('"/recommended_page" takes the four answers, texts or none');
    return slide(<RecommendedPage answers={args} />, 300, 300);
  },
};
