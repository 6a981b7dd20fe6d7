import { Capacitor } from '@capacitor/core';
import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import { type FirebaseApp, FirebaseError, getApps, initializeApp } from 'firebase/app';
import {
  type Auth,
  type AuthCredential,
  browserPopupRedirectResolver,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  FacebookAuthProvider,
  GoogleAuthProvider,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  inMemoryPersistence,
  linkWithCredential,
  OAuthProvider,
  signInWithCredential,
  signInWithPopup,
  signOut,
  type User,
  type UserCredential,
  updatePassword,
} from 'firebase/auth';
import { config } from '@/config';
import { firebaseApp, firebaseOptions } from '@/platform/firebase_core';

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

// ---- Firebase JS SDK ----

function failureOf(error: unknown): unknown {
  if (error instanceof FirebaseError && error.code.startsWith('auth/')) {
    return new FirebaseAuthFailure(error.code.slice('auth/'.length), error.message);
  }
  return error;
}

async function mapped<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw failureOf(error);
  }
}

function connectEmulator(auth: Auth): void {
  if (config.authEmulator !== '') connectAuthEmulator(auth, config.authEmulator, { disableWarnings: true });
}

function asUser(user: User): AuthUser {
  return user;
}

function sdkUser(user: AuthUser): User {
  return user as User;
}

function sdkCredential(credential: AuthCredentialHandle): AuthCredential {
  return credential as AuthCredential;
}

let mainAuth: Auth | null = null;

function auth(): Auth {
  if (mainAuth === null) {
    const app = firebaseApp();
    // In the native web view the SDK's default popup resolver cannot work; the providers sign in natively.
    mainAuth = Capacitor.isNativePlatform()
      ? initializeAuth(app, { persistence: indexedDBLocalPersistence })
      : getAuth(app);
    connectEmulator(mainAuth);
  }
  return mainAuth;
}

export const sdkFirebaseAuth: FirebaseAuthPort = {
  get currentUser() {
    const user = auth().currentUser;
    return user === null ? null : asUser(user);
  },
  authStateReady: () => auth().authStateReady(),
  emailCredential: (email, password) => EmailAuthProvider.credential(email, password),
  googleCredential: ({ idToken, accessToken }) => GoogleAuthProvider.credential(idToken, accessToken),
  facebookCredential: ({ accessToken, idToken }) =>
    idToken
      ? new OAuthProvider('facebook.com').credential({ idToken, accessToken })
      : FacebookAuthProvider.credential(accessToken),
  appleCredential: ({ idToken, accessToken, rawNonce }) =>
    new OAuthProvider('apple.com').credential({
      idToken,
      accessToken,
      ...(rawNonce ? { rawNonce } : {}),
    }),
  signInWithCredential: (credential) =>
    mapped(async () => asUser((await signInWithCredential(auth(), sdkCredential(credential))).user)),
  createUserWithEmailAndPassword: (email, password) =>
    mapped(async () => asUser((await createUserWithEmailAndPassword(auth(), email, password)).user)),
  linkWithCredential: (user, credential) =>
    mapped(async () => {
      await linkWithCredential(sdkUser(user), sdkCredential(credential));
    }),
  updatePassword: (user, password) => mapped(() => updatePassword(sdkUser(user), password)),
  deleteUser: (user) => mapped(() => deleteUser(sdkUser(user))),
  signOut: () => mapped(() => signOut(auth())),
};

// ---- Providers in a browser: the SDK's popup flows ----

let chooserAuth: Auth | null = null;

/**
 * The provider popups run on an app of their own, so choosing an account (for linking too) never
 * replaces the user signed in on the default app; the app's own sign-in then uses the credential.
 */
function providerChooser(): Auth {
  if (chooserAuth === null) {
    const name = 'provider-chooser';
    const app: FirebaseApp = getApps().find((a) => a.name === name) ?? initializeApp(firebaseOptions(), name);
    chooserAuth = initializeAuth(app, {
      persistence: inMemoryPersistence,
      popupRedirectResolver: browserPopupRedirectResolver,
    });
    connectEmulator(chooserAuth);
  }
  return chooserAuth;
}

const closedPopup = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);

function isClosedPopup(error: unknown): boolean {
  return error instanceof FirebaseError && closedPopup.has(error.code);
}

async function popup(provider: GoogleAuthProvider | FacebookAuthProvider): Promise<UserCredential | null> {
  const chooser = providerChooser();
  try {
    return await signInWithPopup(chooser, provider);
  } catch (error) {
    if (isClosedPopup(error)) return null;
    throw failureOf(error);
  } finally {
    void signOut(chooser).catch(() => undefined);
  }
}

/** The provider's own ID token of a popup result; the Auth emulator's fake providers only issue those. */
function popupIdToken(result: UserCredential): string | null {
  const response = (result as { _tokenResponse?: { oauthIdToken?: unknown } })._tokenResponse;
  return typeof response?.oauthIdToken === 'string' ? response.oauthIdToken : null;
}

