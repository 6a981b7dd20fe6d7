import type { Argb } from '@/constants/color';
import { dark, light, type NeumorphicThemeData } from '@/constants/theme';
import { useTheme } from '@/toolkit/neumorphic/theme_provider';

/** What the shared widgets need of the current theme. */
export interface ShellTheme {
  isDark: boolean;
  base: Argb;
  accent: Argb;
  data: NeumorphicThemeData;
}

function shellThemeOf(data: NeumorphicThemeData): ShellTheme {
  return { isDark: data.mode === 'dark', base: data.baseColor, accent: data.accentColor, data };
}

export const lightShellTheme: ShellTheme = shellThemeOf(light);
export const darkShellTheme: ShellTheme = shellThemeOf(dark);

/** The theme in use, from the app's theme host. */
export function useShellTheme(): ShellTheme {
  const { theme } = useTheme();
  if (theme === dark) return darkShellTheme;
  if (theme === light) return lightShellTheme;
  return shellThemeOf(theme);
}
