import { type RefObject, useEffect, useRef } from 'react';

/**
 * Whether the component is still on screen, for the end of an action it started (an answer that comes
 * after the page has gone sets nothing). True again after StrictMode's clean-up and second mount.
 */
export function useMounted(): Readonly<RefObject<boolean>> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
