import { useSyncExternalStore } from 'react';

interface ScreenSize {
  width: number;
  height: number;
}

let cached: ScreenSize = { width: 0, height: 0 };

function read(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (cached.width !== width || cached.height !== height) cached = { width, height };
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The window's size in CSS pixels, re-rendering on resize. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}

/** Size of the big display words (splash, welcome): 7 % of the width on wide screens, else 10 %. */
export function displayWordSize(width: number): number {
  return width > 900 ? width * 0.07 : width * 0.1;
}