const webGoogleSignIn: GoogleSignInPort = {
  prepare() {
    auth();
    providerChooser();
  },
  async signIn() {
    const result = await popup(new GoogleAuthProvider());
    if (result === null) return null;
    const credential = GoogleAuthProvider.credentialFromResult(result);
    return { idToken: credential?.idToken ?? null, accessToken: credential?.accessToken ?? null };
  },
  async signOut() {
    await signOut(providerChooser());
  },
};

const webFacebookLogin: FacebookLoginPort = {
  async login(permissions) {
    const provider = new FacebookAuthProvider();
    for (const permission of permissions) provider.addScope(permission);
    let result: UserCredential | null;
    try {
      result = await popup(provider);
    } catch (error) {
      if (error instanceof FirebaseError && error.code === 'auth/popup-blocked') {
        return { status: 'failed', message: error.message };
      }
      throw error;
    }
    if (result === null) return { status: 'cancelled' };
    const credential = FacebookAuthProvider.credentialFromResult(result);
    return { status: 'success', accessToken: credential?.accessToken ?? '', idToken: popupIdToken(result) };
  },
  async logOut() {
    await signOut(providerChooser());
  },
};

/** Browsers offer no Sign in with Apple of the platform. */
const webAppleSignIn: AppleSignInPort = {
  isAvailable: async () => false,
  performRequest: async () => ({ status: 'error', localizedDescription: 'Sign in with Apple indisponible' }),
};

// ---- Providers on a phone: the plugin's native flows, Firebase sign-in left to the SDK ----

function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message.toLowerCase() : '';
  return message.includes('cancel');
}

const nativeGoogleSignIn: GoogleSignInPort = {
  prepare() {},
  async signIn() {
    try {
      const { credential } = await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true });
      return { idToken: credential?.idToken ?? null, accessToken: credential?.accessToken ?? null };
    } catch (error) {
      if (isCancellation(error)) return null;
      throw error;
    }
  },
  async signOut() {
    await FirebaseAuthentication.signOut();
  },
};

const nativeFacebookLogin: FacebookLoginPort = {
  async login(permissions) {
    try {
      const { credential } = await FirebaseAuthentication.signInWithFacebook({
        skipNativeAuth: true,
        scopes: [...permissions],
      });
      return { status: 'success', accessToken: credential?.accessToken ?? '', idToken: credential?.idToken };
    } catch (error) {
      if (isCancellation(error)) return { status: 'cancelled' };
      return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
    }
  },
  async logOut() {
    await FirebaseAuthentication.signOut();
  },
};

const latin1 = (text: string): Uint8Array => Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);

const nativeAppleSignIn: AppleSignInPort = {
  isAvailable: async () => Capacitor.getPlatform() === 'ios',
  async performRequest({ scopes }) {
    try {
      const { credential } = await FirebaseAuthentication.signInWithApple({
        skipNativeAuth: true,
        scopes: scopes.map((scope) => (scope === 'fullName' ? 'name' : scope)),
      });
      return {
        status: 'authorized',
        identityToken: latin1(credential?.idToken ?? ''),
        authorizationCode: latin1(credential?.authorizationCode ?? credential?.accessToken ?? ''),
        rawNonce: credential?.nonce ?? null,
      };
    } catch (error) {
      if (isCancellation(error)) return { status: 'cancelled' };
      return {
        status: 'error',
        localizedDescription: error instanceof Error ? error.message : String(error),
      };
    }
  },
};

/** Android has no Sign in with Apple slot at all. */
export function runsOnAndroid(): boolean {
  return Capacitor.getPlatform() === 'android';
}

// ---- Current ports ----

const native = Capacitor.isNativePlatform();
let currentAuth: FirebaseAuthPort = sdkFirebaseAuth;
let currentGoogle: GoogleSignInPort = native ? nativeGoogleSignIn : webGoogleSignIn;
let currentFacebook: FacebookLoginPort = native ? nativeFacebookLogin : webFacebookLogin;
let currentApple: AppleSignInPort = native ? nativeAppleSignIn : webAppleSignIn;

export function firebaseAuthPort(): FirebaseAuthPort {
  return currentAuth;
}

export function googleSignInPort(): GoogleSignInPort {
  return currentGoogle;
}

export function facebookLoginPort(): FacebookLoginPort {
  return currentFacebook;
}

export function appleSignInPort(): AppleSignInPort {
  return currentApple;
}

/** Tests: replaces the ports; returns a function that puts the previous ones back. */
export function setFirebaseAuthPorts(next: {
  auth?: FirebaseAuthPort;
  google?: GoogleSignInPort;
  facebook?: FacebookLoginPort;
  apple?: AppleSignInPort;
}): () => void {
  const previous = {
    auth: currentAuth,
    google: currentGoogle,
    facebook: currentFacebook,
    apple: currentApple,
  };
  currentAuth = next.auth ?? currentAuth;
  currentGoogle = next.google ?? currentGoogle;
  currentFacebook = next.facebook ?? currentFacebook;
  currentApple = next.apple ?? currentApple;
  return () => {
    currentAuth = previous.auth;
    currentGoogle = previous.google;
    currentFacebook = previous.facebook;
    currentApple = previous.apple;
  };
}
