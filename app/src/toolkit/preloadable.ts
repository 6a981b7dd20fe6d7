import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

/** A lazily loaded component whose code can be fetched ahead of its first drawing. */
export interface Preloadable<P extends object> {
  Component: LazyExoticComponent<ComponentType<P>>;
  /** Starts loading the code (once); settles when it is loaded or has failed. */
  preload(): Promise<void>;
}

/**
 * Like `lazy`, but once `preload` has loaded the code, the first drawing takes the component at once
 * instead of showing its Suspense fallback for a moment. A revealed fallback is redrawn at a low
 * priority that every arriving answer interrupts, which would put a large page off for as long as
 * answers keep coming.
 */
export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const start = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A failed download may be retried by the next drawing.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Component = lazy<ComponentType<P>>(() => {
    const ready = loaded;
    if (ready !== null) {
      // React takes a thenable that settles at once without suspending.
      // biome-ignore lint/suspicious/noThenProperty: a thenable is what `lazy` takes
      return { then: (onFulfilled) => onFulfilled?.({ default: ready }) } as PromiseLike<{
        default: ComponentType<P>;
      }> as Promise<{ default: ComponentType<P> }>;
    }
    return start().then((component) => ({ default: component }));
  });
  return {
    Component,
    preload: () =>
      start().then(
        () => undefined,
        () => undefined,
      ),
  };
}
