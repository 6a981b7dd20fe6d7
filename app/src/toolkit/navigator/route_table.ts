import type { ReactNode } from 'react';
import type { RouteArguments, RouteName } from '@/constants/route_arguments';
import { PageRoute, type PageTransition } from '@/toolkit/navigator/route';

/** What the root view's table gives for a route name and its argument. */
export interface NamedRouteEntry {
  page: ReactNode | (() => ReactNode);
  transition: PageTransition;
  forwardMs: number;
  backMs: number;
  /**
   * The name the built route carries (what observers see). Left out, the route keeps the
   * requested name; `null` builds it without a name.
   */
  name?: string | null;
}

/** Builds the route of one name from the argument that name takes. */
export type NamedRouteBuilder<N extends RouteName = RouteName> = (args: RouteArguments[N]) => NamedRouteEntry;

/** The builders of a group of route names, each typed by its own argument. */
export type RouteBuilders<N extends RouteName> = { readonly [K in N]: NamedRouteBuilder<K> };

/** What a push takes after the name: the argument, left out for a route that takes none. */
export type RouteArgs<N extends RouteName> = RouteArguments[N] extends undefined
  ? [args?: undefined]
  : [args: RouteArguments[N]];

export interface RouteTable {
  routes: Partial<RouteBuilders<RouteName>>;
  /** Builds the route for a name that is not in `routes`. */
  onUnknownRoute: (name: string, args: unknown) => NamedRouteEntry;
}

/**
 * Builds the page route for `name`. A builder that rejects its argument throws: the argument
 * form of a route is a precondition of its callers.
 */
export function resolveNamedRoute(table: RouteTable, name: string, args: unknown): PageRoute {
  const builder = Object.hasOwn(table.routes, name)
    ? (table.routes[name as RouteName] as ((args: unknown) => NamedRouteEntry) | undefined)
    : undefined;
  const spec = builder ? builder(args) : table.onUnknownRoute(name, args);
  const page = spec.page;
  return new PageRoute({
    builder: typeof page === 'function' ? (page as () => ReactNode) : () => page,
    settings: { name: spec.name === undefined ? name : spec.name, arguments: args },
    transition: spec.transition,
    forwardMs: spec.forwardMs,
    backMs: spec.backMs,
  });
}
