import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';

export interface Load<T> {
  /** The answer of the load for the present dependencies; undefined until it has come. */
  readonly answer: T | undefined;
  /** Whether the latest load threw or rejected; `error` is what it threw. */
  readonly failed: boolean;
  readonly error: unknown;
  /** Whether a load for the present dependencies is out. */
  readonly loading: boolean;
  /** Loads again with the same dependencies; the answer shown so far stays until the new one comes. */
  readonly retry: () => void;
}

interface Held<T> {
  readonly deps: DependencyList;
  readonly attempt: number;
  readonly answer: T | undefined;
  readonly failed: boolean;
  readonly error: unknown;
  readonly loading: boolean;
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

function loadingFor<T>(deps: DependencyList, attempt: number): Held<T> {
  return { deps, attempt, answer: undefined, failed: false, error: undefined, loading: true };
}

/**
 * A page's loading life: `load` runs when the page is drawn and again when `deps` change or on
 * `retry`; only the answer of the latest run is kept (an earlier run's answer or failure that
 * arrives later is dropped), nothing is set once the page is gone, and each run's signal is aborted
 * when a newer run starts or the page goes. The request goes out from the effect itself, as the
 * pages' own effects sent it. Under StrictMode's mount, clean-up and mount the first run is dropped
 * and the second one is the page's.
 *
 * New dependencies start over with no answer; a retry keeps the answer shown until the new one.
 * A load that resolves to a value the page counts as a failure (`null` from a client that toasted)
 * is an answer here: the page reads it as it likes.
 */
export function useLoad<T>(load: (signal: AbortSignal) => Promise<T> | T, deps: DependencyList): Load<T> {
  const [held, setHeld] = useState<Held<T>>(() => loadingFor(deps, 0));
  let shown = held;
  if (!sameDeps(held.deps, deps)) {
    // Drawn at once as loading: the previous dependencies' answer never shows under the new ones.
    shown = loadingFor(deps, held.attempt);
    setHeld(shown);
  }

  const latestLoad = useRef(load);
  latestLoad.current = load;

  const runDeps = shown.deps;
  const attempt = shown.attempt;
  useEffect(() => {
    const controller = new AbortController();
    let current = true;
    const settle = (next: Partial<Pick<Held<T>, 'answer' | 'failed' | 'error'>>) => {
      if (!current) return;
      setHeld((previous) =>
        previous.deps === runDeps && previous.attempt === attempt
          ? { ...previous, ...next, loading: false }
          : previous,
      );
    };
    let answer: Promise<T>;
    try {
      answer = Promise.resolve(latestLoad.current(controller.signal));
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (value) => settle({ answer: value, failed: false, error: undefined }),
      // A failed retry leaves the answer shown so far in place.
      (error: unknown) => settle({ failed: true, error }),
    );
    return () => {
      current = false;
      controller.abort();
    };
  }, [runDeps, attempt]);

  const retry = useCallback(
    () =>
      setHeld((previous) => ({
        ...previous,
        attempt: previous.attempt + 1,
        failed: false,
        error: undefined,
        loading: true,
      })),
    [],
  );

  return { answer: shown.answer, failed: shown.failed, error: shown.error, loading: shown.loading, retry };
}
