import type { CSSProperties } from 'react';
import { assetUrl } from '@/assets_paths';

/** A one-colour picture of the app's assets (an SVG drawn as a mask), painted in `color`. */
export function TintedIcon({
  asset,
  width,
  height = width,
  color,
  style,
}: {
  /** Asset path, e.g. "assets/icons/chef.svg". */
  asset: string;
  width: number;
  height?: number;
  color: string;
  style?: CSSProperties;
}) {
  const mask = `url("${assetUrl(asset)}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-asset={asset}
      style={{
        display: 'inline-block',
        flex: 'none',
        width,
        height,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        ...style,
      }}
    />
  );
}
