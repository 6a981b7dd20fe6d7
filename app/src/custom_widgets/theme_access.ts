import { useSyncExternalStore } from 'react';
import type { Argb } from '@/custom_widgets/color';

/** What the shared widgets need of the current theme. */
export interface ShellTheme {
  isDark: boolean;
  base: Argb;
  accent: Argb;
}

export const lightShellTheme: ShellTheme = { isDark: false, base: 0xffffffff, accent: 0xff243441 };
export const darkShellTheme: ShellTheme = { isDark: true, base: 0xff243441, accent: 0xfff5f5f5 };

const darkQuery = '(prefers-color-scheme: dark)';

function subscribe(onChange: () => void): () => void {
  if (typeof window === 'undefined' || !window.matchMedia) return () => undefined;
  const query = window.matchMedia(darkQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function systemIsDark(): boolean {
  return typeof window !== 'undefined' && !!window.matchMedia && window.matchMedia(darkQuery).matches;
}

/** The theme in use. */
export function useShellTheme(): ShellTheme {
  const isDark = useSyncExternalStore(subscribe, systemIsDark, () => false);
  return isDark ? darkShellTheme : lightShellTheme;
}
