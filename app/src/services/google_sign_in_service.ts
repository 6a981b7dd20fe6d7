import { access } from '@/global/access';
import { retryLaterToast } from '@/global/toast';
import {
  type AuthCredentialHandle,
  type AuthUser,
  type GoogleSignInPort,
  googleSignInPort,
} from '@/platform/firebase_auth';
import {
  type SignInFailureMapping,
  signInToasts,
  withSignInFailures,
} from '@/services/email_password_sign_in_service';
import { FirebaseService } from '@/services/firebase_service';
import { getIt } from '@/toolkit/service_locator';
import { LoggedUserViewModel } from '@/view_model/logged_user_view_model';

const providerCodes = {
  'user-not-found': signInToasts.userNotFound,
  'wrong-password': signInToasts.wrongPassword,
  'account-exists-with-different-credential': signInToasts.accountExists,
};

export const googleSignInFailures: SignInFailureMapping = {
  codes: providerCodes,
  otherCode: 'nothing',
  format: 'plain',
  connectionPropagates: false,
};

/** The credential steps map no Firebase code: those are left to the linking that asked. */
export const providerCredentialFailures: SignInFailureMapping = {
  codes: {},
  otherCode: 'propagates',
  format: 'plain',
  connectionPropagates: true,
};

/**
 * Linking is asked for on its own page, where a refusal said nothing would look like a dead button:
 * every Firebase refusal is told, in the general words where it has no text of its own.
 */
export const providerLinkFailures: SignInFailureMapping = {
  codes: {
    ...providerCodes,
    'provider-already-linked': signInToasts.alreadyLinked,
    // The provider's account already opens another account of the app.
    'credential-already-in-use': signInToasts.accountExists,
    'email-already-in-use': signInToasts.emailInUse,
  },
  otherCode: { toast: retryLaterToast },
  format: 'plain',
  connectionPropagates: false,
};

/** Signs in with the provider's credential; none, without a word, when the provider gave none. */
export function signInWithProvider(
  mapping: SignInFailureMapping,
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
  await withSignInFailures(providerLinkFailures, async () => {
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
    return signInWithProvider(googleSignInFailures, () => this.accountCredential());
  }

  get googleCredential(): Promise<AuthCredentialHandle | null> {
    return withSignInFailures(providerCredentialFailures, () => this.accountCredential());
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
