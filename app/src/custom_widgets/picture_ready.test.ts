import { pictureReady } from '@/custom_widgets/picture_ready';

/** Whether the promise has settled once pending callbacks have run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  for (let i = 0; i < 4; i++) await Promise.resolve();
  return done;
}

describe('pictureReady', () => {
  const decodeBefore = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'decode');
  let decoding: { src: string; resolve: () => void; reject: (error: Error) => void }[];

  beforeEach(() => {
    vi.useFakeTimers();
    decoding = [];
    Object.defineProperty(HTMLImageElement.prototype, 'decode', {
      configurable: true,
      value(this: HTMLImageElement) {
        return new Promise<void>((resolve, reject) => decoding.push({ src: this.src, resolve, reject }));
      },
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    if (decodeBefore) Object.defineProperty(HTMLImageElement.prototype, 'decode', decodeBefore);
    else delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
  });

  it.each([
    { outcome: 'decoded', settle: (d: (typeof decoding)[number]) => d.resolve() },
    {
      outcome: 'not loadable',
      settle: (d: (typeof decoding)[number]) => d.reject(new Error('EncodingError')),
    },
  ])('is ready once the picture is $outcome', async ({ settle }) => {
    const ready = pictureReady('/assets/images/static_imgs/home.webp', 1000);
    expect(decoding.map((d) => new URL(d.src).pathname)).toEqual(['/assets/images/static_imgs/home.webp']);
    expect(await settled(ready)).toBe(false);
    settle(decoding[0]!);
    expect(await settled(ready)).toBe(true);
  });

  it('stops waiting for a picture that takes longer than its bound', async () => {
    const ready = pictureReady('/assets/images/static_imgs/home.webp', 1000);
    vi.advanceTimersByTime(999);
    expect(await settled(ready)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await settled(ready)).toBe(true);
  });

  it('does not wait where pictures cannot be decoded ahead', async () => {
    delete (HTMLImageElement.prototype as { decode?: unknown }).decode;
    expect(await settled(pictureReady('/assets/images/static_imgs/home.webp', 1000))).toBe(true);
  });
});
