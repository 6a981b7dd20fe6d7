import { useMemo, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

interface StreamStore<T> {
  subscribe: (onChange: () => void) => () => void;
  getSnapshot: () => T | undefined;
}

const noStream: StreamStore<never> = { subscribe: () => () => undefined, getSnapshot: () => undefined };

function storeOf<T>(stream: Observable<T>): StreamStore<T> {
  let latest: T | undefined;
  // A latest-value stream replays its value on subscription: take it now so the first frame shows it.
  stream
    .subscribe((value) => {
      latest = value;
    })
    .unsubscribe();
  return {
    subscribe(onChange) {
      const subscription = stream.subscribe((value) => {
        latest = value;
        onChange();
      });
      return () => subscription.unsubscribe();
    },
    getSnapshot: () => latest,
  };
}

/**
 * The latest value of a latest-value stream (a view model's `stream`), or undefined until it has
 * one. Only the calling component re-renders when a value arrives; it unsubscribes on unmount and
 * starts over (undefined) when handed another stream.
 */
export function useStream<T>(stream: Observable<T> | null | undefined): T | undefined {
  const store = useMemo(() => (stream ? storeOf(stream) : (noStream as StreamStore<T>)), [stream]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
