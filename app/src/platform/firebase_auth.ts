import { Capacitor } from '@capacitor/core';
import { FirebaseAuthentication } from '@capacitor-firebase/authentication';
import type {
  AppleSignInPort,
  AuthCredentialHandle,
  FacebookLoginPort,
  FirebaseAuthPort,
  GoogleSignInPort,
} from '@/platform/firebase_auth_port';
import { firebaseCorePort } from '@/platform/firebase_core';

export type {
  AppleIdResult,
  AppleIdScope,
  AppleSignInPort,
  AuthCredentialHandle,
  AuthUser,
  FacebookLoginPort,
  FacebookLoginResult,
  FirebaseAuthPort,
  GoogleAccountTokens,
  GoogleSignInPort,
} from '@/platform/firebase_auth_port';
export { FirebaseAuthFailure } from '@/platform/firebase_auth_port';

// ---- Firebase JS SDK, loaded on first use ----

type Sdk = typeof import('@/platform/firebase_auth_sdk');

let sdk: Sdk | null = null;
let sdkLoading: Promise<Sdk> | null = null;

/** The SDK's module; the first call starts loading it. */
function loadSdk(): Promise<Sdk> {
  sdkLoading ??= Promise.all([
    import('@/platform/firebase_auth_sdk'),
    firebaseCorePort().initializeDefaultApp(),
  ]).then(
    ([loaded]) => {
      sdk = loaded;
      return loaded;
    },
    (error: unknown) => {
      sdkLoading = null;
      throw error;
    },
  );
  return sdkLoading;
}

/** A credential made once the SDK is there; the builders stay synchronous for their callers. */
interface DeferredCredential extends AuthCredentialHandle {
  make(auth: FirebaseAuthPort): AuthCredentialHandle;
}

function deferred(
  providerId: string,
  make: (auth: FirebaseAuthPort) => AuthCredentialHandle,
): DeferredCredential {
  return { providerId, make };
}

async function sdkCredential(credential: AuthCredentialHandle): Promise<AuthCredentialHandle> {
  const { sdkFirebaseAuth } = await loadSdk();
  return 'make' in credential ? (credential as DeferredCredential).make(sdkFirebaseAuth) : credential;
}

const lazySdkAuth: FirebaseAuthPort = {
  // Null until the SDK is loaded; callers that need the kept user wait for authStateReady first.
  get currentUser() {
    return sdk?.sdkFirebaseAuth.currentUser ?? null;
  },
  authStateReady: async () => {
    const { sdkFirebaseAuth } = await loadSdk();
    await sdkFirebaseAuth.authStateReady?.();
  },
  emailCredential: (email, password) => deferred('password', (auth) => auth.emailCredential(email, password)),
  googleCredential: (tokens) => deferred('google.com', (auth) => auth.googleCredential(tokens)),
  facebookCredential: (login) => deferred('facebook.com', (auth) => auth.facebookCredential(login)),
  appleCredential: (token) => deferred('apple.com', (auth) => auth.appleCredential(token)),
  signInWithCredential: async (credential) => {
    const made = await sdkCredential(credential);
    return (await loadSdk()).sdkFirebaseAuth.signInWithCredential(made);
  },
  createUserWithEmailAndPassword: async (email, password) =>
    (await loadSdk()).sdkFirebaseAuth.createUserWithEmailAndPassword(email, password),
  linkWithCredential: async (user, credential) => {
    const made = await sdkCredential(credential);
    await (await loadSdk()).sdkFirebaseAuth.linkWithCredential(user, made);
  },
  updatePassword: async (user, password) => (await loadSdk()).sdkFirebaseAuth.updatePassword(user, password),
  deleteUser: async (user) => (await loadSdk()).sdkFirebaseAuth.deleteUser(user),
  signOut: async () => (await loadSdk()).sdkFirebaseAuth.signOut(),
};

const webGoogleSignIn: GoogleSignInPort = {
  // Starts loading the SDK and its popup helper before the tap, while the sign-in page opens.
  prepare() {
    void loadSdk()
      .then((loaded) => loaded.webGoogleSignIn.prepare())
      .catch(() => undefined);
  },
  signIn: async () => (await loadSdk()).webGoogleSignIn.signIn(),
  signOut: async () => (await loadSdk()).webGoogleSignIn.signOut(),
};

const webFacebookLogin: FacebookLoginPort = {
  login: async (permissions) => (await loadSdk()).webFacebookLogin.login(permissions),
  logOut: async () => (await loadSdk()).webFacebookLogin.logOut(),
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
let currentAuth: FirebaseAuthPort = lazySdkAuth;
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
