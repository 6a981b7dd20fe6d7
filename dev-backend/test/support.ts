import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import type { FirebaseIdentity, TokenVerifier } from '../src/auth/verifier';
import { buildServer, type ServerOptions } from '../src/server';

/** Accepts "id-token:<uid>" tokens for the identities it was given. */
export class FakeVerifier implements TokenVerifier {
  readonly passwords = new Map<string, string>();

  constructor(readonly identities: FirebaseIdentity[] = []) {}

  async verify(idToken: string): Promise<FirebaseIdentity | null> {
    return this.identities.find((identity) => `id-token:${identity.uid}` === idToken) ?? null;
  }

  async setPassword(uid: string, password: string): Promise<boolean> {
    this.passwords.set(uid, password);
    return true;
  }
}

export function identity(uid: string, overrides: Partial<FirebaseIdentity> = {}): FirebaseIdentity {
  return {
    uid,
    email: `${uid}@exemple.fr`,
    emailVerified: false,
    displayName: 'Léa Martin',
    provider: 'google.com',
    ...overrides,
  };
}

const sharedStorage = mkdtempSync(join(tmpdir(), 'trevalo-storage-'));

export async function startServer(
  options: Partial<ServerOptions> & { identities?: FirebaseIdentity[] } = {},
): Promise<{ app: FastifyInstance; verifier: FakeVerifier }> {
  const verifier = new FakeVerifier(options.identities ?? [identity('lea')]);
  const app = await buildServer({ dbPath: ':memory:', storageDir: sharedStorage, verifier, ...options });
  return { app, verifier };
}

export const formHeaders = { 'content-type': 'application/x-www-form-urlencoded' };

export function form(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}

export async function signIn(app: FastifyInstance, uid = 'lea'): Promise<string> {
  const answer = await app.inject({
    method: 'POST',
    url: '/api/login',
    headers: { ...formHeaders, accept: 'application/json' },
    payload: form({ firebase_token: `id-token:${uid}` }),
  });
  if (answer.statusCode !== 200) throw new Error(`sign-in failed: ${answer.body}`);
  return answer.json().access_token as string;
}

export function bearer(token: string) {
  return { accepts: 'application/json', authorization: `Bearer ${token}` };
}

export async function get(app: FastifyInstance, url: string, token: string): Promise<LightMyRequestResponse> {
  return app.inject({ method: 'GET', url, headers: bearer(token) });
}

export async function post(
  app: FastifyInstance,
  url: string,
  token: string,
  fields?: Record<string, string>,
  method: 'POST' | 'PUT' | 'DELETE' = 'POST',
): Promise<LightMyRequestResponse> {
  return app.inject({
    method,
    url,
    headers: fields ? { ...bearer(token), ...formHeaders } : bearer(token),
    ...(fields ? { payload: form(fields) } : {}),
  });
}
