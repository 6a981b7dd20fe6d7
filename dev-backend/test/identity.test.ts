import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sha256 } from '../src/auth/tokens';
import { type FakeVerifier, form, formHeaders, get, identity, post, signIn, startServer } from './support';

let app: FastifyInstance;
let verifier: FakeVerifier;

beforeEach(async () => {
  ({ app, verifier } = await startServer({
    testMode: true,
    identities: [
      identity('lea'),
      identity('marc', { provider: 'password', email: 'marc@exemple.fr', displayName: null }),
    ],
  }));
});
afterEach(() => app.close());

const outbox = async (email: string) =>
  (await app.inject({ url: `/__test/outbox?email=${email}` })).json() as { code: string; purpose: string }[];

describe('signing in with a Firebase ID token', () => {
  it('refuses a token Firebase does not know, in French', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: '/api/login',
      headers: formHeaders,
      payload: form({ firebase_token: 'forged' }),
    });
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({ message: 'Jeton Firebase invalide ou expiré.' });
  });

  it('creates the account on first sign-in', async () => {
    const token = await signIn(app);
    const details = await get(app, '/api/user-details', token);
    expect(details.statusCode).toBe(200);
    expect(details.json()).toMatchObject({ email: 'lea@exemple.fr', firstname: 'Léa', lastname: 'Martin' });
    // A social provider vouches for the address.
    expect(details.json().email_verified_at).not.toBeNull();
    expect(await signIn(app)).not.toBe(token);
  });

  it('keeps only a hash of the access token in the database', async () => {
    const dbPath = join(mkdtempSync(join(tmpdir(), 'trevalo-db-')), 'state.sqlite');
    const { app: fileBacked } = await startServer({ dbPath });
    const token = await signIn(fileBacked);
    await fileBacked.close();
    const db = new Database(dbPath, { readonly: true });
    const hashes = db.prepare('SELECT token_hash FROM access_tokens').all() as { token_hash: string }[];
    db.close();
    expect(hashes).toEqual([{ token_hash: sha256(token) }]);
  });

  it.each([
    ['no header', {}],
    ['a token of another scheme', { authorization: 'Basic abc' }],
    ['an unknown bearer token', { authorization: 'Bearer nope' }],
  ])('answers 401 to a bearer endpoint with %s', async (_, headers) => {
    for (const url of ['/api/user-details', '/api/get-all-programs', '/api/get-all-training-history']) {
      const answer = await app.inject({ url, headers });
      expect(answer.statusCode).toBe(401);
      expect(answer.json().message).toBe('Non authentifié.');
    }
  });

  it('ends the current token on logout and the other ones on logout-other-devices', async () => {
    const phone = await signIn(app);
    const tablet = await signIn(app);
    const laptop = await signIn(app);
    expect((await post(app, '/api/logout-other-devices', phone)).statusCode).toBe(200);
    expect((await get(app, '/api/user-details', tablet)).statusCode).toBe(401);
    expect((await get(app, '/api/user-details', laptop)).statusCode).toBe(401);
    expect((await get(app, '/api/user-details', phone)).statusCode).toBe(200);
    expect((await post(app, '/api/logout', phone)).statusCode).toBe(200);
    expect((await get(app, '/api/user-details', phone)).statusCode).toBe(401);
  });

  it('answers 401 once the test switch has expired the token', async () => {
    const token = await signIn(app);
    const expired = await app.inject({
      method: 'POST',
      url: '/__test/expire-token',
      payload: { email: 'lea@exemple.fr' },
    });
    expect(expired.statusCode).toBe(200);
    expect((await get(app, '/api/user-details', token)).statusCode).toBe(401);
  });
});

describe('registration and e-mail verification', () => {
  const register = (fields: Record<string, string>) =>
    app.inject({ method: 'POST', url: '/api/register', headers: formHeaders, payload: form(fields) });
  const details = {
    firebase_token: 'id-token:marc',
    firstname: 'Marc',
    lastname: 'Durand',
    accept_newsletter: '1',
    country: 'Belgique',
  };

  it('registers an e-mail account unverified and mails it a code that verifies it', async () => {
    const answer = await register(details);
    expect(answer.statusCode).toBe(200);
    const token = answer.json().access_token as string;
    const user = (await get(app, '/api/user-details', token)).json();
    expect(user).toMatchObject({ fullname: 'Marc Durand', country: 'Belgique', accept_newsletter: 1 });
    expect(user.email_verified_at).toBeNull();

    const [mail] = await outbox('marc@exemple.fr');
    expect(mail?.purpose).toBe('verify');
    const wrong = await app.inject({
      method: 'POST',
      url: '/api/account/verify',
      headers: formHeaders,
      payload: form({ email: 'marc@exemple.fr', code: mail!.code === '000000' ? '111111' : '000000' }),
    });
    expect(wrong.statusCode).toBe(422);
    const right = await app.inject({
      method: 'POST',
      url: '/api/account/verify',
      headers: formHeaders,
      payload: form({ email: 'marc@exemple.fr', code: mail!.code }),
    });
    expect(right.statusCode).toBe(200);
    expect((await get(app, '/api/user-details', token)).json().email_verified_at).not.toBeNull();
  });

  it('refuses a second registration and a form without names', async () => {
    expect((await register(details)).statusCode).toBe(200);
    expect((await register(details)).json()).toEqual({
      message: 'Un compte existe déjà pour cette adresse e-mail.',
    });
    const noName = await register({ ...details, firstname: '' });
    expect(noName.statusCode).toBe(422);
  });

  it('resends a verification code only for a known, unverified address', async () => {
    await register(details);
    const resend = (email: string) =>
      app.inject({
        method: 'POST',
        url: '/api/account/resend-verification',
        headers: formHeaders,
        payload: form({ email }),
      });
    expect((await resend('marc@exemple.fr')).statusCode).toBe(200);
    expect(await outbox('marc@exemple.fr')).toHaveLength(2);
    expect((await resend('personne@exemple.fr')).statusCode).toBe(404);
  });
});

