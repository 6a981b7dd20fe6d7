import type { SavedCredentialsModel } from '@/models/saved_credentials_model';
import type { UserModel } from '@/models/user_model/user_model';
import { serviceLocator } from '@/toolkit/service_locator';
import { LoggedUserViewModel } from '@/view_model/logged_user_view_model';

/**
 * The registered holder of the signed-in user. Start-up registers it with the other view models; a
 * test that registered none gets a fresh one on its first write, so setting the user never fails.
 */
function loggedUserViewModel(): LoggedUserViewModel {
  if (!serviceLocator.isRegistered(LoggedUserViewModel)) {
    serviceLocator.registerSingleton(LoggedUserViewModel, new LoggedUserViewModel());
  }
  return serviceLocator.get(LoggedUserViewModel);
}

/** Process-wide session state; nothing here is persisted (see DataCacher for what survives). */
export const access: {
  savedCredentialsModel: SavedCredentialsModel | null;
  /**
   * The signed-in user, read from `LoggedUserViewModel`. Setting it goes through that view model's
   * `setLoggedUser`, so the views showing the user redraw; new code calls the view model itself.
   */
  loggedUser: UserModel | null;
  /** Country objects as the backend sends them. */
  countries: unknown[];
  fcmToken: string | null;
  hasFcm: boolean;
} = {
  savedCredentialsModel: null,
  get loggedUser(): UserModel | null {
    return serviceLocator.isRegistered(LoggedUserViewModel)
      ? serviceLocator.get(LoggedUserViewModel).loggedUser
      : null;
  },
  set loggedUser(user: UserModel | null) {
    loggedUserViewModel().setLoggedUser(user);
  },
  countries: [],
  fcmToken: null,
  hasFcm: false,
};
