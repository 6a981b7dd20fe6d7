import { access } from '@/global/access';
import { ApiAuth } from '@/services/API/auth';
import { AppleSignInService } from '@/services/apple_sign_in_service';
import { DataCacher } from '@/services/data_cacher';
import { FacebookService } from '@/services/facebook_service';
import { FirebaseService } from '@/services/firebase_service';
import { GoogleSignInService } from '@/services/google_sign_in_service';
import { useBuildContext } from '@/toolkit/build_context';
import { getIt } from '@/toolkit/service_locator';

export interface SignOutDeps {
  apiAuth: Pick<ApiAuth, 'logout'>;
  cacher: Pick<DataCacher, 'clearCredentials'>;
  /** The provider sign-out of each login type but e-mail. */
  providerSignOut: Readonly<Record<number, () => Promise<void>>>;
  firebaseSignOut: () => Promise<void>;
}

function defaultDeps(): SignOutDeps {
  return {
    apiAuth: getIt(ApiAuth),
    cacher: getIt(DataCacher),
    providerSignOut: {
      1: () => getIt(GoogleSignInService).signOut(),
      2: () => getIt(FacebookService).signOut(),
      3: () => getIt(AppleSignInService).signOut(),
    },
    firebaseSignOut: () => FirebaseService.auth.signOut(),
  };
}

/**
 * The sign-out once confirmed: 1, then (signed out) 0, then 3; or 1 then 3 when the session stays.
 * The backend is told first; the device forgets the session only once the backend ended it.
 */
export async function runSignOut(callback: (value: number) => void, deps: SignOutDeps = defaultDeps()) {
  callback(1);
  try {
    if (await deps.apiAuth.logout({ toastRefusal: true })) {
      const loginType = access.savedCredentialsModel?.loginType ?? null;
      const provider = loginType === null ? undefined : deps.providerSignOut[loginType];
      try {
        if (provider) await provider();
      } catch {
        // The backend session is over: the credentials go all the same.
      }
      try {
        // E-mail accounts too: nothing of the account stays signed in on the device.
        await deps.firebaseSignOut();
      } catch {
        // Firebase keeps its own session only until its token expires; the app no longer uses it.
      }
      await deps.cacher.clearCredentials();
      callback(0);
    }
  } catch {
    // Nothing more to tell: the loader goes away below.
  } finally {
    callback(3);
  }
}

/** The content of the sign-out dialog: the question, "Annuler" and "Valider". */
export function LogoutView({ callback }: { callback: (value: number) => void }) {
  const context = useBuildContext();
  return (
    <div className="tv-logout-view">
      <p className="tv-logout-question">Êtes-vous sûr de vouloir vous déconnecter? </p>
      <div className="tv-logout-buttons">
        <button type="button" className="tv-logout-cancel" onClick={() => context.navigator.pop()}>
          Annuler
        </button>
        <button
          type="button"
          className="tv-logout-confirm"
          onClick={() => {
            context.navigator.pop();
            void runSignOut(callback);
          }}
        >
          Valider
        </button>
      </div>
    </div>
  );
}
