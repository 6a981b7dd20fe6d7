import type { AuthUser } from '@/platform/firebase_auth';
import { request, sendDecoded } from '@/services/API/api_core';
import { FirebaseService } from '@/services/firebase_service';
import { withSignInFailures } from '@/services/sign_in_guard';

export const otherSessionsNotEnded = 'Les autres appareils n’ont pas pu être déconnectés.';

/** E-mail and password accounts of Firebase Authentication. */
export class EmailPasswordSignInService {
  /** The e-mail and password go to Firebase exactly as typed. */
  signIn(email: string, password: string): Promise<AuthUser | null> {
    return withSignInFailures('emailSignIn', () =>
      FirebaseService.auth.signInWithCredential(FirebaseService.auth.emailCredential(email, password)),
    );
  }

  /**
   * Creates the account, then signs in with the address as Firebase reports it. When that sign-in
   * fails the new account is deleted again, so that the same address can be registered later.
   */
  async create(email: string, password: string): Promise<AuthUser | null> {
    const created = await withSignInFailures('emailCreate', () =>
      FirebaseService.auth.createUserWithEmailAndPassword(email, password),
    );
    if (created === null) return null;
    const user = await this.signIn(created.email ?? email, password);
    if (user === null) await this.discardAccount(created);
    return user;
  }

  /** Deletes an account that was just created but could not be registered; a failure leaves it be. */
  async discardAccount(user: AuthUser): Promise<void> {
    try {
      await FirebaseService.auth.deleteUser(user);
    } catch {
      // Nothing more can be done from here: a later registration with that address meets "Email déjà utilisé".
    }
  }

  /**
   * Ends the sessions of the account's other devices and tells whether the backend did (status 200);
   * a refusal or a failed request is reported by toast.
   */
  endOtherSessions(): Promise<boolean> {
    return request({
      method: 'POST',
      path: '/logout-other-devices',
      headers: 'bearer only',
      bodyRead: 'decoded and ignored',
      failureValue: false,
      on200: () => true,
      otherStatus: { toast: otherSessionsNotEnded },
    });
  }

  /** Asks the backend to end the sessions of the account's other devices (after a password change). */
  async removeUnregisteredTokens(): Promise<void> {
    await withSignInFailures('removeTokens', () =>
      sendDecoded({ method: 'POST', path: '/logout-other-devices', headers: 'bearer only' }),
    );
  }
}