describe('password reset by e-mailed code', () => {
  const call = (path: string, fields: Record<string, string>) =>
    app.inject({ method: 'POST', url: `/api/password/${path}`, headers: formHeaders, payload: form(fields) });

  it('mails a code, checks it and sets the new password on the Firebase account', async () => {
    await signIn(app, 'marc');
    expect((await call('send-code', { email: 'nobody@exemple.fr' })).statusCode).toBe(401);
    expect((await call('send-code', { email: 'marc@exemple.fr' })).statusCode).toBe(200);
    const code = (await outbox('marc@exemple.fr')).find((m) => m.purpose === 'reset')!.code;

    const bad = await call('validate-code', { email: 'marc@exemple.fr', code: 'abcdef' });
    expect(bad.statusCode).toBe(401);
    expect(typeof bad.json().error).toBe('string');
    expect((await call('validate-code', { email: 'marc@exemple.fr', code })).statusCode).toBe(200);

    const mismatch = await call('reset', {
      email: 'marc@exemple.fr',
      code,
      password: 'secret1',
      c_password: 'x',
    });
    expect(mismatch.statusCode).toBe(422);
    const reset = await call('reset', {
      email: 'marc@exemple.fr',
      code,
      password: 'secret12',
      c_password: 'secret12',
    });
    expect(reset.statusCode).toBe(200);
    expect(verifier.passwords.get('marc')).toBe('secret12');
    // The code is spent.
    expect((await call('validate-code', { email: 'marc@exemple.fr', code })).statusCode).toBe(401);
  });
});

describe('profile', () => {
  it.each([
    ['1990/5/2', '1990-05-02'],
    ['1990-05-02', '1990-05-02'],
    ['1990-05-02 00:00:00.000', '1990-05-02'],
  ])('stores the birth date %s as %s', async (sent, stored) => {
    const token = await signIn(app);
    const answer = await post(app, '/api/update-user', token, { birthdate: sent }, 'PUT');
    expect(answer.statusCode).toBe(200);
    expect(answer.json().birthdate).toBe(stored);
  });

  it('updates the given fields only and refuses an impossible date', async () => {
    const token = await signIn(app);
    const answer = await post(
      app,
      '/api/update-user',
      token,
      { phone: '0601020304', accept_newsletter: '1' },
      'PUT',
    );
    expect(answer.json()).toMatchObject({ phone: '0601020304', accept_newsletter: 1, firstname: 'Léa' });
    const bad = await post(app, '/api/update-user', token, { birthdate: '1990/02/31' }, 'PUT');
    expect(bad.statusCode).toBe(422);
    expect(bad.json().message).toBe('La date de naissance est invalide.');
  });

  it('stores an avatar sent as a data address and serves it from storage', async () => {
    const token = await signIn(app);
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
    const answer = await post(app, '/api/update-user-avatar', token, {
      avatar: `data:image/jpg;base64,${jpeg.toString('base64')}`,
    });
    expect(answer.statusCode).toBe(200);
    const avatar = answer.json().avatar as string;
    expect(avatar).toMatch(/^avatars\/.+\.jpg$/);
    const served = await app.inject({ url: `/storage/${avatar}` });
    expect(served.rawPayload.equals(jpeg)).toBe(true);
    const notPicture = await post(app, '/api/update-user-avatar', token, {
      avatar: 'data:image/jpg;base64,aGVsbG8=',
    });
    expect(notPicture.statusCode).toBe(422);
  });

  it('keeps push tokens per user', async () => {
    const token = await signIn(app);
    expect((await post(app, '/api/save-fcm', token, { fcm_token: 'push-1' })).statusCode).toBe(200);
    expect((await post(app, '/api/delete-fcm', token, { fcm_token: 'push-1' })).statusCode).toBe(200);
    expect((await post(app, '/api/save-fcm', token, {})).statusCode).toBe(422);
  });
});
