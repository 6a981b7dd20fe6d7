import type { FastifyInstance } from 'fastify';
import { checkCode, dropCodes, issueAccessToken, issueCode } from '../auth/tokens';
import type { FirebaseIdentity } from '../auth/verifier';
import { type Backend, currentUser } from '../backend';
import { type Db, prepared } from '../db/database';
import { findUser, findUserByEmail, findUserByUid, type UserRow, userJson } from '../db/users';
import { HttpError } from '../http/errors';
import { decodePicture, removeUpload, storeUpload } from '../uploads';

type Form = Record<string, string | string[] | undefined>;

function field(body: unknown, key: string): string | undefined {
  const value = ((body ?? {}) as Form)[key];
  return Array.isArray(value) ? value[value.length - 1] : value;
}

function required(body: unknown, key: string, label: string): string {
  // Kept as typed: only a blank value is refused.
  const value = field(body, key);
  if (!value?.trim()) throw new HttpError(422, `Le champ ${label} est obligatoire.`);
  return value;
}

function sendMail(db: Db, recipient: string, purpose: 'verify' | 'reset', code: string): void {
  const [subject, intro] =
    purpose === 'verify'
      ? ['Vérifiez votre adresse e-mail', 'Voici votre code de vérification']
      : ['Réinitialisation de votre mot de passe', 'Voici votre code de réinitialisation'];
  prepared(
    db,
    'INSERT INTO outbox (recipient, purpose, subject, body, code, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    recipient,
    purpose,
    subject,
    `Bonjour,\n\n${intro} : ${code}\nIl est valable une heure.\n\nL’équipe trevalo`,
    code,
    new Date().toISOString(),
  );
}

