import type { VideoModel } from '@/models/video_models/video_model';

/**
 * Every named route of the app and the argument its page takes (`undefined`: none). Pushing a name
 * with another argument is a type error; the route builders receive exactly this type.
 */
export interface RouteArguments {
  '/': undefined;
  '/login_page': undefined;
  '/register_page': undefined;
  '/profile': undefined;
  '/profile_details': undefined;
  '/landing_page': undefined;
  '/welcome_page': undefined;
  /** A yes/no value the page does not use. */
  '/discover_page': boolean;
  '/view_program': number;
  '/view_challenge': number;
  /** The questionnaire's four answers: goals, levels, types, equipments. */
  '/recommended_page': readonly [string | null, string | null, string | null, string | null];
  '/faq_and_support': undefined;
  /** Any value whose text form is a decimal integer. */
  '/recipe_details_page': number | string;
  '/add_evolution': undefined;
  '/calories_calculator': undefined;
  '/calories_welcome': undefined;
  '/load_calculator': undefined;
  '/load_welcome': undefined;
  '/recette_search': readonly [tagIds: string | null, categoryIds: string | null, keyword: string | null];
  '/video_player_page': VideoModel;
  '/view_all_recipe':
    | readonly [categoryId: number, title: string]
    | readonly [categoryId: number, title: string, favouritesOnly: boolean, newOnly: boolean];
  /** Type: 0 all, 1 at home, 2 gym; favourites only: 0 or 1. */
  '/view_all_programs': readonly [type: 0 | 1 | 2, favouriteMode: 0 | 1];
  '/view_all_challenges': readonly [type: 0 | 1 | 2, favouriteMode: 0 | 1];
  '/view_all_sessions': undefined;
  '/view_all_history': undefined;
  '/tag_search_page': number;
  /** Whether the picture is a network address, then that address or the picture's bytes in base64. */
  '/change_profile_pic_page': readonly [isNetwork: boolean, picture: string, mimeType?: string];
  '/change_password_page': undefined;
  '/send_email_verification': undefined;
  '/verify_email': string;
  '/reset_password': readonly [email: string, code: string];
  '/diet_search_page': readonly [dietName: string, dietId: number];
  '/maintenance_page': undefined;
  '/link_account_page': undefined;
  '/discord_join_page': undefined;
}

export type RouteName = keyof RouteArguments;

/** The routes that take no argument. */
export type PlainRouteName = {
  [N in RouteName]: RouteArguments[N] extends undefined ? N : never;
}[RouteName];
