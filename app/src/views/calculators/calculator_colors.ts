import { ColorBrightness, cssColor, withOpacity } from '@/constants/color';
import type { ShellTheme } from '@/custom_widgets/theme_access';

/** The calculators' tiles: the base colour lightened (dark theme) or darkened (light theme). */
export function calculatorTileColor(theme: ShellTheme): string {
  return cssColor(
    theme.isDark
      ? withOpacity(ColorBrightness.lighten(theme.base), 0.4)
      : withOpacity(ColorBrightness.darken(theme.base), 0.6),
  );
}
