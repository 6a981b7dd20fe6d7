import { act, renderHook } from '@testing-library/react';
import {
  createImageCache,
  type ImageSource,
  type ObjectUrls,
  useCachedImage,
} from '@/platform/image_cache/image_cache';
import type { CachedImage } from '@/platform/image_cache/image_cache_core';

const pic = 'http://127.0.0.1:8787/storage/images/squat.png';
const pageOrigin = 'http://127.0.0.1:5173';
const graceMs = 1000;

const squat: CachedImage = { bytes: new Uint8Array([1, 2, 3]), contentType: 'image/png' };

/** A worker stand-in whose answers the test releases when it wants. */
function pendingSource(answer: () => Promise<CachedImage | null> = async () => squat) {
  const asked: string[] = [];
  const source: ImageSource = (url) => {
    asked.push(url);
    return answer();
  };
  return { source, asked };
}

function fakeObjectUrls() {
  const created: { url: string; blob: Blob }[] = [];
  const revoked: string[] = [];
  const objectUrls: ObjectUrls = {
    create: (blob) => {
      const url = `blob:${pageOrigin}/${created.length + 1}`;
      created.push({ url, blob });
      return url;
    },
    revoke: (url) => {
      revoked.push(url);
    },
  };
  return { objectUrls, created, revoked };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('opening a network picture', () => {
  it('shares one lookup and one local address between places that show the same picture', async () => {
    const { source, asked } = pendingSource();
    const urls = fakeObjectUrls();
    const cache = createImageCache(source, { objectUrls: urls.objectUrls, graceMs, pageOrigin });

    const [a, b] = await Promise.all([cache.open(pic), cache.open(pic)]);

    expect(asked).toEqual([pic]);
    expect(a?.src).toBe(`blob:${pageOrigin}/1`);
    expect(b?.src).toBe(a?.src);
    expect(urls.created[0]?.blob.type).toBe('image/png');
    expect(urls.created[0]?.blob.size).toBe(3);
  });

  it('frees the local address a little after the last place lets go', async () => {
    const { source } = pendingSource();
    const urls = fakeObjectUrls();
    const cache = createImageCache(source, { objectUrls: urls.objectUrls, graceMs, pageOrigin });
    const a = await cache.open(pic);
    const b = await cache.open(pic);

    a.release();
    a.release();
    await vi.advanceTimersByTimeAsync(graceMs);
    expect(urls.revoked).toEqual([]);

    b.release();
    await vi.advanceTimersByTimeAsync(graceMs - 1);
    expect(urls.revoked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(urls.revoked).toEqual([b.src]);
  });

  it('hands the same address to a place that takes the picture over within the grace period', async () => {
    const { source, asked } = pendingSource();
    const urls = fakeObjectUrls();
    const cache = createImageCache(source, { objectUrls: urls.objectUrls, graceMs, pageOrigin });
    const leaving = await cache.open(pic);

    leaving.release();
    const arriving = await cache.open(pic);
    await vi.advanceTimersByTimeAsync(2 * graceMs);

    expect(arriving.src).toBe(leaving.src);
    expect(asked).toHaveLength(1);
    expect(urls.revoked).toEqual([]);
  });

  it.each<{ name: string; answer: () => Promise<CachedImage | null> }>([
    { name: 'has no copy to give', answer: async () => null },
    { name: 'fails', answer: () => Promise.reject(new Error('worker gone')) },
  ])('uses the picture’s own address when the cache $name', async ({ answer }) => {
    const { source } = pendingSource(answer);
    const urls = fakeObjectUrls();
    const cache = createImageCache(source, { objectUrls: urls.objectUrls, graceMs, pageOrigin });

    const image = await cache.open(pic);
    image.release();
    await vi.advanceTimersByTimeAsync(graceMs);

    expect(image.src).toBe(pic);
    expect(urls.created).toEqual([]);
    expect(urls.revoked).toEqual([]);
  });

  it.each<{ name: string; url: string; withWorker: boolean }>([
    { name: 'any picture when there is no worker', url: pic, withWorker: false },
    { name: 'the app’s own pictures', url: `${pageOrigin}/assets/images/logo.png`, withWorker: true },
    { name: 'a relative address', url: 'assets/images/logo.png', withWorker: true },
    { name: 'inline data', url: 'data:image/png;base64,AAAA', withWorker: true },
  ])('leaves $name to the browser', async ({ url, withWorker }) => {
    const { source, asked } = pendingSource();
    const cache = createImageCache(withWorker ? source : null, { graceMs, pageOrigin });

    expect(cache.handles(url)).toBe(false);
    expect((await cache.open(url)).src).toBe(url);
    expect(asked).toEqual([]);
  });
});

describe('useCachedImage', () => {
  it('draws nothing while the cache looks the picture up, then its local address, freed after unmount', async () => {
    let answer: (image: CachedImage) => void = () => undefined;
    const { source } = pendingSource(() => new Promise((resolve) => (answer = resolve)));
    const urls = fakeObjectUrls();
    const cache = createImageCache(source, { objectUrls: urls.objectUrls, graceMs, pageOrigin });

    const { result, unmount } = renderHook(() => useCachedImage(cache, pic));
    expect(result.current).toBeNull();
    await act(async () => answer(squat));
    expect(result.current).toBe(`blob:${pageOrigin}/1`);

    unmount();
    await vi.advanceTimersByTimeAsync(graceMs);
    expect(urls.revoked).toEqual([`blob:${pageOrigin}/1`]);
  });

  it('lets go of a picture whose answer comes after the place is gone', async () => {
    let answer: (image: CachedImage) => void = () => undefined;
    const { source } = pendingSource(() => new Promise((resolve) => (answer = resolve)));
    const urls = fakeObjectUrls();
    const cache = createImageCache(source, { objectUrls: urls.objectUrls, graceMs, pageOrigin });

    const { unmount } = renderHook(() => useCachedImage(cache, pic));
    unmount();
    await act(async () => answer(squat));
    await vi.advanceTimersByTimeAsync(graceMs);

    expect(urls.revoked).toEqual([`blob:${pageOrigin}/1`]);
  });

  it('gives an address the cache does not handle at once', () => {
    const cache = createImageCache(null, { pageOrigin });

    const { result } = renderHook(() => useCachedImage(cache, pic));

    expect(result.current).toBe(pic);
  });
});
