import type { RouteBuilders } from '@/toolkit/navigator/route_table';

/** Routes of the body tracking, history, calculators and FAQ screens. */
export const trackingRoutes: Partial<
  RouteBuilders<
    | '/add_evolution'
    | '/view_all_history'
    | '/calories_welcome'
    | '/calories_calculator'
    | '/load_welcome'
    | '/load_calculator'
    | '/faq_and_support'
  >
> = {};
