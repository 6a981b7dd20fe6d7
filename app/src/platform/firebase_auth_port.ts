// The ports of Firebase Authentication and the providers, apart from their implementations.

/** The signed-in Firebase user as the app sees it. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  getIdToken(): Promise<string>;
}

/** A provider's credential, handed from a provider sign-in to Firebase Authentication. */
export interface AuthCredentialHandle {
  readonly providerId: string;
}

/** A failure reported by Firebase Authentication, with its code without the "auth/" prefix. */
export class FirebaseAuthFailure extends Error {
  override name = 'FirebaseAuthFailure';
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
  }
}

/** Firebase Authentication of the default app. */
export interface FirebaseAuthPort {
  readonly currentUser: AuthUser | null;
  /** Completes once the user kept from an earlier run is restored (or known to be absent). */
  authStateReady?(): Promise<void>;
  emailCredential(email: string, password: string): AuthCredentialHandle;
  googleCredential(tokens: GoogleAccountTokens): AuthCredentialHandle;
  facebookCredential(login: { accessToken: string; idToken?: string | null }): AuthCredentialHandle;
  appleCredential(token: {
    idToken: string;
    accessToken: string;
    rawNonce?: string | null;
  }): AuthCredentialHandle;
  signInWithCredential(credential: AuthCredentialHandle): Promise<AuthUser>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  linkWithCredential(user: AuthUser, credential: AuthCredentialHandle): Promise<void>;
  updatePassword(user: AuthUser, password: string): Promise<void>;
  deleteUser(user: AuthUser): Promise<void>;
  signOut(): Promise<void>;
}

export interface GoogleAccountTokens {
  idToken: string | null;
  accessToken: string | null;
}

/** Google Sign-In: the account chooser and the chosen account's tokens. */
export interface GoogleSignInPort {
  /**
   * Readies the providers' sign-in before a tap: a browser opens a popup only while the tap's
   * activation lasts, and the first initialisation loads the SDK's helper frame.
   */
  prepare(): void;
  /** Null when the user closed the chooser. */
  signIn(): Promise<GoogleAccountTokens | null>;
  signOut(): Promise<void>;
}

export type FacebookLoginResult =
  | { status: 'success'; accessToken: string; idToken?: string | null }
  | { status: 'cancelled' }
  | { status: 'failed'; message: string }
  | { status: 'operationInProgress' };

/** Facebook Login. */
export interface FacebookLoginPort {
  login(permissions: readonly string[]): Promise<FacebookLoginResult>;
  logOut(): Promise<void>;
}

export type AppleIdScope = 'email' | 'fullName';

export type AppleIdResult =
  | {
      status: 'authorized';
      identityToken: Uint8Array;
      authorizationCode: Uint8Array;
      rawNonce?: string | null;
    }
  | { status: 'error'; localizedDescription: string }
  | { status: 'cancelled' };

/** Sign in with Apple. */
export interface AppleSignInPort {
  isAvailable(): Promise<boolean>;
  performRequest(request: { operation: 'login'; scopes: readonly AppleIdScope[] }): Promise<AppleIdResult>;
}
