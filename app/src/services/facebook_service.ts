/*
 * Runs a Facebook login and turns a successful result into a Firebase credential, which is then
 * used to sign in, handed out by itself or linked to a signed-in user. A null credential means
 * there is nothing to go on with. The login port is static, so all instances share the one made on
 * first use.
 */
import { toast } from '@/global/toast';
import {
  type AuthCredentialHandle,
  type AuthUser,
  type FacebookLoginPort,
  facebookLoginPort,
} from '@/platform/firebase_auth';
import { FirebaseService } from '@/services/firebase_service';
import { linkProvider, signInWithProvider } from '@/services/google_sign_in_service';
import { withSignInFailures } from '@/services/sign_in_guard';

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
      // Any other status ends without a credential and without a toast.
      default:
        return null;
    }
  }

  signIn(): Promise<AuthUser | null> {
    return signInWithProvider('facebookSignIn', () => this.loginCredential());
  }

  /**
   * Each read starts a new login.
   */
  get fbCredential(): Promise<AuthCredentialHandle | null> {
    return withSignInFailures('facebookSignIn', () => this.loginCredential());
  }

  /**
   * The login has its own failure name inside the `providerLink` guard; a null credential links
   * nothing.
   */
  link(currentUser: AuthUser): Promise<void> {
    return linkProvider(currentUser, () =>
      withSignInFailures('facebookLinkCredential', () => this.loginCredential()),
    );
  }

  /**
   * Firebase sign-out starts only after Facebook's has succeeded; it is not awaited and its
   * failure is dropped.
   */
  async signOut(): Promise<void> {
    await FacebookService.fbauth.logOut();
    void FirebaseService.auth.signOut().catch(() => undefined);
  }
}
