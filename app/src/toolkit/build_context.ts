import { createContext, useContext } from 'react';
import type { NavigatorState } from '@/toolkit/navigator/navigator_state';

/** What a screen hands to code that may open a route for it (a dialog, a page). */
export interface BuildContext {
  readonly navigator: NavigatorState;
}

export const BuildContextReact = createContext<BuildContext | null>(null);

/** The context of the navigator the calling component is drawn in. */
export function useBuildContext(): BuildContext {
  const context = useContext(BuildContextReact);
  if (!context) throw new Error('useBuildContext() is used outside a <Navigator>');
  return context;
}
