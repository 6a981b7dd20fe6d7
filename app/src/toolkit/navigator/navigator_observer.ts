import type { Route } from '@/toolkit/navigator/route';

/** Told of every change of the navigator's history (screen-view analytics listen here). */
export interface NavigatorObserver {
  /** `route` was pushed over `previousRoute` (null for the first route). */
  didPush?(route: Route, previousRoute: Route | null): void;
  /** `route` was popped; `previousRoute` is current again. */
  didPop?(route: Route, previousRoute: Route | null): void;
  /** `newRoute` took the place of `oldRoute`. */
  didReplace?(newRoute: Route, oldRoute: Route): void;
  /** `route` left the history without being popped; `previousRoute` was below it. */
  didRemove?(route: Route, previousRoute: Route | null): void;
}
