import { randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { EmulatorVerifier } from '../src/auth/verifier';
import { form, formHeaders, startServer } from './support';

const host = process.env.FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099';
const toolkit = `http://${host}/identitytoolkit.googleapis.com/v1`;

async function emulatorRunning(): Promise<boolean> {
  try {
    return (await fetch(`http://${host}/`, { signal: AbortSignal.timeout(1000) })).ok;
  } catch {
    return false;
  }
}

async function call(path: string, body: unknown): Promise<Record<string, unknown>> {
  const answer = await fetch(`${toolkit}/${path}?key=demo-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await answer.json()) as Record<string, unknown>;
}

describe.skipIf(!(await emulatorRunning()))('against the running Auth emulator', () => {
  it('trades a real ID token for an access token and changes the password on reset', async () => {
    const email = `contrat-${randomBytes(4).toString('hex')}@exemple.fr`;
    const created = await call('accounts:signUp', { email, password: 'ancien-mdp', returnSecureToken: true });
    const verifier = new EmulatorVerifier(host);
    const identity = await verifier.verify(created.idToken as string);
    expect(identity).toMatchObject({ email, provider: 'password', uid: created.localId });
    expect(await verifier.verify('not-a-token')).toBeNull();

    const { app } = await startServer({ verifier });
    const login = await app.inject({
      method: 'POST',
      url: '/api/login',
      headers: formHeaders,
      payload: form({ firebase_token: created.idToken as string }),
    });
    expect(login.statusCode).toBe(200);
    expect(typeof login.json().access_token).toBe('string');
    await app.close();

    expect(await verifier.setPassword(created.localId as string, 'nouveau-mdp')).toBe(true);
    const signedIn = await call('accounts:signInWithPassword', {
      email,
      password: 'nouveau-mdp',
      returnSecureToken: true,
    });
    expect(signedIn.localId).toBe(created.localId);
    await call('accounts:delete', { idToken: signedIn.idToken });
  });
});
