// @vitest-environment node
import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { ImageCacheCore } from '@/platform/image_cache/image_cache_core';
import {
  type CacheLimits,
  defaultLimits,
  evict,
  expiryOf,
  type FreshnessHeaders,
  type IndexEntry,
  lookup,
  recordStored,
  type SqlHandle,
  sqlHandleOf,
} from '@/platform/image_cache/image_cache_index';
import { FakeImageBytesStore } from '@/platform/image_cache/image_cache_store_fake';

let sqlite3: Sqlite3Static;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

function memoryDb(): SqlHandle {
  return sqlHandleOf(new sqlite3.oo1.DB(':memory:', 'c'));
}

const t0 = Date.parse('2026-03-02T08:00:00Z');
const minute = 60_000;
const day = 24 * 60 * minute;

interface Served {
  body: string;
  headers?: Record<string, string>;
  status?: number;
}

/** A picture server that answers conditional requests as an HTTP server would, and logs every request. */
class FakeOrigin {
  readonly pictures = new Map<string, Served>();
  readonly requests: { url: string; headers: Record<string, string>; cache?: RequestCache }[] = [];
  offline = false;

  serve(url: string, served: Served): void {
    this.pictures.set(url, served);
  }

  readonly fetch = async (url: string, init: RequestInit): Promise<Response> => {
    const headers = { ...(init.headers as Record<string, string> | undefined) };
    this.requests.push({ url, headers, cache: init.cache });
    if (this.offline) throw new TypeError('Failed to fetch');
    const picture = this.pictures.get(url);
    if (picture === undefined) return new Response('absent', { status: 404 });
    const served: Record<string, string> = { 'content-type': 'image/png', ...picture.headers };
    const etag = served.etag;
    if (etag !== undefined && headers['If-None-Match'] === etag)
      return new Response(null, {
        status: 304,
        headers: { etag, 'cache-control': served['cache-control'] ?? '' },
      });
    return new Response(picture.body, { status: picture.status ?? 200, headers: served });
  };

  requestsFor(url: string) {
    return this.requests.filter((r) => r.url === url);
  }
}

const decode = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes);

function setUp(limits: Partial<CacheLimits> = {}) {
  const clock = { now: t0 };
  const origin = new FakeOrigin();
  const store = new FakeImageBytesStore();
  const db = memoryDb();
  let keys = 0;
  const cache = new ImageCacheCore({
    db,
    store,
    fetch: origin.fetch,
    now: () => clock.now,
    newKey: () => `file-${++keys}`,
    limits: { ...defaultLimits, ...limits },
  });
  return { clock, origin, store, db, cache };
}

const pic = 'http://127.0.0.1:8787/storage/images/squat.png';
const other = 'http://127.0.0.1:8787/storage/images/plank.png';

describe('serving a picture', () => {
  it('downloads a picture once and then serves it from storage without asking the server', async () => {
    const { origin, cache, store } = setUp();
    origin.serve(pic, {
      body: 'squat',
      headers: { 'cache-control': 'max-age=3600', 'content-type': 'image/svg+xml' },
    });

    const first = await cache.get(pic);
    const second = await cache.get(pic);

    // The browser's own HTTP cache would only keep a second copy.
    expect(origin.requestsFor(pic)).toEqual([{ url: pic, headers: {}, cache: 'no-store' }]);
    expect(decode(first?.bytes)).toBe('squat');
    expect(second).toEqual({ bytes: first?.bytes, contentType: 'image/svg+xml' });
    expect([...store.files.keys()]).toEqual(['file-1']);
  });

  it('shares one download between requests for the same address made at the same time', async () => {
    const { origin, cache } = setUp();
    origin.serve(pic, { body: 'squat' });
    origin.serve(other, { body: 'plank' });

    const answers = await Promise.all([cache.get(pic), cache.get(pic), cache.get(other), cache.get(pic)]);

    expect(origin.requestsFor(pic)).toHaveLength(1);
    expect(origin.requestsFor(other)).toHaveLength(1);
    expect(answers.map((a) => decode(a?.bytes))).toEqual(['squat', 'squat', 'plank', 'squat']);
  });
});

