import type { ReactNode } from 'react';

/** How a page comes in and goes back out. */
export type PageTransition = 'slide' | 'scale' | 'none';

export interface RouteSettings {
  /** The name analytics sees; null for routes built without one. */
  readonly name: string | null;
  readonly arguments?: unknown;
}

export type RouteKind = 'page' | 'dialog' | 'sheet';

/** Something that can be pushed onto the navigator and popped with a result of type `T`. */
export abstract class Route<T = unknown> {
  abstract readonly kind: RouteKind;
  readonly settings: RouteSettings;
  /** Draws the route's content; called once when the route is first shown. */
  readonly builder: () => ReactNode;
  readonly forwardMs: number;
  readonly backMs: number;

  // The navigator's phantom type marker so a Route<A> and a Route<B> differ.
  declare readonly __result?: T;

  protected constructor(options: {
    builder: () => ReactNode;
    settings?: Partial<RouteSettings>;
    forwardMs: number;
    backMs: number;
  }) {
    this.builder = options.builder;
    this.settings = {
      name: options.settings?.name ?? null,
      arguments: options.settings?.arguments,
    };
    this.forwardMs = options.forwardMs;
    this.backMs = options.backMs;
  }

  get name(): string | null {
    return this.settings.name;
  }

  /** A page hides what is under it; dialogs and sheets leave it visible. */
  get opaque(): boolean {
    return this.kind === 'page';
  }
}

export interface PageRouteOptions {
  builder: () => ReactNode;
  settings?: Partial<RouteSettings>;
  transition?: PageTransition;
  forwardMs?: number;
  backMs?: number;
}

/** A full-screen page. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly kind = 'page' as const;
  readonly transition: PageTransition;

  constructor(options: PageRouteOptions) {
    super({
      builder: options.builder,
      settings: options.settings,
      forwardMs: options.forwardMs ?? 300,
      backMs: options.backMs ?? options.forwardMs ?? 300,
    });
    this.transition = options.transition ?? 'slide';
  }
}

interface ModalRouteOptions {
  builder: () => ReactNode;
  settings?: Partial<RouteSettings>;
  /** CSS colour of the modal barrier. */
  barrierColor?: string;
  /** Whether a tap on the barrier closes the route. */
  barrierDismissible?: boolean;
  /** French accessible name of the barrier when it can be tapped. */
  barrierLabel?: string;
  /** Accessible name of the dialog or sheet itself. */
  label?: string;
  /** Gaussian blur (px) applied to what is behind the barrier. */
  backdropBlur?: number;
  forwardMs?: number;
  backMs?: number;
}

abstract class ModalRoute<T> extends Route<T> {
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly barrierLabel: string;
  readonly label: string | null;
  readonly backdropBlur: number;

  protected constructor(
    options: ModalRouteOptions,
    defaults: { forwardMs: number; backMs: number; barrierDismissible: boolean },
  ) {
    super({
      builder: options.builder,
      settings: options.settings,
      forwardMs: options.forwardMs ?? defaults.forwardMs,
      backMs: options.backMs ?? options.forwardMs ?? defaults.backMs,
    });
    this.barrierColor = options.barrierColor ?? 'rgba(0, 0, 0, 0.54)';
    this.barrierDismissible = options.barrierDismissible ?? defaults.barrierDismissible;
    this.barrierLabel = options.barrierLabel ?? 'Fermer';
    this.label = options.label ?? null;
    this.backdropBlur = options.backdropBlur ?? 0;
  }
}

export type DialogRouteOptions = ModalRouteOptions;

/** A dialog centred over the page, which stays visible (but inert) below the barrier. */
export class DialogRoute<T = unknown> extends ModalRoute<T> {
  readonly kind = 'dialog' as const;

  constructor(options: DialogRouteOptions) {
    super(options, { forwardMs: 200, backMs: 200, barrierDismissible: true });
  }
}

export type BottomSheetRouteOptions = ModalRouteOptions;

/** A sheet sliding up from the bottom edge over the page. */
export class BottomSheetRoute<T = unknown> extends ModalRoute<T> {
  readonly kind = 'sheet' as const;

  constructor(options: BottomSheetRouteOptions) {
    super(options, { forwardMs: 250, backMs: 200, barrierDismissible: true });
  }
}

export type RoutePredicate = (route: Route) => boolean;

/** Predicate for `popUntil` / `pushNamedAndRemoveUntil`: stops at the route with that name. */
export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

/** Predicate for `pushNamedAndRemoveUntil` that keeps nothing below the new route. */
export const removeEverything: RoutePredicate = () => false;
