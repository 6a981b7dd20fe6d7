import { screenDependencies } from '@/injectable/injection_config';
import { preloadable } from '@/toolkit/preloadable';

/**
 * The landing page, fetched by the splash screen while the user's details load, with the screens'
 * shared objects registered.
 */
export const landingPageCode = preloadable(() =>
  Promise.all([import('@/views/landing_page'), screenDependencies()]).then(([m]) => m.LandingPage),
);
