import type { RouteName } from '@/constants/route_arguments';
import type { NavigatorObserver } from '@/toolkit/navigator/navigator_observer';
import type { Route, RoutePredicate } from '@/toolkit/navigator/route';
import { type RouteArgs, type RouteTable, resolveNamedRoute } from '@/toolkit/navigator/route_table';

/**
 * entering: animating in, what is below still shows;
 * active: settled;
 * popping: popped, animating out over what is below;
 * leaving: replaced or removed, kept just under the route that is coming in until it has settled;
 * prepared: drawn out of sight on top, to take the current route's place later (`prepareReplacement`).
 */
export type EntryPhase = 'entering' | 'active' | 'popping' | 'leaving' | 'prepared';

export interface RouteEntry {
  readonly key: number;
  readonly route: Route;
  readonly phase: EntryPhase;
}

export interface NavigatorOptions {
  table: RouteTable;
  initialRoute: Route;
  observers?: readonly NavigatorObserver[];
  /** When true, routes come and go without animation. */
  reduceMotion?: () => boolean;
}

const isLive = (entry: RouteEntry): boolean => entry.phase === 'entering' || entry.phase === 'active';

/** A route drawn ahead of time by `prepareReplacement`: shown in the current route's place, or discarded. */
export interface PreparedReplacement<T = unknown> {
  /**
   * Puts the prepared route in the place of the current route, which completes with `result`, as
   * `pushReplacement` does; the promise completes with what the prepared route is popped with.
   */
  show(result?: unknown): Promise<T | undefined>;
  /** Takes the prepared route away unseen; it completes with undefined. Nothing once shown. */
  discard(): void;
}

/** The stack of routes behind `context.navigator`. */
export class NavigatorState {
  private readonly table: RouteTable;
  private readonly observers: readonly NavigatorObserver[];
  private readonly reduceMotion: () => boolean;
  private entries: readonly RouteEntry[];
  private readonly completers = new Map<number, (result: unknown) => void>();
  private readonly listeners = new Set<() => void>();
  private nextKey = 1;
  private initialReported = false;

  constructor(options: NavigatorOptions) {
    this.table = options.table;
    this.observers = options.observers ?? [];
    this.reduceMotion = options.reduceMotion ?? (() => false);
    this.entries = [{ key: this.nextKey++, route: options.initialRoute, phase: 'active' }];
  }

  // ---- reading -------------------------------------------------------------------------------

  /** The routes of the history, bottom first (routes on their way out excluded). */
  get routes(): readonly Route[] {
    return this.entries.filter(isLive).map((entry) => entry.route);
  }

  get currentRoute(): Route {
    const routes = this.routes;
    const top = routes[routes.length - 1];
    if (!top) throw new Error('the navigator has no route');
    return top;
  }

  isCurrent(route: Route): boolean {
    return this.currentRoute === route;
  }

  /** Whether there is a route under the current one to go back to. */
  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Every entry to draw, bottom first, including routes animating out. */
  getSnapshot = (): readonly RouteEntry[] => this.entries;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Reports the first route to the observers once the navigator is on screen. */
  reportInitialRoute(): void {
    if (this.initialReported) return;
    this.initialReported = true;
    const first = this.entries[0];
    if (first) this.notify((o) => o.didPush?.(first.route, null));
  }

  // ---- pushing -------------------------------------------------------------------------------

  /** Builds the named route from the root view's table and pushes it. */
  pushNamed<T = unknown, N extends RouteName = RouteName>(
    name: N,
    ...[args]: RouteArgs<N>
  ): Promise<T | undefined> {
    return this.push(resolveNamedRoute(this.table, name, args) as Route<T>);
  }

  /** Pushes a route; the promise completes with what it is popped with (undefined when removed). */
  push<T = unknown>(route: Route<T>): Promise<T | undefined> {
    const previous = this.topLive();
    const { entry, done } = this.add(route);
    this.commit([...this.entries, entry]);
    this.afterEntrance(entry, []);
    this.notify((o) => o.didPush?.(route, previous?.route ?? null));
    return done;
  }

  pushReplacementNamed<T = unknown, N extends RouteName = RouteName>(
    name: N,
    ...[args, result]: [...RouteArgs<N>, result?: unknown]
  ): Promise<T | undefined> {
    return this.pushReplacement(resolveNamedRoute(this.table, name, args) as Route<T>, result);
  }

