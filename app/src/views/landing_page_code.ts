import { preloadable } from '@/toolkit/preloadable';

/** The landing page, fetched by the splash screen while the user's details load. */
export const landingPageCode = preloadable(() => import('@/views/landing_page').then((m) => m.LandingPage));
