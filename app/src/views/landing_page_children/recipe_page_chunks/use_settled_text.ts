import { useEffect, useRef, useState } from 'react';
import { debounceTime, Subject } from 'rxjs';

/**
 * A latest-value stream of a field's texts, debounced by `ms`: returns the function that adds a
 * text. `onSettled` gets each text that stayed unchanged that long; nothing settles after unmount.
 */
export function useSettledText(ms: number, onSettled: (text: string) => void): (text: string) => void {
  const [texts] = useState(() => new Subject<string>());
  const latest = useRef(onSettled);
  latest.current = onSettled;
  useEffect(() => {
    const subscription = texts.pipe(debounceTime(ms)).subscribe((text) => latest.current(text));
    return () => subscription.unsubscribe();
  }, [texts, ms]);
  return (text: string) => texts.next(text);
}