  /** Puts `route` in the place of the current route, which completes with `result`. */
  pushReplacement<T = unknown>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    if (!this.topLive()) return this.push(route);
    const { entry, done } = this.add(route);
    this.replaceTop(entry, result);
    return done;
  }

  prepareReplacementNamed<T = unknown, N extends RouteName = RouteName>(
    name: N,
    ...[args]: RouteArgs<N>
  ): PreparedReplacement<T> {
    return this.prepareReplacement(resolveNamedRoute(this.table, name, args) as Route<T>);
  }

  /**
   * Draws `route` on top of the history but out of sight and out of reach, neither in `routes` nor
   * current, so that its first drawing is done while the user still sees the current route; `show`
   * then replaces the current route with it, its entrance animation starting then.
   */
  prepareReplacement<T = unknown>(route: Route<T>): PreparedReplacement<T> {
    const { entry: ahead, done } = this.add(route, 'prepared');
    const { key } = ahead;
    this.commit([...this.entries, ahead]);
    const prepared = () => this.entries.find((e) => e.key === key && e.phase === 'prepared');
    return {
      show: (result) => {
        if (prepared()) this.replaceTop({ key, route, phase: this.entrancePhase(route) }, result);
        return done;
      },
      discard: () => {
        const entry = prepared();
        if (!entry) return;
        this.commit(this.entries.filter((e) => e !== entry));
        this.complete(key, undefined);
      },
    };
  }

  pushNamedAndRemoveUntil<T = unknown, N extends RouteName = RouteName>(
    name: N,
    predicate: RoutePredicate,
    ...[args]: RouteArgs<N>
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(resolveNamedRoute(this.table, name, args) as Route<T>, predicate);
  }

  /** Pushes `route`, then removes the routes below it down to the first one `predicate` accepts. */
  pushAndRemoveUntil<T = unknown>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    const below = this.entries.filter(isLive);
    const previous = below[below.length - 1];
    const removed: RouteEntry[] = [];
    for (let i = below.length - 1; i >= 0; i--) {
      const candidate = below[i] as RouteEntry;
      if (predicate(candidate.route)) break;
      removed.push(candidate);
    }
    const { entry, done } = this.add(route);
    const removedKeys = new Set(removed.map((e) => e.key));
    // What is on screen of the removed routes (the old top, down to its first page) stays under the
    // new route while it comes in; the rest go at once.
    const lingering = new Set<number>();
    if (previous && removedKeys.has(previous.key)) {
      for (const gone of removed) {
        lingering.add(gone.key);
        if (gone.route.opaque) break;
      }
    }
    const next = this.entries
      .filter((e) => !removedKeys.has(e.key) || lingering.has(e.key))
      .map((e) => (lingering.has(e.key) ? { ...e, phase: 'leaving' as const } : e));
    this.commit([...next, entry]);
    this.afterEntrance(entry, [...lingering]);
    this.notify((o) => o.didPush?.(route, previous?.route ?? null));
    for (const gone of removed) {
      this.complete(gone.key, undefined);
      const index = below.indexOf(gone);
      const under = index > 0 ? (below[index - 1] as RouteEntry).route : null;
      this.notify((o) => o.didRemove?.(gone.route, under));
    }
    return done;
  }

  // ---- popping -------------------------------------------------------------------------------

  /** Pops the current route with `result`. The last route is never popped: returns false. */
  pop(result?: unknown): boolean {
    return this.popTop(result, true);
  }

  /** Pops routes until `predicate` accepts the current one; the first route always stays. */
  popUntil(predicate: RoutePredicate): void {
    let animate = true;
    while (this.canPop() && !predicate(this.currentRoute)) {
      this.popTop(undefined, animate);
      animate = false;
    }
  }

  /** What the system back action does: pops the current route when there is one below it. */
  async maybePop(result?: unknown): Promise<boolean> {
    return this.popTop(result, true);
  }

  /** Pops `route` if it is current (a dialog closing itself after the stack moved on does nothing). */
  popRoute(route: Route, result?: unknown): boolean {
    if (!this.canPop() || this.currentRoute !== route) return false;
    return this.popTop(result, true);
  }

  /**
   * Takes `route` out of the history wherever it stands, completing it with `result`. The current
   * route is popped as by `pop`; a route under others goes at once, the routes above it staying where
   * they are (a page that failed under a dialog leaves, the dialog stays). The last route, or one no
   * longer in the history, is left alone: returns false.
   */
  removeRoute(route: Route, result?: unknown): boolean {
    const live = this.entries.filter(isLive);
    const index = live.findIndex((entry) => entry.route === route);
    if (index < 0 || live.length <= 1) return false;
    if (index === live.length - 1) return this.popTop(result, true);
    const gone = live[index] as RouteEntry;
    const under = index > 0 ? (live[index - 1] as RouteEntry).route : null;
    this.commit(this.entries.filter((e) => e !== gone));
    this.complete(gone.key, result);
    this.notify((o) => o.didRemove?.(gone.route, under));
    return true;
  }

  // ---- internals -----------------------------------------------------------------------------

  private popTop(result: unknown, animate: boolean): boolean {
    const live = this.entries.filter(isLive);
    if (live.length <= 1) return false;
    const top = live[live.length - 1] as RouteEntry;
    const revealed = live[live.length - 2] as RouteEntry;
    const animated = animate && !this.reduceMotion() && top.route.backMs > 0;
    // Routes replaced a moment ago would cover the route this pop goes back to: they go now.
    const kept = this.entries.filter((e) => e.phase !== 'leaving');
    this.commit(
      animated
        ? kept.map((e) => (e === top ? { ...e, phase: 'popping' as const } : e))
        : kept.filter((e) => e !== top),
    );
    if (animated) this.later(top.route.backMs, () => this.drop([top.key]));
    this.complete(top.key, result);
    this.notify((o) => o.didPop?.(top.route, revealed.route));
    return true;
  }

  private entrancePhase(route: Route): EntryPhase {
    return !this.reduceMotion() && route.forwardMs > 0 ? 'entering' : 'active';
  }

  /**
   * Puts `entry` on top in the place of the current route, which completes with `result`. An entry
   * already in the history (a prepared one) keeps its key, so its page is neither moved among its
   * siblings nor laid out again.
   */
  private replaceTop(entry: RouteEntry, result: unknown): void {
    const old = this.topLive();
    const others = this.entries
      .filter((e) => e.key !== entry.key)
      .map((e) => (e === old ? { ...e, phase: 'leaving' as const } : e));
    this.commit([...others, entry]);
    if (old) this.complete(old.key, result);
    this.afterEntrance(entry, old ? [old.key] : []);
    this.notify((o) => (old ? o.didReplace?.(entry.route, old.route) : o.didPush?.(entry.route, null)));
  }

  /** A new entry for `route` and the promise its completion settles; its phase is its entrance's unless given. */
  private add<T>(
    route: Route<T>,
    phase: EntryPhase = this.entrancePhase(route),
  ): { entry: RouteEntry; done: Promise<T | undefined> } {
    const entry: RouteEntry = { key: this.nextKey++, route, phase };
    const done = new Promise<T | undefined>((resolve) => {
      this.completers.set(entry.key, resolve as (result: unknown) => void);
    });
    return { entry, done };
  }

  /** Settles `entry` once it has come in, and drops the routes that stayed under it meanwhile. */
  private afterEntrance(entry: RouteEntry, leavingKeys: readonly number[]): void {
    if (entry.phase !== 'entering') {
      if (leavingKeys.length > 0) this.drop(leavingKeys);
      return;
    }
    this.later(entry.route.forwardMs, () => {
      this.settle(entry.key);
      if (leavingKeys.length > 0) this.drop(leavingKeys);
    });
  }

  private settle(key: number): void {
    if (!this.entries.some((e) => e.key === key && e.phase === 'entering')) return;
    this.commit(this.entries.map((e) => (e.key === key ? { ...e, phase: 'active' as const } : e)));
  }

  private drop(keys: readonly number[]): void {
    const gone = new Set(keys);
    if (!this.entries.some((e) => gone.has(e.key) && !isLive(e))) return;
    this.commit(this.entries.filter((e) => !gone.has(e.key) || isLive(e)));
  }

  private complete(key: number, result: unknown): void {
    const resolve = this.completers.get(key);
    this.completers.delete(key);
    resolve?.(result);
  }

  private topLive(): RouteEntry | undefined {
    const live = this.entries.filter(isLive);
    return live[live.length - 1];
  }

  private later(ms: number, action: () => void): void {
    setTimeout(action, ms);
  }

  private commit(next: readonly RouteEntry[]): void {
    this.entries = next;
    for (const listener of [...this.listeners]) listener();
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) call(observer);
  }
}
