/**
 * Lazy doors to the player screens, so that the player's code loads with the first page that plays
 * a video and never with the start-up bundle.
 *
 *   <LazyVideoPlayerPage video={video} autoPlay={false} onClose={...} />   an embedded video
 *   <LazyPlaySessionVideo item={item} onEnded={...} />                      a session item's overlay
 *   pushPlaySessionPage(context, session, onValidate)                       the session player
 */
import { lazy, Suspense } from 'react';
import type { SessionModelWithDetails } from '@/models/session_models/session_with_details_model';
import type { BuildContext } from '@/toolkit/build_context';
import { PageRoute } from '@/toolkit/navigator/route';
import type { PlaySessionPageProps } from '@/views/player/play_session_page';
import type { PlaySessionVideoProps, VideoPlayerPageProps } from '@/views/player/video_player_page';
import { suspended } from '@/views/routes/route_entry';

const VideoPlayerPage = lazy(() =>
  import('@/views/player/video_player_page').then((m) => ({ default: m.VideoPlayerPage })),
);
const PlaySessionVideo = lazy(() =>
  import('@/views/player/video_player_page').then((m) => ({ default: m.PlaySessionVideo })),
);
const PlaySessionPage = lazy(() =>
  import('@/views/player/play_session_page').then((m) => ({ default: m.PlaySessionPage })),
);

/** `VideoPlayerPage`, drawn once the player's code has loaded (an empty box until then). */
export function LazyVideoPlayerPage(props: VideoPlayerPageProps) {
  return (
    <Suspense fallback={<div className="tv-video-player-page" />}>
      <VideoPlayerPage {...props} />
    </Suspense>
  );
}

/** `PlaySessionVideo`, drawn once the player's code has loaded. */
export function LazyPlaySessionVideo(props: PlaySessionVideoProps) {
  return (
    <Suspense fallback={null}>
      <PlaySessionVideo {...props} />
    </Suspense>
  );
}

/** The session player's page route: a slide with a fade in 500 ms. */
export function playSessionRoute(session: SessionModelWithDetails, onValidate: () => void): PageRoute {
  const props: PlaySessionPageProps = { session, onValidate };
  return new PageRoute({
    builder: () => suspended(<PlaySessionPage {...props} />),
    transition: 'slide',
    forwardMs: 500,
    backMs: 500,
  });
}

/**
 * Opens the session player on `session` (the very object the caller shows: the player flips its
 * `finished` flag) and calls `onValidate` after each press of its validate button.
 */
export function pushPlaySessionPage(
  context: BuildContext,
  session: SessionModelWithDetails,
  onValidate: () => void,
): Promise<unknown> {
  return context.navigator.push(playSessionRoute(session, onValidate));
}
