import { access } from '@/global/access';
import {
  type AuthCredentialHandle,
  type AuthUser,
  type GoogleSignInPort,
  googleSignInPort,
} from '@/platform/firebase_auth';
import { FirebaseService } from '@/services/firebase_service';
import type { SignInFailureName } from '@/services/sign_in_failure_names';
import { withSignInFailures } from '@/services/sign_in_guard';
import { getIt } from '@/toolkit/service_locator';
import { LoggedUserViewModel } from '@/view_model/logged_user_view_model';

/** Signs in with the provider's credential; none, without a word, when the provider gave none. */
export function signInWithProvider(
  mapping: SignInFailureName,
  credential: () => Promise<AuthCredentialHandle | null>,
): Promise<AuthUser | null> {
  return withSignInFailures(mapping, async () => {
    const handle = await credential();
    if (handle === null) return null;
    return FirebaseService.auth.signInWithCredential(handle);
  });
}

/** Links the provider's credential to the signed-in user, when the provider gave one. */
export async function linkProvider(
  currentUser: AuthUser,
  credential: () => Promise<AuthCredentialHandle | null>,
): Promise<void> {
  await withSignInFailures('providerLink', async () => {
    const handle = await credential();
    if (handle !== null) await FirebaseService.auth.linkWithCredential(currentUser, handle);
  });
}

/** Sign-in with a Google account, through Firebase Authentication. */
export class GoogleSignInService {
  /** `googleSignIn`: the Google Sign-In client (standard sign-in, no extra scopes). */
  constructor(readonly googleSignIn: GoogleSignInPort = googleSignInPort()) {}

  private async accountCredential(): Promise<AuthCredentialHandle | null> {
    const tokens = await this.googleSignIn.signIn();
    if (tokens === null) return null;
    return FirebaseService.auth.googleCredential(tokens);
  }

  /** None, without a word, when the user closed the account chooser. */
  signIn(): Promise<AuthUser | null> {
    return signInWithProvider('googleSignIn', () => this.accountCredential());
  }

  get googleCredential(): Promise<AuthCredentialHandle | null> {
    return withSignInFailures('providerCredential', () => this.accountCredential());
  }

  link(currentUser: AuthUser): Promise<void> {
    return linkProvider(currentUser, () => this.googleCredential);
  }

  async signOut(): Promise<void> {
    await this.googleSignIn.signOut();
    void FirebaseService.auth.signOut().catch(() => undefined);
    access.savedCredentialsModel = null;
    getIt(LoggedUserViewModel).setLoggedUser(null);
  }
}
