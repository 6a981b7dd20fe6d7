import type { RouteBuilders } from '@/toolkit/navigator/route_table';
import { lazyPage, slide } from '@/views/routes/route_entry';

const ProfilePage = lazyPage(() =>
  import('@/views/landing_page_children/profile_page_children/profile_page').then((m) => ({
    default: m.ProfilePage,
  })),
);
const ProfileDetails = lazyPage(() =>
  import('@/views/landing_page_children/profile_page_children/profile_details').then((m) => ({
    default: m.ProfileDetails,
  })),
);
const ChangeProfilePicPage = lazyPage(() =>
  import('@/views/landing_page_children/profile_page_children/change_profile_pic_page').then((m) => ({
    default: m.ChangeProfilePicPage,
  })),
);
const ChangePasswordPage = lazyPage(() =>
  import('@/views/landing_page_children/profile_page_children/change_password_page').then((m) => ({
    default: m.ChangePasswordPage,
  })),
);
const LinkAccountPage = lazyPage(() =>
  import('@/views/landing_page_children/profile_page_children/link_account_page').then((m) => ({
    default: m.LinkAccountPage,
  })),
);

/** Routes of the account, profile and settings screens. */
export const accountRoutes: RouteBuilders<
  | '/profile'
  | '/profile_details'
  | '/change_profile_pic_page'
  | '/change_password_page'
  | '/link_account_page'
> = {
  '/profile': () => slide(<ProfilePage />, 400, 400),
  '/profile_details': () => slide(<ProfileDetails />, 500, 300),
  '/change_profile_pic_page': ([isNetwork, data, mimeType]) =>
    slide(<ChangeProfilePicPage isNetwork={isNetwork} data={data} mimeType={mimeType} />, 500, 300),
  '/change_password_page': () => slide(<ChangePasswordPage />, 500, 300),
  '/link_account_page': () => slide(<LinkAccountPage />, 500, 300),
};