describe('expiry and revalidation', () => {
  it('revalidates an expired picture with its validators and serves the stored bytes on a 304', async () => {
    const { origin, cache, clock, store } = setUp();
    const lastModified = 'Mon, 02 Mar 2026 07:00:00 GMT';
    origin.serve(pic, {
      body: 'squat',
      headers: { etag: '"v1"', 'last-modified': lastModified, 'cache-control': 'max-age=60' },
    });
    await cache.get(pic);

    clock.now += 2 * minute;
    const revalidated = await cache.get(pic);

    expect(origin.requestsFor(pic)[1]?.headers).toEqual({
      'If-None-Match': '"v1"',
      'If-Modified-Since': lastModified,
    });
    expect(decode(revalidated?.bytes)).toBe('squat');
    expect([...store.files.keys()]).toEqual(['file-1']);
  });

  it('takes a new lifetime from the 304, so the next showing needs no request', async () => {
    const { origin, cache, clock } = setUp();
    origin.serve(pic, { body: 'squat', headers: { etag: '"v1"', 'cache-control': 'max-age=60' } });
    await cache.get(pic);
    clock.now += 2 * minute;
    await cache.get(pic);

    clock.now += 30 * 1000;
    await cache.get(pic);

    expect(origin.requestsFor(pic)).toHaveLength(2);
  });

  it('replaces the stored bytes when the picture changed on the server', async () => {
    const { origin, cache, clock, store } = setUp();
    origin.serve(pic, { body: 'old squat', headers: { etag: '"v1"', 'cache-control': 'max-age=60' } });
    await cache.get(pic);
    origin.serve(pic, { body: 'new squat', headers: { etag: '"v2"', 'cache-control': 'max-age=60' } });

    clock.now += 2 * minute;
    const changed = await cache.get(pic);
    const again = await cache.get(pic);

    expect(decode(changed?.bytes)).toBe('new squat');
    expect(decode(again?.bytes)).toBe('new squat');
    expect([...store.files.keys()]).toEqual(['file-2']);
    expect(origin.requestsFor(pic)).toHaveLength(2);
  });

  it('downloads an expired picture that has no validator again in full', async () => {
    const { origin, cache, clock } = setUp();
    origin.serve(pic, { body: 'squat', headers: { 'cache-control': 'max-age=60' } });
    await cache.get(pic);

    clock.now += 2 * minute;
    await cache.get(pic);

    expect(origin.requestsFor(pic).map((r) => r.headers)).toEqual([{}, {}]);
  });

  it('serves the expired copy when the server cannot be reached', async () => {
    const { origin, cache, clock } = setUp();
    origin.serve(pic, { body: 'squat', headers: { etag: '"v1"', 'cache-control': 'max-age=60' } });
    await cache.get(pic);

    clock.now += 2 * minute;
    origin.offline = true;

    expect(decode((await cache.get(pic))?.bytes)).toBe('squat');
  });

  it('drops the copy of a picture the server no longer has', async () => {
    const { origin, cache, clock, store } = setUp();
    origin.serve(pic, { body: 'squat', headers: { etag: '"v1"', 'cache-control': 'max-age=60' } });
    await cache.get(pic);
    origin.pictures.delete(pic);

    clock.now += 2 * minute;

    expect(await cache.get(pic)).toBeNull();
    expect(store.files.size).toBe(0);
  });
});

describe('when the cache cannot help, the picture comes from its address', () => {
  it.each<{ name: string; served: Served | null }>([
    { name: 'an error status', served: { body: 'oops', status: 500 } },
    { name: 'a missing picture', served: null },
  ])('answers nothing for $name and keeps nothing', async ({ served }) => {
    const { origin, cache, store } = setUp();
    if (served !== null) origin.serve(pic, served);

    expect(await cache.get(pic)).toBeNull();
    expect(store.files.size).toBe(0);
  });

  it('answers nothing when the network fails', async () => {
    const { origin, cache } = setUp();
    origin.offline = true;

    expect(await cache.get(pic)).toBeNull();
  });

  it('still gives the downloaded bytes when storing them fails, and downloads again next time', async () => {
    const { origin, cache, store } = setUp();
    origin.serve(pic, { body: 'squat' });
    store.failing = true;

    expect(decode((await cache.get(pic))?.bytes)).toBe('squat');
    expect(decode((await cache.get(pic))?.bytes)).toBe('squat');
    expect(origin.requestsFor(pic)).toHaveLength(2);
  });

  it('answers nothing when the index fails', async () => {
    const { origin, store } = setUp();
    origin.serve(pic, { body: 'squat' });
    const db = memoryDb();
    const cache = new ImageCacheCore({ db, store, fetch: origin.fetch });
    db.run('DROP TABLE image_entry');

    expect(await cache.get(pic)).toBeNull();
  });

  it('downloads again a picture whose stored bytes disappeared', async () => {
    const { origin, cache, store } = setUp();
    origin.serve(pic, { body: 'squat' });
    await cache.get(pic);
    store.files.clear();

    expect(decode((await cache.get(pic))?.bytes)).toBe('squat');
    expect(origin.requestsFor(pic)).toHaveLength(2);
    expect(store.files.size).toBe(1);
  });

  it('serves but does not keep a picture the server says must not be stored', async () => {
    const { origin, cache, store } = setUp();
    origin.serve(pic, { body: 'squat', headers: { 'cache-control': 'no-store' } });

    expect(decode((await cache.get(pic))?.bytes)).toBe('squat');
    expect(store.files.size).toBe(0);
  });
});

