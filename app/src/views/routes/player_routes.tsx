import type { RouteBuilders } from '@/toolkit/navigator/route_table';
import { LazyVideoPlayerPage } from '@/views/routes/lazy_player';
import { slide } from '@/views/routes/route_entry';

/**
 * Routes of the video player screens.
 * `navigator.pushNamed('/video_player_page', video)` plays a `VideoModel` full page at once.
 */
export const playerRoutes: RouteBuilders<'/video_player_page'> = {
  '/video_player_page': (video) =>
    slide(
      <main className="tv-page tv-video-route" aria-label="Vidéo">
        <LazyVideoPlayerPage video={video} autoPlay />
      </main>,
      400,
      400,
    ),
};
