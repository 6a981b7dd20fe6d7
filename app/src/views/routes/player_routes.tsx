import type { RouteBuilders } from '@/toolkit/navigator/route_table';

/** Routes of the video player screens. */
export const playerRoutes: Partial<RouteBuilders<'/video_player_page'>> = {};