describe('eviction', () => {
  const entry = (url: string, lastUsedAt: number, size: number): IndexEntry => ({
    url,
    fileKey: `key-of-${url}`,
    contentType: 'image/png',
    etag: null,
    lastModified: null,
    expiresAt: t0 + day,
    lastUsedAt,
    size,
  });

  function indexWith(entries: IndexEntry[]): SqlHandle {
    const cache = setUp();
    for (const e of entries) recordStored(cache.db, e);
    return cache.db;
  }

  it('drops the least recently used pictures until the rest fits in the size bound', () => {
    const db = indexWith([
      entry('a', t0 - 4, 40),
      entry('b', t0 - 1, 40),
      entry('c', t0 - 3, 40),
      entry('d', t0 - 2, 40),
    ]);

    const removed = evict(db, { ...defaultLimits, maxBytes: 100 }, t0);

    expect(removed.sort()).toEqual(['key-of-a', 'key-of-c']);
    expect(['a', 'b', 'c', 'd'].map((url) => lookup(db, url, t0).kind)).toEqual([
      'miss',
      'fresh',
      'miss',
      'fresh',
    ]);
  });

  it('drops pictures unused for longer than the maximum age, whatever the room left', () => {
    const db = indexWith([entry('old', t0 - 31 * day, 1), entry('recent', t0 - 29 * day, 1)]);

    expect(evict(db, { ...defaultLimits, maxUnusedMs: 30 * day }, t0)).toEqual(['key-of-old']);
    expect(lookup(db, 'recent', t0).kind).toBe('fresh');
  });

  it('counts a showing as a use, so a picture shown again outlives one downloaded after it', async () => {
    const { origin, cache, clock, store } = setUp({ maxBytes: 10 });
    for (const [url, body] of [
      [pic, 'squat'],
      [other, 'plank'],
      ['http://127.0.0.1:8787/storage/images/lunge.png', 'lunge'],
    ] as const)
      origin.serve(url, { body });
    await cache.get(pic);
    clock.now += 1;
    await cache.get(other);
    clock.now += 1;
    await cache.get(pic);
    clock.now += 1;

    await cache.get('http://127.0.0.1:8787/storage/images/lunge.png');

    expect([...store.files.values()].map(decode).sort()).toEqual(['lunge', 'squat']);
    origin.requests.length = 0;
    await cache.get(pic);
    expect(origin.requests).toHaveLength(0);
  });

  it('sweeps pictures aged out since the last run and bytes that no entry names', async () => {
    const { origin, cache, clock, store } = setUp();
    origin.serve(pic, { body: 'squat' });
    await cache.get(pic);
    store.files.set('left-over', new Uint8Array([1]));

    clock.now += 31 * day;
    await cache.sweep();

    expect(store.files.size).toBe(0);
  });
});

describe('freshness of an answer', () => {
  const now = t0;
  const none: FreshnessHeaders = { cacheControl: null, expires: null, date: null };

  it.each<{ name: string; headers: Partial<FreshnessHeaders>; expiresAt: number | null }>([
    { name: 'max-age', headers: { cacheControl: 'public, max-age=600' }, expiresAt: now + 600_000 },
    {
      name: 'max-age over Expires',
      headers: { cacheControl: 'max-age=10', expires: 'Mon, 02 Mar 2026 09:00:00 GMT' },
      expiresAt: now + 10_000,
    },
    { name: 'max-age=0', headers: { cacheControl: 'max-age=0' }, expiresAt: now },
    { name: 'no-cache', headers: { cacheControl: 'no-cache, max-age=600' }, expiresAt: now },
    { name: 'no-store', headers: { cacheControl: 'No-Store' }, expiresAt: null },
    {
      name: 'Expires on the device clock',
      headers: { expires: 'Mon, 02 Mar 2026 09:00:00 GMT' },
      expiresAt: Date.parse('2026-03-02T09:00:00Z'),
    },
    {
      name: 'Expires against the server Date',
      headers: { expires: 'Mon, 02 Mar 2026 10:00:00 GMT', date: 'Mon, 02 Mar 2026 09:00:00 GMT' },
      expiresAt: now + 60 * minute,
    },
    { name: 'an unreadable Expires', headers: { expires: 'jamais' }, expiresAt: now },
    { name: 'no header', headers: {}, expiresAt: now + 7 * day },
  ])('reads $name', ({ headers, expiresAt }) => {
    expect(expiryOf({ ...none, ...headers }, now, 7 * day)).toBe(expiresAt);
  });
});
