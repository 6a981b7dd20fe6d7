import type { SavedCredentialsModel } from '@/models/saved_credentials_model';
import type { UserModel } from '@/models/user_model/user_model';

/** Process-wide session state; nothing here is persisted (see DataCacher for what survives). */
export const access: {
  savedCredentialsModel: SavedCredentialsModel | null;
  loggedUser: UserModel | null;
  /** Country objects as the backend sends them. */
  countries: unknown[];
  fcmToken: string | null;
  hasFcm: boolean;
} = {
  savedCredentialsModel: null,
  loggedUser: null,
  countries: [],
  fcmToken: null,
  hasFcm: false,
};
