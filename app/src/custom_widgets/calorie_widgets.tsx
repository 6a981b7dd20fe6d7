import type { ReactNode } from 'react';
import { mainOrange } from '@/constants/app';
import { type Argb, cssColor, withOpacity } from '@/constants/color';
import { TintedIcon } from '@/custom_widgets/tinted_icon';
import '@/custom_widgets/kit.css';

/** A box with a small label above its content (the calorie and evolution forms' input tiles). */
export function Details({
  children,
  color,
  label,
  width,
  height = 45,
  labelFor,
}: {
  children: ReactNode;
  color: Argb;
  label: string;
  width: number | string;
  height?: number;
  /** The input the label names. */
  labelFor?: string;
}) {
  const Label = labelFor ? 'label' : 'span';
  return (
    <div style={{ width, height, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <Label
        htmlFor={labelFor}
        className="tv-tk-ellipsis"
        style={{ fontSize: 12, fontWeight: 600, color: cssColor(withOpacity(color, 0.7)), textAlign: 'left' }}
      >
        {label}
      </Label>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>{children}</div>
    </div>
  );
}

/** The orange square with a white icon at the left of an input tile. */
export function IconBuilder({ asset }: { asset: string }) {
  return (
    <div
      className="tv-tk-row"
      style={{
        width: 45,
        height: 45,
        borderRadius: 5,
        background: mainOrange,
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <TintedIcon asset={asset} width={20} height={20} color="#fff" />
    </div>
  );
}
