import type { UserModel } from '@/models/user_model/user_model';
import { ClearableViewModel, NoValueError } from '@/view_model/latest_value_view_model';

/**
 * The signed-in user's details. Every sign-in, restart and profile update goes through
 * `setLoggedUser`, so every view that shows the user redraws, the banners under a closed page too.
 * A session's end clears it: the next user's views never replay the previous user.
 */
export class LoggedUserViewModel extends ClearableViewModel<UserModel | null> {
  /** Makes `user` the signed-in user (none after a sign-out). */
  setLoggedUser(user: UserModel | null): void {
    this.populate(user);
  }

  /** The user last set on the present stream; none before the first sign-in and after a clear. */
  get loggedUser(): UserModel | null {
    try {
      return this.latestValue();
    } catch (error) {
      if (error instanceof NoValueError) return null;
      throw error;
    }
  }
}