function createUser(db: Db, identity: FirebaseIdentity, details: Partial<UserRow> = {}): UserRow {
  if (!identity.email) throw new HttpError(422, 'Le compte Firebase n’a pas d’adresse e-mail.');
  const now = new Date().toISOString();
  const [first, ...rest] = (identity.displayName ?? '').trim().split(/\s+/);
  // Social providers vouch for the address; an e-mail account proves it with a code.
  const verified = identity.provider !== 'password' || identity.emailVerified;
  const info = prepared(
    db,
    `INSERT INTO users (firebase_uid, email, firstname, lastname, country, accept_newsletter, email_verified_at,
        provider, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    identity.uid,
    identity.email,
    details.firstname ?? (first || null),
    details.lastname ?? (rest.join(' ') || null),
    details.country ?? null,
    details.accept_newsletter ?? 0,
    verified ? now : null,
    identity.provider,
    now,
    now,
  );
  const user = findUser(db, Number(info.lastInsertRowid))!;
  if (!verified) sendMail(db, user.email, 'verify', issueCode(db, user.email, 'verify'));
  return user;
}

async function identify(backend: Backend, body: unknown): Promise<FirebaseIdentity> {
  const token = required(body, 'firebase_token', 'firebase_token');
  const identity = await backend.verifier.verify(token);
  if (!identity) throw new HttpError(401, 'Jeton Firebase invalide ou expiré.');
  return identity;
}

function tokenAnswer(db: Db, user: UserRow) {
  return { access_token: issueAccessToken(db, user.id), token_type: 'Bearer', user: userJson(user) };
}

/** "1990/5/12" or "1990-05-12" into "1990-05-12". */
function normalBirthdate(value: string): string {
  // A date, or a date with the time of day the calorie calculator's date text carries.
  const match = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,6})?)?)?$/.exec(
    value.trim(),
  );
  const date = match ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) : null;
  if (!match || !date || date.getUTCDate() !== Number(match[3]) || date.getTime() > Date.now())
    throw new HttpError(422, 'La date de naissance est invalide.');
  return date.toISOString().slice(0, 10);
}

export function publicAccountRoutes(api: FastifyInstance, backend: Backend): void {
  const { db } = backend;

  api.post('/login', async (request) => {
    const identity = await identify(backend, request.body);
    const user = findUserByUid(db, identity.uid) ?? createUser(db, identity);
    return tokenAnswer(db, user);
  });

  api.post('/register', async (request) => {
    const identity = await identify(backend, request.body);
    const firstname = required(request.body, 'firstname', 'prénom');
    const lastname = required(request.body, 'lastname', 'nom');
    const country = required(request.body, 'country', 'pays');
    const newsletter = field(request.body, 'accept_newsletter') === '1' ? 1 : 0;
    if (findUserByUid(db, identity.uid))
      throw new HttpError(422, 'Un compte existe déjà pour cette adresse e-mail.');
    const user = createUser(db, identity, { firstname, lastname, country, accept_newsletter: newsletter });
    return tokenAnswer(db, user);
  });

  api.post('/account/resend-verification', async (request) => {
    const email = required(request.body, 'email', 'e-mail');
    const user = findUserByEmail(db, email);
    if (!user) throw new HttpError(404, 'Utilisateur non trouvé');
    if (user.email_verified_at) throw new HttpError(422, 'Cette adresse e-mail est déjà vérifiée.');
    sendMail(db, user.email, 'verify', issueCode(db, user.email, 'verify'));
    return { message: `Code de vérification envoyé à ${user.email}` };
  });

  api.post('/account/verify', async (request) => {
    const email = required(request.body, 'email', 'e-mail');
    const code = required(request.body, 'code', 'code');
    const user = findUserByEmail(db, email);
    if (!user || !checkCode(db, user.email, 'verify', code))
      throw new HttpError(422, 'Le code de vérification est invalide ou a expiré.');
    const now = new Date().toISOString();
    prepared(db, 'UPDATE users SET email_verified_at = ?, updated_at = ? WHERE lower(email) = lower(?)').run(
      now,
      now,
      user.email,
    );
    dropCodes(db, user.email, 'verify');
    return { message: 'Adresse e-mail vérifiée.' };
  });

  api.post('/password/send-code', async (request) => {
    const user = findUserByEmail(db, required(request.body, 'email', 'e-mail'));
    if (!user) throw new HttpError(401, 'Utilisateur non trouvé', { error: 'Utilisateur non trouvé' });
    sendMail(db, user.email, 'reset', issueCode(db, user.email, 'reset'));
    return { message: 'Code envoyé' };
  });

  const invalidCode = () =>
    new HttpError(401, 'Le code est invalide ou a expiré.', { error: 'Le code est invalide ou a expiré.' });

  api.post('/password/validate-code', async (request) => {
    const user = findUserByEmail(db, required(request.body, 'email', 'e-mail'));
    if (!user || !checkCode(db, user.email, 'reset', required(request.body, 'code', 'code')))
      throw invalidCode();
    return { message: 'Code valide' };
  });

  api.post('/password/reset', async (request) => {
    const user = findUserByEmail(db, required(request.body, 'email', 'e-mail'));
    if (!user || !checkCode(db, user.email, 'reset', required(request.body, 'code', 'code')))
      throw invalidCode();
    const password = field(request.body, 'password') ?? '';
    if (password.length < 6) throw new HttpError(422, 'Le mot de passe doit contenir au moins 6 caractères.');
    if (password !== field(request.body, 'c_password'))
      throw new HttpError(422, 'Les deux mots de passe ne correspondent pas.');
    if (!(await backend.verifier.setPassword(user.firebase_uid, password)))
      throw new HttpError(500, 'Le mot de passe n’a pas pu être changé.');
    dropCodes(db, user.email, 'reset');
    prepared(db, 'DELETE FROM access_tokens WHERE user_id = ?').run(user.id);
    return { message: 'Mot de passe réinitialisé.' };
  });
}

export function accountRoutes(api: FastifyInstance, backend: Backend): void {
  const { db } = backend;

  api.post('/logout', async (request) => {
    prepared(db, 'DELETE FROM access_tokens WHERE id = ?').run(request.auth!.tokenId);
    return { message: 'Déconnexion réussie' };
  });

  api.post('/logout-other-devices', async (request) => {
    const ended = prepared(db, 'DELETE FROM access_tokens WHERE user_id = ? AND id != ?').run(
      request.auth!.userId,
      request.auth!.tokenId,
    ).changes;
    return { message: 'Les autres appareils ont été déconnectés.', ended };
  });

  api.get('/user-details', async (request) => userJson(currentUser(request)));

  api.put('/update-user', async (request) => {
    const user = currentUser(request);
    const changes: Record<string, string | number | null> = {};
    for (const key of ['firstname', 'lastname', 'phone'] as const) {
      const value = field(request.body, key);
      if (value !== undefined) changes[key] = value.trim() === '' ? null : value;
    }
    const birthdate = field(request.body, 'birthdate');
    if (birthdate !== undefined)
      changes.birthdate = birthdate.trim() === '' ? null : normalBirthdate(birthdate);
    const newsletter = field(request.body, 'accept_newsletter');
    if (newsletter !== undefined) changes.accept_newsletter = newsletter === '1' ? 1 : 0;
    if (Object.keys(changes).length === 0) throw new HttpError(422, 'Aucune modification à enregistrer.');
    changes.updated_at = new Date().toISOString();
    const columns = Object.keys(changes);
    prepared(db, `UPDATE users SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`).run(
      ...columns.map((c) => changes[c]!),
      user.id,
    );
    return userJson(findUser(db, user.id)!);
  });

  api.post('/update-user-avatar', async (request) => {
    const user = currentUser(request);
    const picture = decodePicture(required(request.body, 'avatar', 'avatar'));
    const path = storeUpload(backend.storageDir, 'avatars', `user-${user.id}`, picture);
    if (user.avatar?.startsWith('avatars/')) removeUpload(backend.storageDir, user.avatar);
    prepared(db, 'UPDATE users SET avatar = ?, updated_at = ? WHERE id = ?').run(
      path,
      new Date().toISOString(),
      user.id,
    );
    return userJson(findUser(db, user.id)!);
  });

  api.post('/save-fcm', async (request) => {
    const token = required(request.body, 'fcm_token', 'fcm_token');
    prepared(db, 'INSERT OR IGNORE INTO push_tokens (user_id, token, created_at) VALUES (?, ?, ?)').run(
      currentUser(request).id,
      token,
      new Date().toISOString(),
    );
    return { message: 'Jeton enregistré' };
  });

  api.post('/delete-fcm', async (request) => {
    const token = required(request.body, 'fcm_token', 'fcm_token');
    prepared(db, 'DELETE FROM push_tokens WHERE user_id = ? AND token = ?').run(
      currentUser(request).id,
      token,
    );
    return { message: 'Jeton supprimé' };
  });
}
