import { toast } from '@/global/toast';
import {
  type AuthCredentialHandle,
  type AuthUser,
  type FacebookLoginPort,
  facebookLoginPort,
} from '@/platform/firebase_auth';
import {
  type SignInFailureMapping,
  signInToasts,
  withSignInFailures,
} from '@/services/email_password_sign_in_service';
import { FirebaseService } from '@/services/firebase_service';
import { linkProvider, signInWithProvider } from '@/services/google_sign_in_service';

export const facebookSignInFailures: SignInFailureMapping = {
  codes: {
    'user-not-found': signInToasts.userNotFound,
    'wrong-password': signInToasts.wrongPassword,
    'account-exists-with-different-credential': signInToasts.accountExists,
  },
  otherCode: 'the code',
  format: 'plain',
  connectionPropagates: true,
};

/**
 * The credential step of a linking: the codes of the sign-in, but an unlisted code is left to the
 * linking, which tells it in French rather than showing the bare code.
 */
const facebookLinkCredentialFailures: SignInFailureMapping = {
  ...facebookSignInFailures,
  otherCode: 'propagates',
};

const permissions = ['public_profile', 'email'] as const;

/** Sign-in with a Facebook account, through Firebase Authentication. */
export class FacebookService {
  private static _fbauth: FacebookLoginPort | null = null;

  private static get fbauth(): FacebookLoginPort {
    FacebookService._fbauth ??= facebookLoginPort();
    return FacebookService._fbauth;
  }

  /** Tests: the next use takes Facebook Login's current port again. */
  static forgetLogin(): void {
    FacebookService._fbauth = null;
  }

  private async loginCredential(): Promise<AuthCredentialHandle | null> {
    const result = await FacebookService.fbauth.login(permissions);
    switch (result.status) {
      case 'success':
        return FirebaseService.auth.facebookCredential(result);
      case 'cancelled':
        toast('Connexion interrompue'.toUpperCase());
        return null;
      case 'failed':
        toast('Autorisation refusée'.toUpperCase());
        return null;
      default:
        return null;
    }
  }

  signIn(): Promise<AuthUser | null> {
    return signInWithProvider(facebookSignInFailures, () => this.loginCredential());
  }

  get fbCredential(): Promise<AuthCredentialHandle | null> {
    return withSignInFailures(facebookSignInFailures, () => this.loginCredential());
  }

  link(currentUser: AuthUser): Promise<void> {
    return linkProvider(currentUser, () =>
      withSignInFailures(facebookLinkCredentialFailures, () => this.loginCredential()),
    );
  }

  async signOut(): Promise<void> {
    await FacebookService.fbauth.logOut();
    void FirebaseService.auth.signOut().catch(() => undefined);
  }
}
