import { type ComponentType, type LazyExoticComponent, lazy, type ReactNode, Suspense } from 'react';
import { screenDependencies } from '@/injectable/injection_config';
import type { NamedRouteEntry } from '@/toolkit/navigator/route_table';

/**
 * A page's lazily loaded component: its code, and the screens' shared objects registered (once)
 * before it is first drawn.
 */
// biome-ignore lint/suspicious/noExplicitAny: the props of any page, as React's own `lazy` takes them
export function lazyPage<T extends ComponentType<any>>(
  load: () => Promise<{ default: T }>,
): LazyExoticComponent<T> {
  return lazy(() => Promise.all([load(), screenDependencies()]).then(([page]) => page));
}

function Loading() {
  return <div className="tv-page" aria-busy="true" />;
}

/** `element` (a lazy component), with a blank busy page in its place until its code has loaded. */
export function suspended(element: ReactNode): ReactNode {
  return <Suspense fallback={<Loading />}>{element}</Suspense>;
}

function page(element: ReactNode): () => ReactNode {
  return () => suspended(element);
}

/** A page sliding in from the right with a fade; `element` may be a lazy component. */
export function slide(element: ReactNode, forwardMs: number, backMs: number): NamedRouteEntry {
  return { page: page(element), transition: 'slide', forwardMs, backMs };
}

/** A page growing from the centre of the screen. */
export function scale(element: ReactNode, forwardMs: number, backMs: number): NamedRouteEntry {
  return { page: page(element), transition: 'scale', forwardMs, backMs };
}
