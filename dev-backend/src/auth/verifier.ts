/** Who Firebase says the bearer of an ID token is. */
export interface FirebaseIdentity {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  displayName: string | null;
  /** "password", "google.com", "facebook.com", "apple.com", ... */
  provider: string;
}

export interface TokenVerifier {
  /** The identity behind a Firebase ID token, or null when Firebase refuses the token. */
  verify(idToken: string): Promise<FirebaseIdentity | null>;
  /** Sets a new password on the Firebase account (the password reset by e-mailed code). */
  setPassword(uid: string, password: string): Promise<boolean>;
}

export class AuthServiceUnavailable extends Error {}

interface LookupAnswer {
  users?: {
    localId: string;
    email?: string;
    emailVerified?: boolean;
    displayName?: string;
    providerUserInfo?: { providerId: string }[];
  }[];
}

/** Asks the Firebase Auth emulator, which accepts any API key and "owner" as an admin token. */
export class EmulatorVerifier implements TokenVerifier {
  private readonly base: string;

  constructor(
    host = process.env.FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099',
    private readonly projectId = process.env.GCLOUD_PROJECT || 'demo-trevalo',
  ) {
    this.base = `http://${host}/identitytoolkit.googleapis.com/v1`;
  }

  private async post(path: string, body: unknown, admin = false): Promise<Response> {
    try {
      return await fetch(`${this.base}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(admin ? { authorization: 'Bearer owner' } : {}) },
        body: JSON.stringify(body),
      });
    } catch {
      throw new AuthServiceUnavailable();
    }
  }

  async verify(idToken: string): Promise<FirebaseIdentity | null> {
    const answer = await this.post('/accounts:lookup?key=demo-key', { idToken });
    if (!answer.ok) return null;
    const user = ((await answer.json()) as LookupAnswer).users?.[0];
    if (!user) return null;
    return {
      uid: user.localId,
      email: user.email ?? null,
      emailVerified: user.emailVerified === true,
      displayName: user.displayName ?? null,
      provider: user.providerUserInfo?.[0]?.providerId ?? 'password',
    };
  }

  async setPassword(uid: string, password: string): Promise<boolean> {
    const answer = await this.post(
      `/projects/${this.projectId}/accounts:update`,
      { localId: uid, password },
      true,
    );
    return answer.ok;
  }
}
