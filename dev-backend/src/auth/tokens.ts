import { createHash, randomBytes, randomInt } from 'node:crypto';
import { type Db, prepared } from '../db/database';

const TOKEN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
const CODE_LIFETIME_MS = 60 * 60 * 1000;

export const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/** A new access token; only its hash is kept. */
export function issueAccessToken(db: Db, userId: number, now = new Date()): string {
  const token = randomBytes(32).toString('base64url');
  prepared(
    db,
    'INSERT INTO access_tokens (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
  ).run(userId, sha256(token), now.toISOString(), new Date(now.getTime() + TOKEN_LIFETIME_MS).toISOString());
  return token;
}

export interface TokenOwner {
  tokenId: number;
  userId: number;
}

export function findTokenOwner(db: Db, token: string, now = new Date()): TokenOwner | null {
  const row = prepared(
    db,
    'SELECT id, user_id FROM access_tokens WHERE token_hash = ? AND expires_at > ?',
  ).get(sha256(token), now.toISOString()) as { id: number; user_id: number } | undefined;
  return row ? { tokenId: row.id, userId: row.user_id } : null;
}

/** A six-digit code for an e-mail; issuing one replaces the earlier codes of that purpose. */
export function issueCode(db: Db, email: string, purpose: 'verify' | 'reset', now = new Date()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  dropCodes(db, email, purpose);
  prepared(
    db,
    'INSERT INTO codes (email, purpose, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(
    email,
    purpose,
    sha256(code),
    now.toISOString(),
    new Date(now.getTime() + CODE_LIFETIME_MS).toISOString(),
  );
  return code;
}

export function checkCode(
  db: Db,
  email: string,
  purpose: 'verify' | 'reset',
  code: string,
  now = new Date(),
): boolean {
  const row = prepared(
    db,
    'SELECT id FROM codes WHERE email = ? AND purpose = ? AND code_hash = ? AND expires_at > ?',
  ).get(email, purpose, sha256(code.trim()), now.toISOString());
  return row !== undefined;
}

export function dropCodes(db: Db, email: string, purpose: 'verify' | 'reset'): void {
  prepared(db, 'DELETE FROM codes WHERE email = ? AND purpose = ?').run(email, purpose);
}
