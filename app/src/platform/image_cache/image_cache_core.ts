import {
  type CacheLimits,
  conditionalHeaders,
  createIndexSchema,
  defaultLimits,
  evict,
  expiryOf,
  forget,
  type IndexEntry,
  lookup,
  markUsed,
  recordRevalidated,
  recordStored,
  type SqlHandle,
  storedKeys,
} from '@/platform/image_cache/image_cache_index';

/** Where the pictures' bytes live, by file key. */
export interface ImageBytesStore {
  read(key: string): Promise<Uint8Array<ArrayBuffer> | null>;
  write(key: string, bytes: Uint8Array<ArrayBuffer>): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

export interface CachedImage {
  bytes: Uint8Array<ArrayBuffer>;
  contentType: string;
}

/** A picture's bytes, or null when the cache cannot give them and the picture should come from its address. */
export type ImageAnswer = CachedImage | null;

export type FetchImage = (url: string, init: RequestInit) => Promise<Response>;

export interface ImageCacheCoreOptions {
  db: SqlHandle;
  store: ImageBytesStore;
  fetch: FetchImage;
  now?: () => number;
  newKey?: () => string;
  limits?: CacheLimits;
}

/** The picture cache itself: index, bytes and downloads together, one download per address at a time. */
export class ImageCacheCore {
  private readonly db: SqlHandle;
  private readonly store: ImageBytesStore;
  private readonly fetchImage: FetchImage;
  private readonly now: () => number;
  private readonly newKey: () => string;
  private readonly limits: CacheLimits;
  private readonly inFlight = new Map<string, Promise<ImageAnswer>>();

  constructor(options: ImageCacheCoreOptions) {
    this.db = options.db;
    this.store = options.store;
    this.fetchImage = options.fetch;
    this.now = options.now ?? Date.now;
    this.newKey = options.newKey ?? (() => crypto.randomUUID());
    this.limits = options.limits ?? defaultLimits;
    createIndexSchema(this.db);
  }

  get(url: string): Promise<ImageAnswer> {
    const pending = this.inFlight.get(url);
    if (pending !== undefined) return pending;
    const answer = this.resolve(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, answer);
    return answer;
  }

  /** Drops what has aged out and bytes that no index entry names (left by an interrupted store). */
  async sweep(): Promise<void> {
    await this.removeBytes(evict(this.db, this.limits, this.now()));
    const known = storedKeys(this.db);
    await this.removeBytes((await this.store.keys()).filter((key) => !known.has(key)));
  }

  private async resolve(url: string): Promise<ImageAnswer> {
    try {
      const found = lookup(this.db, url, this.now());
      if (found.kind === 'fresh') return (await this.serveStored(found.entry)) ?? (await this.download(url));
      if (found.kind === 'stale') return await this.revalidate(found.entry);
      return await this.download(url);
    } catch {
      return null;
    }
  }

  private async serveStored(entry: IndexEntry): Promise<ImageAnswer> {
    const bytes = await this.store.read(entry.fileKey).catch(() => null);
    if (bytes === null) {
      // The browser may have cleared the bytes behind the index's back.
      forget(this.db, entry.url);
      return null;
    }
    markUsed(this.db, entry.url, this.now());
    return { bytes, contentType: entry.contentType };
  }

  private async download(url: string): Promise<ImageAnswer> {
    const response = await this.fetchImage(url, { cache: 'no-store' }).catch(() => null);
    if (response === null || !response.ok) return null;
    return this.keep(url, response);
  }

  private async revalidate(entry: IndexEntry): Promise<ImageAnswer> {
    const validators = conditionalHeaders(entry);
    if (Object.keys(validators).length === 0) return this.download(entry.url);
    const response = await this.fetchImage(entry.url, { headers: validators }).catch(() => null);
    // Offline, the picture we have beats none.
    if (response === null) return this.serveStored(entry);
    if (response.status === 304) {
      const now = this.now();
      // A 304 that forbids storing leaves the entry stale, to be asked about again next time.
      const expiresAt = expiryOf(freshnessHeaders(response), now, this.limits.defaultTtlMs) ?? now;
      recordRevalidated(
        this.db,
        entry.url,
        {
          expiresAt,
          etag: response.headers.get('etag'),
          lastModified: response.headers.get('last-modified'),
        },
        now,
      );
      return (await this.serveStored(entry)) ?? (await this.download(entry.url));
    }
    if (response.ok) return this.keep(entry.url, response);
    await this.removeBytes([forget(this.db, entry.url)]);
    return null;
  }

  private async keep(url: string, response: Response): Promise<ImageAnswer> {
    const bytes = await response
      .arrayBuffer()
      .then((buffer) => new Uint8Array(buffer))
      .catch(() => null);
    if (bytes === null) return null;
    const image = { bytes, contentType: response.headers.get('content-type') ?? '' };
    // Once the bytes are here they are served, whether or not they can be kept.
    await this.remember(url, response, image).catch(() => undefined);
    return image;
  }

  private async remember(url: string, response: Response, image: CachedImage): Promise<void> {
    const now = this.now();
    const expiresAt = expiryOf(freshnessHeaders(response), now, this.limits.defaultTtlMs);
    if (expiresAt === null) {
      await this.removeBytes([forget(this.db, url)]);
      return;
    }
    const fileKey = this.newKey();
    await this.store.write(fileKey, image.bytes);
    let replaced: string | null;
    try {
      replaced = recordStored(this.db, {
        url,
        fileKey,
        contentType: image.contentType,
        etag: response.headers.get('etag'),
        lastModified: response.headers.get('last-modified'),
        expiresAt,
        lastUsedAt: now,
        size: image.bytes.byteLength,
      });
    } catch (error) {
      await this.removeBytes([fileKey]);
      throw error;
    }
    await this.removeBytes([replaced, ...evict(this.db, this.limits, now)]);
  }

  private async removeBytes(keys: readonly (string | null)[]): Promise<void> {
    for (const key of keys) {
      if (key !== null) await this.store.remove(key).catch(() => undefined);
    }
  }
}

function freshnessHeaders(response: Response) {
  return {
    cacheControl: response.headers.get('cache-control'),
    expires: response.headers.get('expires'),
    date: response.headers.get('date'),
  };
}
