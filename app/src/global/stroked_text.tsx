import type { CSSProperties } from 'react';
import { type Argb, cssColor } from '@/constants/color';

export interface StrokeTextProps {
  text: string;
  fontSize: number;
  fontWeight?: CSSProperties['fontWeight'];
  fontStyle?: 'normal' | 'italic';
  /** A CSS colour, or ARGB. */
  color: string | Argb;
  className?: string;
}

/** Large display text, centred and tightly set, in one solid colour. */
export function StrokeText({
  text,
  fontSize,
  fontWeight = 'normal',
  fontStyle = 'normal',
  color,
  className,
}: StrokeTextProps) {
  return (
    <p
      className={className}
      style={{
        margin: 0,
        background: 'transparent',
        textAlign: 'center',
        lineHeight: 0.9,
        whiteSpace: 'pre-line',
        fontSize,
        fontWeight,
        fontStyle,
        color: typeof color === 'number' ? cssColor(color) : color,
      }}
    >
      {text}
    </p>
  );
}
