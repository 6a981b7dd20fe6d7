import { Capacitor } from '@capacitor/core';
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
  getAdditionalUserInfo,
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
import {
  type AuthCredentialHandle,
  type AuthUser,
  type FacebookLoginPort,
  FirebaseAuthFailure,
  type FirebaseAuthPort,
  type GoogleSignInPort,
} from '@/platform/firebase_auth_port';
import { firebaseApp, firebaseOptions } from '@/platform/firebase_core';

// Loaded on first use (see firebase_auth.ts), so the first page ships without the SDK.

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
    const result = await signInWithPopup(chooser, provider);
    // The chooser's sign-in creates the account when it is new; left there, it would make every later
    // link of that provider account to the signed-in user fail as already in use.
    if (getAdditionalUserInfo(result)?.isNewUser) await deleteUser(result.user).catch(() => undefined);
    return result;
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

export const webGoogleSignIn: GoogleSignInPort = {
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

export const webFacebookLogin: FacebookLoginPort = {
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
