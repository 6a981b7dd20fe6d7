/**
 * The video player page. Open it full page with
 *   navigator.pushNamed('/video_player_page', video)            (plays at once)
 * or embed it, paused until the user presses play, in a box of your size:
 *   <VideoPlayerPage video={video} autoPlay={false} onClose={...} onEnded={...} />
 * Pages that only sometimes show a video should take it from `@/views/player/lazy_player` so the
 * player's code loads with the first video.
 */
import { useEffect, useState } from 'react';
import { vimeoIdAndHash } from '@/marlond_player/src/embed_page';
import { MarlondVimeoPlayer } from '@/marlond_player/src/marlond_vimeo_player';
import { VimeoPlayerController } from '@/marlond_player/src/vimeo_player_controller';
import { type VimeoPlayerDataCallback, VimeoPlayerFlags } from '@/marlond_player/src/vimeo_player_value';
import type { SessionAndBreakModel } from '@/models/session_models/session_break_model';
import type { VideoModel } from '@/models/video_models/video_model';
import { orientationPort } from '@/platform/orientation';
import '@/views/player/player.css';

export interface VideoPlayerPageProps {
  video: VideoModel;
  onDataCallback?: (data: VimeoPlayerDataCallback) => void;
  /** True for the full page, false for every embedding. */
  autoPlay: boolean;
  /** When given, a close button shows once the player is ready; it calls this with true. */
  onClose?: (closed: boolean) => void;
  /** Called with true when the video ends. */
  onEnded?: (ended: boolean) => void;
}

function controllerFor(url: string, autoPlay: boolean): VimeoPlayerController | null {
  const address = vimeoIdAndHash(url);
  if (!address) return null;
  return new VimeoPlayerController({
    initialVideoId: address.videoId,
    privacyHash: address.privacyHash,
    flags: new VimeoPlayerFlags({ autoPlay }),
  });
}

/** One backend video in the Vimeo player; an address of another form gives an empty box. */
export function VideoPlayerPage({ video, onDataCallback, autoPlay, onClose, onEnded }: VideoPlayerPageProps) {
  const [controller, setController] = useState<VimeoPlayerController | null>(null);
  const [ready, setReady] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the page is built for its first video, once.
  useEffect(() => {
    void orientationPort().setPreferredOrientations([
      'portraitUp',
      'portraitUp',
      'landscapeLeft',
      'landscapeRight',
    ]);
    setController(controllerFor(video.url, autoPlay));
    return () => {
      void orientationPort().setPreferredOrientations(['portraitUp']);
    };
  }, []);

  if (!controller) return <div className="tv-video-player-page" />;

  return (
    <div className="tv-video-player-page">
      <MarlondVimeoPlayer
        controller={controller}
        onDataCallback={onDataCallback}
        onReady={() => setReady(true)}
        onEnded={(ended) => onEnded?.(ended)}
      />
      {onClose && ready && (
        <button
          type="button"
          className="tv-video-close"
          title="Fermer"
          aria-label="Fermer"
          onClick={() => onClose(true)}
        >
          <CloseIcon />
        </button>
      )}
    </div>
  );
}

function CloseIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  );
}

export interface PlaySessionVideoProps {
  /** A session item whose video is present. */
  item: SessionAndBreakModel;
  onEnded: (ended: boolean) => void;
}

/**
 * The video overlay of a session item, paused until the user presses play:
 *   <PlaySessionVideo item={item} onEnded={(ended) => ended && close()} />
 */
export function PlaySessionVideo({ item, onEnded }: PlaySessionVideoProps) {
  useEffect(() => {
    void orientationPort().setPreferredOrientations(['portraitUp', 'landscapeLeft', 'landscapeRight']);
    return () => {
      void orientationPort().setPreferredOrientations(['portraitUp']);
    };
  }, []);
  if (!item.video) return null;
  return <VideoPlayerPage video={item.video} autoPlay={false} onEnded={onEnded} />;
}
