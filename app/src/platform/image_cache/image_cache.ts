import { type RefObject, useEffect, useState } from 'react';
import type { CachedImage } from '@/platform/image_cache/image_cache_core';
import type { ImageReply, ImageRequest } from '@/platform/image_cache/image_cache_worker';

/**
 * Where every network picture of the app is resolved. A dedicated worker keeps the pictures on disk,
 * indexed in SQLite; a picture it holds is shown from a local (blob) address. Whenever the cache cannot
 * help (no worker, no OPFS, a failure), the picture's own address is used and the browser loads it.
 */

/** The address to give an image element when it cannot wait for the cache. */
export function loadNetworkImage(url: string): string {
  return url;
}

/** A picture held for display; `release` when it is no longer shown, so its local copy can be freed. */
export interface NetworkImage {
  src: string;
  release(): void;
}

/** Asks the disk cache for a picture's bytes; null means "load it from its address". */
export type ImageSource = (url: string) => Promise<CachedImage | null>;

export interface ObjectUrls {
  create(blob: Blob): string;
  revoke(url: string): void;
}

export interface ImageCache {
  /** Whether asking is worth it for this address; when not, the address is used as it is. */
  handles(url: string): boolean;
  open(url: string): Promise<NetworkImage>;
}

interface Held {
  count: number;
  src: Promise<string>;
  revokeTimer: ReturnType<typeof setTimeout> | null;
}

/**
 * Pictures shown in several places at once share one local address; it is revoked a little after the
 * last place lets go, so a page that replaces another showing the same picture takes it over.
 */
export function createImageCache(
  source: ImageSource | null,
  options: { objectUrls?: ObjectUrls; graceMs?: number; pageOrigin?: string } = {},
): ImageCache {
  const objectUrls = options.objectUrls ?? {
    create: (blob) => URL.createObjectURL(blob),
    revoke: (url) => URL.revokeObjectURL(url),
  };
  const graceMs = options.graceMs ?? 5000;
  const pageOrigin = options.pageOrigin ?? globalThis.location?.origin;
  const held = new Map<string, Held>();

  // The app's own pictures and inline data are local already. Asked at every drawing of a picture,
  // so each address is parsed once.
  const handled = new Map<string, boolean>();
  const handles = (url: string) => {
    if (source === null) return false;
    let answer = handled.get(url);
    if (answer === undefined) {
      try {
        const parsed = new URL(url);
        answer =
          (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.origin !== pageOrigin;
      } catch {
        answer = false;
      }
      handled.set(url, answer);
    }
    return answer;
  };

  const localAddress = async (url: string): Promise<string> => {
    const image = await source?.(url).catch(() => null);
    if (image === null || image === undefined) return url;
    return objectUrls.create(
      new Blob([image.bytes], image.contentType === '' ? {} : { type: image.contentType }),
    );
  };

  const release = (url: string, entry: Held) => {
    entry.count -= 1;
    if (entry.count > 0) return;
    entry.revokeTimer = setTimeout(() => {
      held.delete(url);
      void entry.src.then((src) => {
        if (src !== url) objectUrls.revoke(src);
      });
    }, graceMs);
  };

  return {
    handles,
    async open(url) {
      if (!handles(url)) return { src: url, release: () => undefined };
      let entry = held.get(url);
      if (entry === undefined) {
        entry = { count: 0, src: localAddress(url), revokeTimer: null };
        held.set(url, entry);
      }
      if (entry.revokeTimer !== null) clearTimeout(entry.revokeTimer);
      entry.revokeTimer = null;
      entry.count += 1;
      const current = entry;
      const src = await current.src;
      let released = false;
      return {
        src,
        release: () => {
          if (released) return;
          released = true;
          release(url, current);
        },
      };
    },
  };
}

function workerSource(): ImageSource | null {
  if (typeof Worker === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') return null;
  let worker: Worker;
  try {
    worker = new Worker(new URL('./image_cache_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
  const waiting = new Map<number, (image: CachedImage | null) => void>();
  let broken = false;
  let nextId = 0;
  worker.onmessage = (event: MessageEvent<ImageReply>) => {
    waiting.get(event.data.id)?.(event.data.image);
    waiting.delete(event.data.id);
  };
  worker.onerror = () => {
    // A worker that cannot start (or dies) leaves every picture to the network.
    broken = true;
    worker.terminate();
    for (const answer of waiting.values()) answer(null);
    waiting.clear();
  };
  return (url) => {
    if (broken) return Promise.resolve(null);
    return new Promise((resolve) => {
      const id = nextId++;
      waiting.set(id, resolve);
      const request: ImageRequest = { id, url };
      worker.postMessage(request);
    });
  };
}

let appCache: ImageCache | null = null;

function imageCache(): ImageCache {
  appCache ??= createImageCache(workerSource());
  return appCache;
}

/**
 * The address to draw a network picture from: null while the cache looks it up. The lookup waits until
 * `near` (the picture's box) comes close to the screen, as a lazily loaded image would.
 */
export function useNetworkImage(url: string, near?: RefObject<Element | null>): string | null {
  return useCachedImage(imageCache(), url, near);
}

export function useCachedImage(
  cache: ImageCache,
  url: string,
  near?: RefObject<Element | null>,
): string | null {
  const direct = !cache.handles(url);
  const [shown, setShown] = useState<{ url: string; src: string } | null>(null);

  useEffect(() => {
    if (direct) return;
    let active = true;
    let image: NetworkImage | null = null;
    const ask = () => {
      void cache.open(url).then((opened) => {
        if (!active) return opened.release();
        image = opened;
        setShown({ url, src: opened.src });
      });
    };
    const element = near?.current;
    let observer: IntersectionObserver | null = null;
    if (element && typeof IntersectionObserver === 'function') {
      observer = new IntersectionObserver(
        (entries) => {
          if (!entries.some((e) => e.isIntersecting)) return;
          observer?.disconnect();
          ask();
        },
        { rootMargin: '200px' },
      );
      observer.observe(element);
    } else {
      ask();
    }
    return () => {
      active = false;
      observer?.disconnect();
      image?.release();
    };
  }, [cache, url, direct, near]);

  if (direct) return url;
  return shown?.url === url ? shown.src : null;
}
