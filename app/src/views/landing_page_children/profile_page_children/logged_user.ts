import type { UserModel } from '@/models/user_model/user_model';
import { getIt } from '@/toolkit/service_locator';
import { LoggedUserViewModel } from '@/view_model/logged_user_view_model';

/** The profile-picture page's way to the one setter, until it calls the view model itself. */
export const setLoggedUser = (user: UserModel | null): void => getIt(LoggedUserViewModel).setLoggedUser(user);
