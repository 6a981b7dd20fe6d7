import { createContext, useContext } from 'react';
import type { Route } from '@/toolkit/navigator/route';

export interface RouteInfo {
  readonly route: Route;
  /** Whether the route is the top of the history (the one the user interacts with). */
  readonly isCurrent: boolean;
}

export const RouteContextReact = createContext<RouteInfo | null>(null);

/** The route the calling component is drawn in, or null outside a navigator. */
export function useRoute(): RouteInfo | null {
  return useContext(RouteContextReact);
}
