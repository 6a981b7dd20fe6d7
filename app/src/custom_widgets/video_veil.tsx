import type { ReactNode } from 'react';
import '@/custom_widgets/kit.css';

export interface VideoVeilProps {
  /** Whether the video is open: the veil covers the page and a tap on it closes the video. */
  shown: boolean;
  onClose: () => void;
  /** The veil's class: `tv-video-veil` by default. */
  veilClassName?: string;
  /**
   * `fade`: the video sits in a layer that is always there and fades in and out (600 ms) as `shown`
   * changes, its frame drawn only while shown. `none`: the children are drawn as they are, the caller
   * deciding when (a player that fades its own video out after the veil has gone).
   */
  layer?: 'fade' | 'none';
  /** The video. */
  children?: ReactNode;
}

/** The half-transparent veil over a page while a video plays over it, and the video's layer. */
export function VideoVeil({
  shown,
  onClose,
  veilClassName = 'tv-video-veil',
  layer = 'fade',
  children,
}: VideoVeilProps) {
  return (
    <>
      {shown && (
        <button
          type="button"
          className={`${veilClassName} tv-video-veil-shade`}
          aria-label="Fermer la vidéo"
          onClick={onClose}
        />
      )}
      {layer === 'fade' ? (
        <div className="tv-video-layer" style={{ opacity: shown ? 1 : 0 }}>
          {shown && children ? <div className="tv-video-frame">{children}</div> : null}
        </div>
      ) : (
        children
      )}
    </>
  );
}
