import type { RouteBuilders } from '@/toolkit/navigator/route_table';

/** Routes of the training catalogue screens. */
export const trainingRoutes: Partial<
  RouteBuilders<
    '/view_program' | '/view_challenge' | '/view_all_programs' | '/view_all_challenges' | '/view_all_sessions'
  >
> = {};
