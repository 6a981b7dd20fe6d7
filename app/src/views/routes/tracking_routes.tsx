import type { RouteBuilders } from '@/toolkit/navigator/route_table';
import { lazyPage, slide } from '@/views/routes/route_entry';

const AddEvolutionImage = lazyPage(() =>
  import('@/views/landing_page_children/profile_page_children/tracking/add_evolution_image').then((m) => ({
    default: m.AddEvolutionImage,
  })),
);
const ViewAllHistory = lazyPage(() =>
  import('@/views/landing_page_children/profile_page_children/tracking/view_all_history').then((m) => ({
    default: m.ViewAllHistory,
  })),
);
const CaloriesWelcomePage = lazyPage(() =>
  import('@/views/calculators/calories_welcome_page').then((m) => ({ default: m.CaloriesWelcomePage })),
);
const CaloriesCalculator = lazyPage(() =>
  import('@/views/calculators/calories_calculator').then((m) => ({ default: m.CaloriesCalculator })),
);
const LoadWelcomePage = lazyPage(() =>
  import('@/views/calculators/load_welcome_page').then((m) => ({ default: m.LoadWelcomePage })),
);
const LoadCalculator = lazyPage(() =>
  import('@/views/calculators/load_calculator').then((m) => ({ default: m.LoadCalculator })),
);
const FaqAndSupportPage = lazyPage(() =>
  import('@/views/faq/faq_and_support_page').then((m) => ({ default: m.FaqAndSupportPage })),
);

/** Routes of the body tracking, history, calculators and FAQ screens. */
export const trackingRoutes: RouteBuilders<
  | '/add_evolution'
  | '/view_all_history'
  | '/calories_welcome'
  | '/calories_calculator'
  | '/load_welcome'
  | '/load_calculator'
  | '/faq_and_support'
> = {
  '/add_evolution': () => slide(<AddEvolutionImage />, 500, 500),
  '/view_all_history': () => slide(<ViewAllHistory />, 500, 500),
  '/calories_welcome': () => slide(<CaloriesWelcomePage />, 500, 500),
  '/calories_calculator': () => slide(<CaloriesCalculator />, 500, 500),
  '/load_welcome': () => slide(<LoadWelcomePage />, 400, 400),
  '/load_calculator': () => slide(<LoadCalculator />, 500, 500),
  '/faq_and_support': () => slide(<FaqAndSupportPage />, 300, 300),
};
