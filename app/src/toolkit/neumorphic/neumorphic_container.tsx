import type { HTMLAttributes } from 'react';
import { type NeumorphicStyleProps, neumorphicLook, splitLook } from '@/toolkit/neumorphic/neumorphic_style';
import '@/toolkit/neumorphic/neumorphic.css';

export type NeumorphicContainerProps = NeumorphicStyleProps & HTMLAttributes<HTMLDivElement>;

/** A soft-shadow surface: raised (positive depth), dug in (negative depth), flat, convex or concave. */
export function NeumorphicContainer(props: NeumorphicContainerProps) {
  const [look, { className, style, ...rest }] = splitLook(props);
  const drawn = neumorphicLook(look);
  return (
    <div
      {...rest}
      className={className ? `${drawn.className} ${className}` : drawn.className}
      style={{ ...drawn.style, ...style }}
    />
  );
}
