import { createContext, useContext } from 'react';
import type { Route } from '@/toolkit/navigator/route';

export interface RouteInfo {
  readonly route: Route;
  /** Whether the route is the top of the history (the one the user interacts with). */
  readonly isCurrent: boolean;
  /**
   * Whether the route is drawn ahead of being shown, out of sight (`prepareReplacement`): what a page
   * does for the user once on screen waits until it is false.
   */
  readonly prepared: boolean;
}

export const RouteContextReact = createContext<RouteInfo | null>(null);

/** The route the calling component is drawn in, or null outside a navigator. */
export function useRoute(): RouteInfo | null {
  return useContext(RouteContextReact);
}
