import type { CSSProperties } from 'react';
import { type Argb, cssColor } from '@/constants/color';
import type { NeumorphicThemeData } from '@/constants/theme';

/** The orange of the main buttons, badges, tab indicators and "on" switches, in both themes. */
export const mainOrangeArgb: Argb = 0xfffdad64;
export const mainOrange = cssColor(mainOrangeArgb);

/**
 * Section titles (training filter, statistics, recipe filter): title-large less 4, bold italic, in
 * `color` (a theme colour or a CSS one); without it the caller's style sheet gives the colour.
 */
export function titleTextStyle(theme: NeumorphicThemeData, color?: Argb | string): CSSProperties {
  const size: CSSProperties = {
    fontSize: theme.textTheme.titleLarge.fontSize - 4,
    fontWeight: 700,
    fontStyle: 'italic',
  };
  if (color === undefined) return size;
  return { color: typeof color === 'string' ? color : cssColor(color), ...size };
}

/** The box of the app's main buttons. */
export const buttonDecoration: CSSProperties = {
  background: mainOrange,
  borderRadius: 5,
};

/** How the system bars look: the navigation bar and its divider in one colour. */
export interface SystemOverlayStyle {
  readonly systemNavigationBarColor: Argb;
  readonly systemNavigationBarDividerColor: Argb;
}

export function style(color: Argb): SystemOverlayStyle {
  return { systemNavigationBarColor: color, systemNavigationBarDividerColor: color };
}
