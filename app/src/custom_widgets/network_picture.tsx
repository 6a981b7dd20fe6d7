import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { assetUrl } from '@/assets_paths';
import { useShellTheme } from '@/custom_widgets/theme_access';
import { useNetworkImage } from '@/platform/image_cache/image_cache';

export interface NetworkPictureProps {
  /** The picture's address; `imgWidget`/`imageWithCallback` give it with the placeholder rule applied. */
  src: string;
  alt?: string;
  width?: number | string;
  height?: number | string;
  fit?: 'cover' | 'contain';
  position?: string;
  /** Shown while the picture loads; the theme's placeholder picture by default. */
  whileLoading?: ReactNode;
  /** Shown when it fails to load; the theme's placeholder picture by default. */
  onFailure?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** The app's own placeholder pictures, for when the network one is not there (yet). */
export function localPlaceholder(isDark: boolean): string {
  return assetUrl(`assets/images/placeholder-${isDark ? 'dm' : 'lm'}.png`);
}

/** A network picture, loaded lazily through the image cache, with a stand-in while it loads or if it fails. */
export function NetworkPicture(props: NetworkPictureProps) {
  // A new address starts from "loading" again.
  return <Picture key={props.src} {...props} />;
}

function Picture({
  src,
  alt = '',
  width = '100%',
  height = '100%',
  fit = 'cover',
  position = 'top center',
  whileLoading,
  onFailure,
  className,
  style,
}: NetworkPictureProps) {
  const theme = useShellTheme();
  const [state, setState] = useState<LoadState>('loading');
  const img = useRef<HTMLImageElement>(null);
  const box = useRef<HTMLDivElement>(null);
  // The disk cache's local address, null while it answers, or the plain address when it cannot help.
  const shown = useNetworkImage(src, box);

  useEffect(() => {
    // A picture already in the browser's cache may have loaded before React listened.
    const element = img.current;
    if (shown !== null && element?.complete && element.naturalWidth > 0) setState('loaded');
  }, [shown]);

  const fallback = (
    <img
      src={localPlaceholder(theme.isDark)}
      alt=""
      aria-hidden="true"
      style={{ width: '100%', height: '100%', objectFit: 'contain', objectPosition: position }}
    />
  );
  const standIn =
    state === 'loading' ? (whileLoading ?? fallback) : state === 'failed' ? (onFailure ?? fallback) : null;

  return (
    <div
      ref={box}
      className={className}
      data-state={state}
      style={{ position: 'relative', width, height, overflow: 'hidden', ...style }}
    >
      {state !== 'failed' && shown !== null && (
        <img
          ref={img}
          src={shown}
          alt={alt}
          loading="lazy"
          decoding="async"
          width={typeof width === 'number' ? width : undefined}
          height={typeof height === 'number' ? height : undefined}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: fit,
            objectPosition: position,
            opacity: state === 'loaded' ? 1 : 0,
          }}
        />
      )}
      {standIn !== null && (
        <div className="tv-picture-stand-in" style={{ position: 'absolute', inset: 0 }}>
          {standIn}
        </div>
      )}
    </div>
  );
}
