import type { UserMarks } from '../content/views';
import { type Db, prepared } from './database';

export interface UserRow {
  id: number;
  firebase_uid: string;
  email: string;
  firstname: string | null;
  lastname: string | null;
  phone: string | null;
  birthdate: string | null;
  address: string | null;
  avatar: string | null;
  country: string | null;
  accept_newsletter: number;
  email_verified_at: string | null;
  provider: string;
  created_at: string;
  updated_at: string;
}

export function findUser(db: Db, id: number): UserRow | undefined {
  return prepared(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findUserByUid(db: Db, uid: string): UserRow | undefined {
  return prepared(db, 'SELECT * FROM users WHERE firebase_uid = ?').get(uid) as UserRow | undefined;
}

/** The account an e-mailed code is for; an e-mail and password account wins over a social one. */
export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return prepared(
    db,
    "SELECT * FROM users WHERE lower(email) = lower(?) ORDER BY provider = 'password' DESC, id LIMIT 1",
  ).get(email.trim()) as UserRow | undefined;
}

export function userJson(user: UserRow) {
  const fullname = [user.firstname, user.lastname].filter((part) => part).join(' ');
  return {
    id: user.id,
    firstname: user.firstname,
    lastname: user.lastname,
    fullname: fullname || null,
    displayname: fullname || user.email.split('@')[0] || user.email,
    email: user.email,
    avatar: user.avatar,
    status: '1',
    birthdate: user.birthdate,
    address: user.address,
    phone: user.phone,
    country: user.country,
    accept_newsletter: user.accept_newsletter,
    email_verified_at: user.email_verified_at,
    discord: null,
    created_at: user.created_at,
    updated_at: user.updated_at,
  };
}

export function loadMarks(db: Db, userId: number): UserMarks {
  const favorites: UserMarks['favorites'] = {
    program: new Set(),
    challenge: new Set(),
    recipe: new Set(),
    session: new Set(),
  };
  const rows = prepared(db, 'SELECT kind, item_id FROM favorites WHERE user_id = ?').all(userId) as {
    kind: keyof UserMarks['favorites'];
    item_id: number;
  }[];
  for (const row of rows) favorites[row.kind]?.add(row.item_id);
  const finished = new Map(
    (
      prepared(db, 'SELECT session_id, created_at FROM finished_sessions WHERE user_id = ?').all(userId) as {
        session_id: number;
        created_at: string;
      }[]
    ).map((row) => [row.session_id, row.created_at]),
  );
  const accepted = new Set(
    (
      prepared(db, 'SELECT challenge_id FROM accepted_challenges WHERE user_id = ?').all(userId) as {
        challenge_id: number;
      }[]
    ).map((row) => row.challenge_id),
  );
  return { favorites, finished, accepted, userId };
}

/** The favourites of a kind that the catalogue still has, most recently added first. */
export function favoriteItems<T>(db: Db, userId: number, kind: string, byId: ReadonlyMap<number, T>): T[] {
  return favoriteIds(db, userId, kind).flatMap((id) => {
    const item = byId.get(id);
    return item === undefined ? [] : [item];
  });
}

function favoriteIds(db: Db, userId: number, kind: string): number[] {
  return (
    prepared(
      db,
      'SELECT item_id FROM favorites WHERE user_id = ? AND kind = ? ORDER BY created_at DESC, rowid DESC',
    ).all(userId, kind) as { item_id: number }[]
  ).map((row) => row.item_id);
}

export function setFavorite(db: Db, userId: number, kind: string, itemId: number, on: boolean): void {
  if (on)
    prepared(
      db,
      'INSERT OR IGNORE INTO favorites (user_id, kind, item_id, created_at) VALUES (?, ?, ?, ?)',
    ).run(userId, kind, itemId, new Date().toISOString());
  else
    prepared(db, 'DELETE FROM favorites WHERE user_id = ? AND kind = ? AND item_id = ?').run(
      userId,
      kind,
      itemId,
    );
}

/** Remembers that the user opened a piece of content; opening it again brings it back to the top. */
export function recordHistory(db: Db, userId: number, kind: string, itemId: number): void {
  db.transaction(() => {
    prepared(db, 'DELETE FROM history WHERE user_id = ? AND kind = ? AND item_id = ?').run(
      userId,
      kind,
      itemId,
    );
    prepared(db, 'INSERT INTO history (user_id, kind, item_id, created_at) VALUES (?, ?, ?, ?)').run(
      userId,
      kind,
      itemId,
      new Date().toISOString(),
    );
  })();
}
