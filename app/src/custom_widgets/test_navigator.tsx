import type { ReactNode } from 'react';
import { BuildContextReact } from '@/toolkit/build_context';
import type { NavigatorState } from '@/toolkit/navigator/navigator_state';

/** Tests only: a context whose navigator records the named pushes instead of opening pages. */
export function recordingNavigator() {
  const pushes: { name: string; args: unknown }[] = [];
  const navigator = {
    pushNamed: (name: string, args?: unknown) => {
      pushes.push({ name, args });
      return Promise.resolve(undefined);
    },
  } as unknown as NavigatorState;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <BuildContextReact.Provider value={{ navigator }}>{children}</BuildContextReact.Provider>
  );
  return { pushes, wrapper };
}
