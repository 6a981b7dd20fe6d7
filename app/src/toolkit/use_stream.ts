import { startTransition, useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

interface Latest<T> {
  stream: Observable<T> | null | undefined;
  value: T | undefined;
}

/** A latest-value stream replays its value on subscription: take it now so the first frame shows it. */
function replayed<T>(stream: Observable<T> | null | undefined): Latest<T> {
  let value: T | undefined;
  stream
    ?.subscribe((next) => {
      value = next;
    })
    .unsubscribe();
  return { stream, value };
}

/**
 * The latest value of a latest-value stream (a view model's `stream`), or undefined until it has
 * one. Only the calling component re-renders when a value arrives; it unsubscribes on unmount and
 * starts over (undefined) when handed another stream.
 *
 * A value is drawn as a transition rather than forced through at once: the code that published it
 * (a loader about to send its next request) runs on first, answers arriving together are drawn in
 * one pass, and a long drawing yields to the answers that come meanwhile.
 */
export function useStream<T>(stream: Observable<T> | null | undefined): T | undefined {
  const [latest, setLatest] = useState(() => replayed(stream));
  let shown = latest;
  if (latest.stream !== stream) {
    shown = replayed(stream);
    setLatest(shown);
  }

  useEffect(() => {
    if (!stream) return;
    const subscription = stream.subscribe((value) =>
      // A transition: React draws in slices and lets the answers that come meanwhile be read.
      startTransition(() =>
        setLatest((previous) =>
          previous.stream === stream && Object.is(previous.value, value) ? previous : { stream, value },
        ),
      ),
    );
    return () => subscription.unsubscribe();
  }, [stream]);

  return shown.value;
}
