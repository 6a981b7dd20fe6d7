import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { type NeumorphicThemeData, type ThemeMode, themeCssVariables, themeFor } from '@/constants/theme';

/** "system" follows the device until the user picks a mode for the running session. */
export type ThemeModeSetting = ThemeMode | 'system';

export interface ThemeState {
  readonly theme: NeumorphicThemeData;
  readonly isDark: boolean;
  readonly setting: ThemeModeSetting;
  setThemeMode(mode: ThemeModeSetting): void;
  /** Light while the dark theme is in use, dark otherwise. */
  flipThemeMode(): void;
}

const ThemeContext = createContext<ThemeState | null>(null);

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeToSystem(onChange: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => undefined;
  const query = window.matchMedia(darkQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

function systemIsDark(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia(darkQuery).matches
  );
}

export interface ThemeProviderProps {
  children: ReactNode;
  /** The starting setting; the device's by default. Not stored: each run starts from here. */
  initialMode?: ThemeModeSetting;
  /** The element that receives the theme's CSS custom properties; the document root by default. */
  target?: HTMLElement;
}

/** Holds the theme mode of the running session and publishes the theme as CSS custom properties. */
export function ThemeProvider({ children, initialMode = 'system', target }: ThemeProviderProps) {
  const [setting, setSetting] = useState<ThemeModeSetting>(initialMode);
  const systemDark = useSyncExternalStore(subscribeToSystem, systemIsDark, () => false);
  const isDark = setting === 'system' ? systemDark : setting === 'dark';
  const theme = themeFor(isDark ? 'dark' : 'light');

  useLayoutEffect(() => {
    const element = target ?? document.documentElement;
    const vars = themeCssVariables(theme);
    for (const [name, value] of Object.entries(vars)) element.style.setProperty(name, value);
    element.style.colorScheme = theme.mode;
    element.dataset.theme = theme.mode;
  }, [theme, target]);

  const flipThemeMode = useCallback(() => setSetting(isDark ? 'light' : 'dark'), [isDark]);
  const value = useMemo<ThemeState>(
    () => ({ theme, isDark, setting, setThemeMode: setSetting, flipThemeMode }),
    [theme, isDark, setting, flipThemeMode],
  );
  return <ThemeContext value={value}>{children}</ThemeContext>;
}

/** The theme in use; outside a provider, the light theme with a mode that cannot change. */
export function useTheme(): ThemeState {
  return useContext(ThemeContext) ?? fallback;
}

const fallback: ThemeState = {
  theme: themeFor('light'),
  isDark: false,
  setting: 'light',
  setThemeMode: () => undefined,
  flipThemeMode: () => undefined,
};
