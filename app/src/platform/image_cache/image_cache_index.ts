import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';

/**
 * The rules of the picture cache's index, as SQL over any SQLite handle: the worker runs them on its
 * OPFS database, the unit tests on an in-memory one of the same SQLite build.
 */

export type SqlParam = string | number | null;

export interface SqlHandle {
  run(sql: string, params?: readonly SqlParam[]): void;
  rows(sql: string, params?: readonly SqlParam[]): Record<string, SqlValue>[];
}

export function sqlHandleOf(db: Database): SqlHandle {
  return {
    run: (sql, params = []) => {
      db.exec({ sql, bind: [...params] });
    },
    rows: (sql, params = []) => db.selectObjects(sql, [...params]),
  };
}

export interface IndexEntry {
  url: string;
  /** Name of the stored bytes; a new one for every stored version, so a reader never sees a half-written file. */
  fileKey: string;
  contentType: string;
  etag: string | null;
  lastModified: string | null;
  expiresAt: number;
  lastUsedAt: number;
  size: number;
}

export type IndexLookup =
  { kind: 'miss' } | { kind: 'fresh'; entry: IndexEntry } | { kind: 'stale'; entry: IndexEntry };

export interface CacheLimits {
  /** Total bytes kept; past it the least recently used pictures go first. */
  maxBytes: number;
  /** A picture unused for longer goes, whatever the room left. */
  maxUnusedMs: number;
  /** Lifetime of a picture whose answer says nothing about it. */
  defaultTtlMs: number;
}

const day = 24 * 60 * 60 * 1000;

export const defaultLimits: CacheLimits = {
  maxBytes: 50 * 1024 * 1024,
  maxUnusedMs: 30 * day,
  defaultTtlMs: 7 * day,
};

export function createIndexSchema(db: SqlHandle): void {
  db.run(`CREATE TABLE IF NOT EXISTS image_entry (
    url TEXT PRIMARY KEY,
    file_key TEXT NOT NULL UNIQUE,
    content_type TEXT NOT NULL,
    etag TEXT,
    last_modified TEXT,
    expires_at INTEGER NOT NULL,
    last_used_at INTEGER NOT NULL,
    size INTEGER NOT NULL
  )`);
  db.run('CREATE INDEX IF NOT EXISTS image_entry_by_use ON image_entry (last_used_at)');
}

const entryColumns = 'url, file_key, content_type, etag, last_modified, expires_at, last_used_at, size';

function entryOf(row: Record<string, SqlValue>): IndexEntry {
  const text = (value: SqlValue | undefined) => (typeof value === 'string' ? value : null);
  return {
    url: String(row.url),
    fileKey: String(row.file_key),
    contentType: String(row.content_type),
    etag: text(row.etag),
    lastModified: text(row.last_modified),
    expiresAt: Number(row.expires_at),
    lastUsedAt: Number(row.last_used_at),
    size: Number(row.size),
  };
}

export function lookup(db: SqlHandle, url: string, now: number): IndexLookup {
  const [row] = db.rows(`SELECT ${entryColumns} FROM image_entry WHERE url = ?`, [url]);
  if (row === undefined) return { kind: 'miss' };
  const entry = entryOf(row);
  return entry.expiresAt > now ? { kind: 'fresh', entry } : { kind: 'stale', entry };
}

export function markUsed(db: SqlHandle, url: string, now: number): void {
  db.run('UPDATE image_entry SET last_used_at = ? WHERE url = ?', [now, url]);
}

/** Records a newly stored version; returns the file key of the version it replaces, whose bytes can go. */
export function recordStored(db: SqlHandle, entry: IndexEntry): string | null {
  const [previous] = db.rows('SELECT file_key FROM image_entry WHERE url = ?', [entry.url]);
  db.run(
    `INSERT INTO image_entry (${entryColumns}) VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (url) DO UPDATE SET
       file_key = excluded.file_key, content_type = excluded.content_type, etag = excluded.etag,
       last_modified = excluded.last_modified, expires_at = excluded.expires_at,
       last_used_at = excluded.last_used_at, size = excluded.size`,
    [
      entry.url,
      entry.fileKey,
      entry.contentType,
      entry.etag,
      entry.lastModified,
      entry.expiresAt,
      entry.lastUsedAt,
      entry.size,
    ],
  );
  const previousKey = previous === undefined ? null : String(previous.file_key);
  return previousKey === entry.fileKey ? null : previousKey;
}

/** After a 304: the stored bytes are still right; the answer may bring new validators and a new lifetime. */
export function recordRevalidated(
  db: SqlHandle,
  url: string,
  update: { expiresAt: number; etag: string | null; lastModified: string | null },
  now: number,
): void {
  db.run(
    `UPDATE image_entry SET expires_at = ?, etag = COALESCE(?, etag),
       last_modified = COALESCE(?, last_modified), last_used_at = ?
     WHERE url = ?`,
    [update.expiresAt, update.etag, update.lastModified, now, url],
  );
}

/** Drops an entry; returns its file key so the bytes can go too. */
export function forget(db: SqlHandle, url: string): string | null {
  const [row] = db.rows('DELETE FROM image_entry WHERE url = ? RETURNING file_key', [url]);
  return row === undefined ? null : String(row.file_key);
}

/**
 * Removes from the index every entry unused for too long, then, newest use first, every entry that no
 * longer fits in the size bound; returns their file keys.
 */
export function evict(db: SqlHandle, limits: CacheLimits, now: number): string[] {
  const rows = db.rows(
    `DELETE FROM image_entry WHERE last_used_at < ? OR url IN (
       SELECT url FROM (
         SELECT url, SUM(size) OVER (ORDER BY last_used_at DESC, rowid DESC) AS kept FROM image_entry
       ) WHERE kept > ?
     ) RETURNING file_key`,
    [now - limits.maxUnusedMs, limits.maxBytes],
  );
  return rows.map((row) => String(row.file_key));
}

export function storedKeys(db: SqlHandle): Set<string> {
  return new Set(db.rows('SELECT file_key FROM image_entry').map((row) => String(row.file_key)));
}

export interface FreshnessHeaders {
  cacheControl: string | null;
  expires: string | null;
  date: string | null;
}

/**
 * When a downloaded (or revalidated) picture stops being fresh, from its answer's headers; null when the
 * answer forbids storing it.
 */
export function expiryOf(headers: FreshnessHeaders, now: number, defaultTtlMs: number): number | null {
  const directives = (headers.cacheControl ?? '')
    .toLowerCase()
    .split(',')
    .map((part) => part.trim());
  if (directives.includes('no-store')) return null;
  if (directives.includes('no-cache')) return now;
  const maxAge = directives.map((d) => /^max-age\s*=\s*"?(\d+)"?$/.exec(d)).find((m) => m !== null);
  if (maxAge) return now + Number(maxAge[1]) * 1000;
  if (headers.expires !== null) {
    const expires = Date.parse(headers.expires);
    // An Expires that cannot be read means "already expired".
    if (Number.isNaN(expires)) return now;
    const date = headers.date === null ? Number.NaN : Date.parse(headers.date);
    // Measured against the server's own clock when it gives it, so a skewed device clock does not matter.
    return Number.isNaN(date) ? expires : now + (expires - date);
  }
  return now + defaultTtlMs;
}

export function conditionalHeaders(entry: IndexEntry): Record<string, string> {
  const headers: Record<string, string> = {};
  if (entry.etag !== null) headers['If-None-Match'] = entry.etag;
  if (entry.lastModified !== null) headers['If-Modified-Since'] = entry.lastModified;
  return headers;
}
