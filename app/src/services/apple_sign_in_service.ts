import { toast } from '@/global/toast';
import {
  type AppleSignInPort,
  type AuthCredentialHandle,
  type AuthUser,
  appleSignInPort,
} from '@/platform/firebase_auth';
import { byteText } from '@/services/API/answer_text';
import { FirebaseService } from '@/services/firebase_service';
import { linkProvider, signInWithProvider } from '@/services/google_sign_in_service';
import { withSignInFailures } from '@/services/sign_in_guard';

/** Sign in with Apple, through Firebase Authentication. */
export class AppleSignInService {
  constructor(private readonly appleSignIn: AppleSignInPort = appleSignInPort()) {}

  isAvailable(): Promise<boolean> {
    return this.appleSignIn.isAvailable();
  }

  private async requestCredential(): Promise<AuthCredentialHandle | null> {
    const result = await this.appleSignIn.performRequest({
      operation: 'login',
      scopes: ['email', 'fullName'],
    });
    switch (result.status) {
      case 'authorized':
        return FirebaseService.auth.appleCredential({
          idToken: byteText(result.identityToken),
          accessToken: byteText(result.authorizationCode),
          rawNonce: result.rawNonce ?? null,
        });
      case 'error':
        toast(result.localizedDescription);
        return null;
      case 'cancelled':
        toast("CONNEXION ABANDONNÉE PAR L'UTILISATEUR");
        return null;
      default:
        return null;
    }
  }

  signIn(): Promise<AuthUser | null> {
    return signInWithProvider('appleSignIn', () => this.requestCredential());
  }

  get credential(): Promise<AuthCredentialHandle | null> {
    return withSignInFailures('providerCredential', () => this.requestCredential());
  }

  /** Waits for the linking and reports its failures as the other providers' linking does. */
  link(currentUser: AuthUser): Promise<void> {
    return linkProvider(currentUser, () => this.credential);
  }

  async signOut(): Promise<void> {
    void FirebaseService.auth.signOut().catch(() => undefined);
  }
}
