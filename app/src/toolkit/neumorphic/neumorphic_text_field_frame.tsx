import type { HTMLAttributes } from 'react';
import { type NeumorphicStyleProps, neumorphicLook, splitLook } from '@/toolkit/neumorphic/neumorphic_style';
import '@/toolkit/neumorphic/neumorphic.css';

export type NeumorphicTextFieldFrameProps = NeumorphicStyleProps & HTMLAttributes<HTMLDivElement>;

/**
 * The box around a text input: flat, depth 4, surface intensity 0.25, lit from the top left, no
 * border line, unless told otherwise. The input inside draws no line or outline of its own.
 */
export function NeumorphicTextFieldFrame(props: NeumorphicTextFieldFrameProps) {
  const [look, { className, style, ...rest }] = splitLook(props);
  const drawn = neumorphicLook({
    shape: 'flat',
    depth: 4,
    surfaceIntensity: 0.25,
    lightSource: { dx: -1, dy: -1 },
    border: null,
    radius: 10,
    ...definedOnly(look),
  });
  const classes = `${drawn.className} nm-text-field`;
  return (
    <div
      {...rest}
      className={className ? `${classes} ${className}` : classes}
      style={{ ...drawn.style, ...style }}
    />
  );
}

function definedOnly<T extends object>(value: T): Partial<T> {
  return Object.fromEntries(Object.entries(value).filter(([, v]) => v !== undefined)) as Partial<T>;
}
