import type { CSSProperties } from 'react';
import { type Argb, cssColor } from '@/constants/color';
import type { LightSource, SurfaceShape } from '@/constants/theme';

/**
 * The look of one soft-shadow element. Everything left out comes from the current theme (through
 * its CSS custom properties), so a theme switch restyles the element without a render.
 */
export interface NeumorphicStyleProps {
  /** flat: plain surface; convex: lit towards the light; concave: the reverse. */
  shape?: SurfaceShape;
  /** Height of the element above its background; negative digs it in (embossed). */
  depth?: number;
  /** Strength of the shadows, 0..1. */
  intensity?: number;
  /** Strength of the convex/concave shading, 0..1. */
  surfaceIntensity?: number;
  lightSource?: LightSource;
  /** Surface colour; the theme's base colour by default. */
  color?: Argb;
  /** Shadows of a raised element (a dug-in one keeps the theme's embossed shadows). */
  shadowLightColor?: Argb;
  shadowDarkColor?: Argb;
  /** Corner radius in px, or a pill ("stadium") or a circle. */
  radius?: number | 'stadium' | 'circle';
  /** A border line; `null` for none. */
  border?: { color: Argb; width: number } | null;
}

/** Class names and CSS custom properties that draw `props` with the component set's CSS. */
export function neumorphicLook(
  props: NeumorphicStyleProps,
  base: 'nm' | 'nm nm-button' = 'nm',
): { className: string; style: CSSProperties } {
  const vars: Record<string, string> = {};
  const { depth } = props;
  if (depth !== undefined) vars['--nm-depth'] = String(Math.abs(depth));
  if (props.intensity !== undefined) vars['--nm-intensity'] = String(props.intensity);
  if (props.surfaceIntensity !== undefined) vars['--nm-surface'] = String(props.surfaceIntensity);
  if (props.lightSource) {
    vars['--nm-lx'] = String(props.lightSource.dx);
    vars['--nm-ly'] = String(props.lightSource.dy);
  }
  if (props.color !== undefined) vars['--nm-color'] = cssColor(props.color);
  if (props.shadowLightColor !== undefined) vars['--nm-light-shadow'] = cssColor(props.shadowLightColor);
  if (props.shadowDarkColor !== undefined) vars['--nm-dark-shadow'] = cssColor(props.shadowDarkColor);
  if (props.radius !== undefined) {
    vars['--nm-radius'] =
      props.radius === 'stadium' ? '9999px' : props.radius === 'circle' ? '50%' : `${props.radius}px`;
  }
  if (props.border === null) {
    vars['--nm-border-width'] = '0px';
  } else if (props.border) {
    vars['--nm-border-color'] = cssColor(props.border.color);
    vars['--nm-border-width'] = `${props.border.width}px`;
  }
  const classes = [base, `nm-${props.shape ?? 'flat'}`];
  if (depth !== undefined && depth < 0) classes.push('nm-embossed');
  if (props.radius === 'circle') classes.push('nm-circle');
  return { className: classes.join(' '), style: vars as CSSProperties };
}

// Every look option, once: a new option left out here fails the type check.
const lookKeys: { readonly [K in keyof Required<NeumorphicStyleProps>]: true } = {
  shape: true,
  depth: true,
  intensity: true,
  surfaceIntensity: true,
  lightSource: true,
  color: true,
  shadowLightColor: true,
  shadowDarkColor: true,
  radius: true,
  border: true,
};

/** Splits the look options from the rest of a component's props. */
export function splitLook<P extends NeumorphicStyleProps>(
  props: P,
): [NeumorphicStyleProps, Omit<P, keyof NeumorphicStyleProps>] {
  const look: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if (Object.hasOwn(lookKeys, key)) look[key] = value;
    else rest[key] = value;
  }
  return [look as NeumorphicStyleProps, rest as Omit<P, keyof NeumorphicStyleProps>];
}
