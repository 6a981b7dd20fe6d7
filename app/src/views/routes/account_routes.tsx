import type { RouteBuilders } from '@/toolkit/navigator/route_table';

/** Routes of the account, profile and settings screens. */
export const accountRoutes: Partial<
  RouteBuilders<
    | '/profile'
    | '/profile_details'
    | '/change_profile_pic_page'
    | '/change_password_page'
    | '/link_account_page'
  >
> = {};
