import shapes from 'virtual:icon-shapes';
import type { CSSProperties } from 'react';
import { assetUrl } from '@/assets_paths';

/**
 * A one-colour picture of the app's assets, painted in `color`: drawn inline when the asset is a
 * one-colour icon (see `virtual:icon-shapes`), else its SVG drawn as a mask.
 */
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
  const shape = shapes[asset.replace(/^\/+/, '')];
  if (shape !== undefined) {
    return (
      <svg
        aria-hidden="true"
        data-asset={asset}
        viewBox={shape.viewBox}
        width={width}
        height={height}
        fill={color}
        style={{ display: 'inline-block', flex: 'none', ...style }}
      >
        {shape.paths.map((path) => (
          <path key={path.d} d={path.d} fillRule={path.evenOdd ? 'evenodd' : undefined} />
        ))}
      </svg>
    );
  }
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
