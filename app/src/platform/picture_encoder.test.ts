import { boundedSize, PictureEncodingFailure, webPictureEncoder } from '@/platform/picture_encoder';

describe('the size a picture is brought down to', () => {
  type Row = [string, [number, number], [number, number], [number, number]];
  it.each<Row>([
    ['an avatar at exactly twice its minimums', [1800, 2400], [900, 1200], [900, 1200]],
    ['a landscape avatar, held by its height', [4000, 3000], [900, 1200], [1600, 1200]],
    ['a wide avatar whose height is already the smallest allowed', [3000, 1000], [900, 1200], [3000, 1000]],
    ['a tall avatar, held by its width', [1800, 6000], [900, 1200], [900, 3000]],
    ['an avatar smaller than its minimums', [320, 240], [900, 1200], [320, 240]],
    ['an evolution photo from a 12 MP camera', [3024, 4032], [700, 900], [700, 933]],
    ['a landscape evolution photo', [4032, 3024], [700, 900], [1200, 900]],
    ['an evolution photo once 900 on its longer side', [1600, 1200], [700, 900], [1200, 900]],
  ])('%s: %j within %j gives %j', (_, [width, height], [minWidth, minHeight], [expectedW, expectedH]) => {
    const size = boundedSize({ width, height }, { width: minWidth, height: minHeight });
    expect(size).toEqual({ width: expectedW, height: expectedH });
    expect(size.width >= Math.min(width, minWidth) && size.height >= Math.min(height, minHeight)).toBe(true);
  });
});

describe('the canvas encoder', () => {
  interface Drawn {
    fill?: string;
    filled?: number[];
    drawn?: number[];
    quality?: unknown[];
  }

  function stubCanvas(own: { width: number; height: number }, output: Blob | null) {
    const drawn: Drawn = {};
    const bitmap = { width: own.width, height: own.height, close: vi.fn() };
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => bitmap),
    );
    const canvas = document.createElement('canvas');
    const context = {
      set fillStyle(value: string) {
        drawn.fill = value;
      },
      fillRect: (...args: number[]) => {
        drawn.filled = args;
      },
      drawImage: (_: unknown, ...args: number[]) => {
        drawn.drawn = args;
      },
      imageSmoothingEnabled: false,
      imageSmoothingQuality: 'low',
    };
    vi.spyOn(canvas, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D);
    const toBlob = vi.spyOn(canvas, 'toBlob').mockImplementation((done, ...quality) => {
      drawn.quality = quality;
      done(output);
    });
    const create = document.createElement.bind(document);
    vi.spyOn(document, 'createElement').mockImplementation((tag: string) =>
      tag === 'canvas' ? canvas : create(tag),
    );
    return { drawn, bitmap, canvas, toBlob };
  }

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  const fitAvatar = (own: { width: number; height: number }) =>
    boundedSize(own, { width: 900, height: 1200 });

  it('draws the picture upright at the fitted size on white and encodes it once, at the quality given', async () => {
    const jpeg = new Blob(['jpeg'], { type: 'image/jpeg' });
    const { drawn, bitmap, canvas, toBlob } = stubCanvas({ width: 4000, height: 3000 }, jpeg);
    const picture = new Blob(['png'], { type: 'image/png' });
    expect(await webPictureEncoder.toJpeg(picture, fitAvatar, 0.96)).toBe(jpeg);
    expect(createImageBitmap).toHaveBeenCalledWith(picture, { imageOrientation: 'from-image' });
    expect([canvas.width, canvas.height]).toEqual([1600, 1200]);
    expect(drawn).toEqual({
      fill: '#fff',
      filled: [0, 0, 1600, 1200],
      drawn: [0, 0, 1600, 1200],
      quality: ['image/jpeg', 0.96],
    });
    expect(toBlob).toHaveBeenCalledTimes(1);
    expect(bitmap.close).toHaveBeenCalled();
  });

  it.each([
    ['no picture at all', null],
    ['a PNG in place of the JPEG', new Blob(['png'], { type: 'image/png' })],
  ])('fails when the browser gives %s', async (_, output) => {
    const { bitmap } = stubCanvas({ width: 10, height: 10 }, output);
    await expect(webPictureEncoder.toJpeg(new Blob(['x']), fitAvatar, 0.8)).rejects.toBeInstanceOf(
      PictureEncodingFailure,
    );
    expect(bitmap.close).toHaveBeenCalled();
  });

  it('fails on a picture the browser cannot decode', async () => {
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => {
        throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
      }),
    );
    await expect(webPictureEncoder.toJpeg(new Blob(['x']), fitAvatar, 0.8)).rejects.toBeInstanceOf(
      PictureEncodingFailure,
    );
  });
});
