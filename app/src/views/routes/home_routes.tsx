import type { NamedRouteBuilder } from '@/toolkit/navigator/route_table';

/** Routes of the home tab's screens (questionnaire, recommendations). */
export const homeRoutes: Record<string, NamedRouteBuilder> = {};
