import { UserModel } from '@/models/user_model/user_model';
import { objectAnswer, request } from '@/services/API/api_core';

/** The loaded user, or why there is none: the backend refused the token (401) or anything else went wrong. */
export interface UserDetailsOutcome {
  user: UserModel | null;
  unauthorized: boolean;
}

const unauthorized: UserDetailsOutcome = { user: null, unauthorized: true };
const failed: UserDetailsOutcome = { user: null, unauthorized: false };

/** The signed-in user's profile. */
export class FetchUserDetailsApi {
  /** The user, or null after a toast. */
  async fetch(): Promise<UserModel | null> {
    return (await this.fetchOutcome()).user;
  }

  /** As `fetch`, telling a refused token apart so only that case ends the session. */
  fetchOutcome(): Promise<UserDetailsOutcome> {
    return request<UserDetailsOutcome, UserDetailsOutcome>({
      method: 'GET',
      path: '/user-details',
      failureValue: failed,
      unauthorizedValue: unauthorized,
      on200: (json) => ({ user: objectAnswer(json, UserModel.fromJson), unauthorized: false }),
    });
  }
}
