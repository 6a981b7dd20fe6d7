import {
  type AppleIdResult,
  type AppleSignInPort,
  type AuthCredentialHandle,
  type AuthUser,
  type FacebookLoginPort,
  type FacebookLoginResult,
  FirebaseAuthFailure,
  type FirebaseAuthPort,
  type GoogleAccountTokens,
  type GoogleSignInPort,
} from '@/platform/firebase_auth';

interface FakeCredential extends AuthCredentialHandle {
  /** The e-mail address for "password", the provider's account id otherwise. */
  readonly subject: string;
  readonly secret: string;
}

export class FakeAuthUser implements AuthUser {
  readonly providers = new Set<string>();
  constructor(
    readonly uid: string,
    public email: string | null,
    public password: string | null = null,
  ) {}

  async getIdToken(): Promise<string> {
    return `id-token-of-${this.uid}`;
  }
}

/** Firebase Authentication in memory: accounts by e-mail, failures queued by the test. */
export class FakeFirebaseAuth implements FirebaseAuthPort {
  readonly accounts = new Map<string, FakeAuthUser>();
  /** Calls in order, e.g. "signInWithCredential password a@b.fr". */
  readonly calls: string[] = [];
  currentUser: FakeAuthUser | null = null;
  private nextUid = 1;
  private readonly failures: Array<{ failure: unknown; operation: string | undefined }> = [];

  /**
   * The next operation (of that name, e.g. "signInWithCredential", when given) throws `failure`;
   * a text is a Firebase Authentication code.
   */
  failNext(failure: unknown, operation?: string): void {
    this.failures.push({
      failure: typeof failure === 'string' ? new FirebaseAuthFailure(failure) : failure,
      operation,
    });
  }

  addAccount(email: string, password: string | null, provider = 'password'): FakeAuthUser {
    const user = new FakeAuthUser(`uid-${this.nextUid++}`, email, password);
    user.providers.add(provider);
    this.accounts.set(email, user);
    return user;
  }

  private takeFailure(operation: string): void {
    const index = this.failures.findIndex((f) => f.operation === undefined || f.operation === operation);
    if (index < 0) return;
    throw this.failures.splice(index, 1)[0]?.failure;
  }

  emailCredential(email: string, password: string): FakeCredential {
    return { providerId: 'password', subject: email, secret: password };
  }

  googleCredential({ idToken, accessToken }: GoogleAccountTokens): FakeCredential {
    return { providerId: 'google.com', subject: idToken ?? '', secret: accessToken ?? '' };
  }

  facebookCredential({ accessToken }: { accessToken: string }): FakeCredential {
    return { providerId: 'facebook.com', subject: accessToken, secret: accessToken };
  }

  appleCredential({ idToken, accessToken }: { idToken: string; accessToken: string }): FakeCredential {
    return { providerId: 'apple.com', subject: idToken, secret: accessToken };
  }

  async signInWithCredential(handle: AuthCredentialHandle): Promise<AuthUser> {
    const credential = handle as FakeCredential;
    this.calls.push(`signInWithCredential ${credential.providerId} ${credential.subject}`);
    this.takeFailure('signInWithCredential');
    let user = this.accounts.get(credential.subject);
    if (credential.providerId === 'password') {
      if (!user) throw new FirebaseAuthFailure('user-not-found');
      if (user.password !== credential.secret) throw new FirebaseAuthFailure('wrong-password');
    } else if (!user) {
      user = this.addAccount(credential.subject, null, credential.providerId);
    }
    this.currentUser = user;
    return user;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    this.calls.push(`createUserWithEmailAndPassword ${email}`);
    this.takeFailure('createUserWithEmailAndPassword');
    if (this.accounts.has(email)) throw new FirebaseAuthFailure('email-already-in-use');
    const user = this.addAccount(email, password);
    this.currentUser = user;
    return user;
  }

  async linkWithCredential(user: AuthUser, handle: AuthCredentialHandle): Promise<void> {
    this.calls.push(`linkWithCredential ${handle.providerId}`);
    this.takeFailure('linkWithCredential');
    const fake = user as FakeAuthUser;
    if (fake.providers.has(handle.providerId)) throw new FirebaseAuthFailure('provider-already-linked');
    fake.providers.add(handle.providerId);
  }

  async updatePassword(user: AuthUser, password: string): Promise<void> {
    this.calls.push('updatePassword');
    this.takeFailure('updatePassword');
    (user as FakeAuthUser).password = password;
  }

  async deleteUser(user: AuthUser): Promise<void> {
    this.calls.push(`deleteUser ${user.email}`);
    this.takeFailure('deleteUser');
    if (user.email !== null) this.accounts.delete(user.email);
    if (this.currentUser === user) this.currentUser = null;
  }

  async signOut(): Promise<void> {
    this.calls.push('signOut');
    this.currentUser = null;
  }
}

/** Google Sign-In whose chooser answers what the test set. */
export class FakeGoogleSignIn implements GoogleSignInPort {
  next: GoogleAccountTokens | null | Error = { idToken: 'google-account', accessToken: 'google-access' };
  signOuts = 0;

  prepare(): void {}

  async signIn(): Promise<GoogleAccountTokens | null> {
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }

  async signOut(): Promise<void> {
    this.signOuts += 1;
  }
}

export class FakeFacebookLogin implements FacebookLoginPort {
  next: FacebookLoginResult | Error = { status: 'success', accessToken: 'facebook-account' };
  permissions: readonly string[] = [];
  logOuts = 0;

  async login(permissions: readonly string[]): Promise<FacebookLoginResult> {
    this.permissions = permissions;
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }

  async logOut(): Promise<void> {
    this.logOuts += 1;
  }
}

const bytes = (text: string): Uint8Array => Uint8Array.from(text, (c) => c.charCodeAt(0));

export class FakeAppleSignIn implements AppleSignInPort {
  available: boolean | Error = true;
  next: AppleIdResult | Error = {
    status: 'authorized',
    identityToken: bytes('apple-account'),
    authorizationCode: bytes('apple-code'),
  };

  async isAvailable(): Promise<boolean> {
    if (this.available instanceof Error) throw this.available;
    return this.available;
  }

  async performRequest(): Promise<AppleIdResult> {
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}
