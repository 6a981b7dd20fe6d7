import { type CSSProperties, createElement, type ReactElement, type ReactNode } from 'react';
import { type Argb, ColorBrightness, cssColor } from '@/constants/color';

export type ThemeMode = 'light' | 'dark';

/** Where the light comes from: (-1, -1) is the top left, (1, 1) the bottom right. */
export interface LightSource {
  readonly dx: number;
  readonly dy: number;
}

export interface TextStyleDef {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: Argb;
}

export interface TextTheme {
  readonly displaySmall: TextStyleDef;
  readonly headlineMedium: TextStyleDef;
  readonly headlineSmall: TextStyleDef;
  readonly titleLarge: TextStyleDef;
  readonly titleMedium: TextStyleDef;
  readonly titleSmall: TextStyleDef;
  readonly bodyLarge: TextStyleDef;
  readonly bodyMedium: TextStyleDef;
  readonly bodySmall: TextStyleDef;
}

export type SurfaceShape = 'flat' | 'convex' | 'concave';

/** The default look of the soft-shadow buttons. */
export interface ButtonStyleDef {
  readonly shape: SurfaceShape;
  readonly lightSource: LightSource;
  readonly borderColor: Argb;
  readonly borderWidth: number;
  readonly surfaceIntensity: number;
  readonly shadowLightColor: Argb;
}

/** One soft-shadow theme: colours, depth, intensity, light source and text styles. */
export interface NeumorphicThemeData {
  readonly mode: ThemeMode;
  readonly baseColor: Argb;
  readonly accentColor: Argb;
  readonly variantColor: Argb;
  readonly disabledColor: Argb;
  readonly shadowLightColor: Argb;
  readonly shadowDarkColor: Argb;
  readonly shadowLightColorEmboss: Argb;
  readonly shadowDarkColorEmboss: Argb;
  readonly borderColor: Argb;
  readonly borderWidth: number;
  readonly defaultTextColor: Argb;
  readonly depth: number;
  readonly intensity: number;
  readonly lightSource: LightSource;
  readonly iconColor: Argb;
  readonly buttonStyle: ButtonStyleDef;
  readonly textTheme: TextTheme;
  readonly fontFamily: string;
}

const buttonStyle: ButtonStyleDef = {
  shape: 'flat',
  lightSource: { dx: 1, dy: 1 },
  borderColor: 0x00000000,
  borderWidth: 0,
  surfaceIntensity: 0.25,
  shadowLightColor: 0xcc000000,
};

const text = (fontSize: number, color: Argb, fontWeight = 400): TextStyleDef => ({
  fontSize,
  fontWeight,
  color,
});

export const light: NeumorphicThemeData = {
  mode: 'light',
  baseColor: 0xffffffff,
  accentColor: 0xff243441,
  variantColor: 0xff7aedfa,
  disabledColor: 0xff9e9e9e,
  shadowLightColor: 0xffffffff,
  shadowDarkColor: 0x8a000000,
  shadowLightColorEmboss: 0x99ffffff,
  shadowDarkColorEmboss: 0x73000000,
  borderColor: 0x33000000,
  borderWidth: 0.3,
  defaultTextColor: 0xff000000,
  depth: 6,
  intensity: 0.7,
  lightSource: { dx: 1, dy: 1 },
  iconColor: 0xdd000000,
  buttonStyle,
  textTheme: {
    displaySmall: text(38, 0xff000000, 700),
    headlineMedium: text(32, 0xff000000, 700),
    headlineSmall: text(25, 0xff000000),
    titleLarge: text(20, 0xffffffff),
    titleMedium: text(16, 0xb39383bd, 700),
    titleSmall: text(15, 0xff6d7587),
    bodyLarge: text(16, 0xffffffff),
    bodyMedium: text(14, 0xff000000),
    bodySmall: text(12, 0xff000000),
  },
  fontFamily: 'OpenSans',
};

export const dark: NeumorphicThemeData = {
  ...light,
  mode: 'dark',
  baseColor: 0xff243441,
  accentColor: 0xfff5f5f5,
  variantColor: 0xff9383bd,
  lightSource: { dx: -1, dy: -1 },
  iconColor: 0x99ffffff,
  textTheme: {
    displaySmall: text(38, 0xffffffff, 700),
    headlineMedium: text(32, 0xffffffff, 700),
    headlineSmall: text(25, 0xffffffff),
    titleLarge: text(20, 0xffffffff),
    titleMedium: text(16, 0xb37aedfa, 700),
    titleSmall: text(15, 0xff6d7587),
    bodyLarge: text(16, 0xffffffff),
    bodyMedium: text(14, 0xffffffff),
    bodySmall: text(12, 0xffffffff),
  },
};

export function themeFor(mode: ThemeMode): NeumorphicThemeData {
  return mode === 'dark' ? dark : light;
}

/**
 * The CSS font stack of the theme's family, the @fontsource "Open Sans". No other family name: every
 * name the system does not have costs a font lookup for each weight and style drawn.
 */
export const fontStack = "'Open Sans', system-ui, sans-serif";

