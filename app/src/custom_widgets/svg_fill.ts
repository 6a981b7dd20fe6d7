import type { CSSProperties } from 'react';

/**
 * How an SVG shape takes its fill: a plain colour as the `fill` attribute, a CSS variable
 * (`var(--tv-accent-color)`) as a style, because presentation attributes do not resolve `var()`.
 */
export function svgFill(colour: string): { fill?: string; style?: CSSProperties } {
  return colour.includes('var(') ? { style: { fill: colour } } : { fill: colour };
}
