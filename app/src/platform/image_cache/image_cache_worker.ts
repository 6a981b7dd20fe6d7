import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { type ImageAnswer, ImageCacheCore } from '@/platform/image_cache/image_cache_core';
import { sqlHandleOf } from '@/platform/image_cache/image_cache_index';
import { openOpfsBytesStore } from '@/platform/image_cache/image_cache_opfs_store';

/** Asked by the page: the bytes of the picture at `url`. */
export interface ImageRequest {
  id: number;
  url: string;
}

/** The answer; a null image tells the page to load the picture from its address. */
export interface ImageReply {
  id: number;
  image: ImageAnswer;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

async function openCache(): Promise<ImageCacheCore | null> {
  try {
    const sqlite3 = await sqlite3InitModule();
    // Without preserveOnInitFailure a second tab that cannot get the pool would delete the first one's.
    const pool = await sqlite3.installOpfsSAHPoolVfs({
      name: 'trevalo-image-index',
      preserveOnInitFailure: true,
    });
    const db = new pool.OpfsSAHPoolDb('/image-index.sqlite3');
    const cache = new ImageCacheCore({
      db: sqlHandleOf(db),
      store: await openOpfsBytesStore('trevalo-images'),
      fetch: (url, init) => fetch(url, init),
    });
    // A sweep that fails now is done again at the next start; the cache still works meanwhile.
    await cache.sweep().catch(() => undefined);
    return cache;
  } catch {
    // No OPFS, no room, or another tab holds the pool: every picture then comes from the network.
    return null;
  }
}

const ready = openCache();

scope.onmessage = async (event: MessageEvent<ImageRequest>) => {
  const { id, url } = event.data;
  const cache = await ready;
  const image = cache === null ? null : await cache.get(url);
  const reply: ImageReply = { id, image };
  // Copied, not transferred: requests made together share one answer.
  scope.postMessage(reply);
};
