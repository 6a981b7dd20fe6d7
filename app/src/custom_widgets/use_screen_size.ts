import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

let cached: ScreenSize = { width: 0, height: 0 };
/**
 * Reading the window's size forces a layout when the page has changed since the last one, and every
 * component using the size reads it on each commit: it is measured again only after a resize (or
 * while nobody listens for resizes).
 */
let stale = true;
const listeners = new Set<() => void>();

function read(): ScreenSize {
  if (!stale) return cached;
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  if (cached.width !== width || cached.height !== height) cached = { width, height };
  stale = listeners.size === 0;
  return cached;
}

function onResize(): void {
  stale = true;
  for (const listener of [...listeners]) listener();
}

function subscribe(onChange: () => void): () => void {
  if (listeners.size === 0) {
    window.addEventListener('resize', onResize);
    stale = true;
  }
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    window.removeEventListener('resize', onResize);
    stale = true;
  };
}

/** The screen's width and height (W and H), following rotations and resizes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
