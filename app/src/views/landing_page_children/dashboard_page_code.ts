import { preloadable } from '@/toolkit/preloadable';
import type { DashboardCallbacks } from '@/views/landing_page_children/dashboard_chunks/content';

/** The home tab, fetched by the splash screen while the user's details load. */
export const dashboardPageCode = preloadable<DashboardCallbacks>(() =>
  import('@/views/landing_page_children/dashboard_page').then((m) => m.DashboardPage),
);
