import type { ButtonHTMLAttributes } from 'react';
import { type NeumorphicStyleProps, neumorphicLook, splitLook } from '@/toolkit/neumorphic/neumorphic_style';
import '@/toolkit/neumorphic/neumorphic.css';

export type NeumorphicButtonProps = NeumorphicStyleProps &
  Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'aria-label'> & {
    /** The French name assistive technology reads for the button. */
    label: string;
  };

/**
 * A soft-shadow button in the theme's button style; it sinks flat while held down. At least
 * 44 × 44 px, whatever it holds.
 */
export function NeumorphicButton(props: NeumorphicButtonProps) {
  const [look, { className, style, label, type, ...rest }] = splitLook(props);
  const drawn = neumorphicLook(look, 'nm nm-button');
  return (
    <button
      {...rest}
      type={type ?? 'button'}
      aria-label={label}
      className={className ? `${drawn.className} ${className}` : drawn.className}
      style={{ ...drawn.style, ...style }}
    />
  );
}
