import { lazy } from 'react';
import { analyticsPort } from '@/platform/analytics';
import { Navigator } from '@/toolkit/navigator/navigator';
import type { NavigatorObserver } from '@/toolkit/navigator/navigator_observer';
import type { Route } from '@/toolkit/navigator/route';
import type { NamedRouteEntry, RouteTable } from '@/toolkit/navigator/route_table';
import { ThemeProvider } from '@/toolkit/neumorphic/theme_provider';
import { getIt } from '@/toolkit/service_locator';
import { LoggedUserViewModel } from '@/view_model/logged_user_view_model';
import { landingPageCode } from '@/views/landing_page_code';
import { accountRoutes } from '@/views/routes/account_routes';
import { authRoutes } from '@/views/routes/auth_routes';
import { homeRoutes } from '@/views/routes/home_routes';
import { libraryRoutes } from '@/views/routes/library_routes';
import { playerRoutes } from '@/views/routes/player_routes';
import { recipeRoutes } from '@/views/routes/recipe_routes';
import { scale, slide } from '@/views/routes/route_entry';
import { trackingRoutes } from '@/views/routes/tracking_routes';
import { trainingRoutes } from '@/views/routes/training_routes';
import { SplashScreenPage } from '@/views/splash_screen_page';
import { WelcomeScreen } from '@/views/welcome_screen';

// Every page but the splash and welcome screens is loaded when first opened, to keep the start-up
// bundle small. The welcome screen is the first page of everyone not signed in: loaded on its own,
// it would cost a round trip and a loading state before it could be drawn.
const MaintenancePage = lazy(() =>
  import('@/views/maintenance_page').then((m) => ({ default: m.MaintenancePage })),
);
const DiscordJoinPage = lazy(() =>
  import('@/views/discord_join_page').then((m) => ({ default: m.DiscordJoinPage })),
);

const splash = (): NamedRouteEntry => slide(<SplashScreenPage />, 500, 300);

/** Name → page, transition and durations. A name that is not here opens the splash screen. */
export const routeTable: RouteTable = {
  routes: {
    ...authRoutes,
    ...homeRoutes,
    ...accountRoutes,
    ...trainingRoutes,
    ...libraryRoutes,
    ...playerRoutes,
    ...recipeRoutes,
    ...trackingRoutes,
    '/landing_page': () => scale(<landingPageCode.Component />, 400, 400),
    '/welcome_page': () => slide(<WelcomeScreen />, 500, 300),
    '/maintenance_page': () => scale(<MaintenancePage />, 400, 400),
    // Without a user the splash screen opens, with this row's own transition.
    '/discord_join_page': () =>
      scale(getIt(LoggedUserViewModel).loggedUser ? <DiscordJoinPage /> : <SplashScreenPage />, 400, 400),
  },
  onUnknownRoute: () => splash(),
};

function reportScreen(route: Route | null): void {
  if (route?.kind === 'page' && route.name) void analyticsPort().logScreenView(route.name);
}

/** Reports a screen view for every named page that becomes the current route. */
export const observer: NavigatorObserver = {
  didPush: (route) => reportScreen(route),
  didReplace: (newRoute) => reportScreen(newRoute),
  didPop: (_route, previousRoute) => reportScreen(previousRoute),
  didRemove: () => undefined,
};

/** The root view: themes, the navigator with its route table, the splash screen first. */
export function TrevaloApp() {
  return (
    <ThemeProvider>
      <div className="tv-app" lang="fr">
        <Navigator table={routeTable} home={<SplashScreenPage />} observers={[observer]} />
      </div>
    </ThemeProvider>
  );
}