/** "36, 52, 65": the colour's channels, for `rgba(var(--…), alpha)`. */
function rgbChannels(color: Argb): string {
  const c = color >>> 0;
  return `${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}`;
}

const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * The theme as CSS custom properties (`--tv-…`), to set on the document root so that every
 * component follows a theme switch at once.
 */
export function themeCssVariables(theme: NeumorphicThemeData): Record<string, string> {
  const vars: Record<string, string> = {
    '--tv-base-color': cssColor(theme.baseColor),
    '--tv-accent-color': cssColor(theme.accentColor),
    '--tv-variant-color': cssColor(theme.variantColor),
    '--tv-disabled-color': cssColor(theme.disabledColor),
    '--tv-light-shadow': cssColor(theme.shadowLightColor),
    '--tv-dark-shadow': cssColor(theme.shadowDarkColor),
    '--tv-light-shadow-emboss': cssColor(theme.shadowLightColorEmboss),
    '--tv-dark-shadow-emboss': cssColor(theme.shadowDarkColorEmboss),
    '--tv-border-color': cssColor(theme.borderColor),
    '--tv-border-width': `${theme.borderWidth}px`,
    '--tv-default-text-color': cssColor(theme.defaultTextColor),
    '--tv-depth': String(theme.depth),
    '--tv-intensity': String(theme.intensity),
    '--tv-light-x': String(theme.lightSource.dx),
    '--tv-light-y': String(theme.lightSource.dy),
    '--tv-icon-color': cssColor(theme.iconColor),
    '--tv-button-light-x': String(theme.buttonStyle.lightSource.dx),
    '--tv-button-light-y': String(theme.buttonStyle.lightSource.dy),
    '--tv-button-border-color': cssColor(theme.buttonStyle.borderColor),
    '--tv-button-border-width': `${theme.buttonStyle.borderWidth}px`,
    '--tv-button-surface-intensity': String(theme.buttonStyle.surfaceIntensity),
    '--tv-button-light-shadow': cssColor(theme.buttonStyle.shadowLightColor),
    '--tv-main-orange': cssColor(0xfffdad64),
    '--tv-main-orange-rgb': rgbChannels(0xfffdad64),
    '--tv-font-family': fontStack,
  };
  // The base's shades that screens draw their tiles, chips and handles in, each also as channels so
  // that a style sheet writes `rgba(var(--tv-…-rgb), 0.6)` for a see-through variant.
  const darker = ColorBrightness.darken(theme.baseColor);
  const lighter = ColorBrightness.lighten(theme.baseColor);
  const shades: Record<string, Argb> = {
    accent: theme.accentColor,
    base: theme.baseColor,
    'base-darker': darker,
    'base-lighter': lighter,
    // Away from the base: lighter on the dark theme, darker on the light one.
    'base-shade': theme.mode === 'dark' ? lighter : darker,
  };
  for (const [name, color] of Object.entries(shades)) {
    if (name !== 'accent' && name !== 'base') vars[`--tv-${name}`] = cssColor(color);
    vars[`--tv-${name}-rgb`] = rgbChannels(color);
  }
  for (const [name, style] of Object.entries(theme.textTheme) as [string, TextStyleDef][]) {
    const key = kebab(name);
    vars[`--tv-${key}-size`] = `${style.fontSize}px`;
    vars[`--tv-${key}-weight`] = String(style.fontWeight);
    vars[`--tv-${key}-color`] = cssColor(style.color);
    vars[`--tv-${key}-color-rgb`] = rgbChannels(style.color);
  }
  return vars;
}

/** A text style of the theme as inline CSS. */
export function textStyle(style: TextStyleDef): CSSProperties {
  return { fontSize: style.fontSize, fontWeight: style.fontWeight, color: cssColor(style.color) };
}

const orange = cssColor(0xfffdad64);
const white = cssColor(0xffffffff);
const errorRed = cssColor(0xfff44336);

/**
 * Dresses a date picker (Ionic's `IonDatetime`) in the app's calendar colours: orange for the
 * primary and secondary roles, red for errors, `background` behind it.
 */
export function calendarTheme(
  child: ReactNode,
  onSurface: Argb,
  background: Argb,
  isDark: boolean,
): ReactElement {
  const backgroundCss = cssColor(background);
  const onSurfaceCss = isDark ? white : cssColor(onSurface);
  const style = {
    colorScheme: isDark ? 'dark' : 'light',
    background: backgroundCss,
    color: onSurfaceCss,
    '--ion-color-primary': orange,
    '--ion-color-primary-rgb': '253, 173, 100',
    '--ion-color-primary-contrast': white,
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
    '--ion-color-primary-shade': orange,
    '--ion-color-primary-tint': orange,
    '--ion-color-secondary': orange,
    '--ion-color-secondary-contrast': white,
    '--ion-color-danger': errorRed,
    '--ion-color-danger-contrast': errorRed,
    '--ion-background-color': backgroundCss,
    '--ion-text-color': onSurfaceCss,
    '--ion-item-background': backgroundCss,
    '--background': backgroundCss,
  } as CSSProperties;
  return createElement(
    'div',
    { className: 'tv-calendar-theme', 'data-theme': isDark ? 'dark' : 'light', style },
    child,
  );
}
