import type { CSSProperties } from 'react';
import '@/toolkit/neumorphic/neumorphic.css';

export interface NeumorphicSwitchProps {
  value: boolean;
  onChanged: (next: boolean) => void;
  /** The French name assistive technology reads for the switch. */
  label: string;
  disabled?: boolean;
  /** Height of the track in px; the track is 1.75 times as wide. */
  height?: number;
  className?: string;
}

/** An on/off switch: a dug-in track, orange when on, with a raised thumb. */
export function NeumorphicSwitch({
  value,
  onChanged,
  label,
  disabled,
  height = 30,
  className,
}: NeumorphicSwitchProps) {
  const style = { '--nm-switch-height': `${height}px` } as CSSProperties;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={disabled}
      onClick={() => onChanged(!value)}
      className={className ? `nm-switch ${className}` : 'nm-switch'}
      style={style}
    >
      <span className="nm nm-flat nm-embossed nm-switch-track" style={{ '--nm-depth': '3' } as CSSProperties}>
        <span className="nm nm-convex nm-switch-thumb" />
      </span>
    </button>
  );
}
