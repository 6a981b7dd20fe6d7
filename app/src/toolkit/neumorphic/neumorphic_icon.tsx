import type { CSSProperties, ReactNode } from 'react';
import { type Argb, cssColor } from '@/constants/color';
import '@/toolkit/neumorphic/neumorphic.css';

export interface NeumorphicIconProps {
  /** An asset picture (SVG or PNG) whose shape is painted in `color`. */
  src?: string;
  /** Or an inline SVG, painted with the current colour. */
  children?: ReactNode;
  size?: number;
  /** The theme's icon colour by default. */
  color?: Argb;
  /** French name when the icon means something on its own; without it the icon is decorative. */
  label?: string;
  className?: string;
}

/** An icon with soft shadows around its shape. Not tappable: put it in a `NeumorphicButton` for that. */
export function NeumorphicIcon({ src, children, size = 24, color, label, className }: NeumorphicIconProps) {
  const style = {
    width: size,
    height: size,
    ...(color !== undefined ? { '--nm-icon-color': cssColor(color) } : {}),
  } as CSSProperties;
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <span {...a11y} className={className ? `nm-icon ${className}` : 'nm-icon'} style={style}>
      {src ? (
        <span
          className="nm-icon-mask"
          style={{ '--nm-icon-src': `url("${encodeURI(src)}")` } as CSSProperties}
        />
      ) : (
        children
      )}
    </span>
  );
}
