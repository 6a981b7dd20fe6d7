export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** The smallest size, in the picture's own proportions, at which both sides reach their minimums. */
export function boundedSize(own: PictureSize, minimum: PictureSize): PictureSize {
  const scale = Math.min(1, Math.max(minimum.width / own.width, minimum.height / own.height));
  if (scale === 1) return { width: own.width, height: own.height };
  return {
    width: Math.max(1, Math.round(own.width * scale)),
    height: Math.max(1, Math.round(own.height * scale)),
  };
}

/** The picture could not be decoded, or not encoded as a JPEG. */
export class PictureEncodingFailure extends Error {
  override name = 'PictureEncodingFailure';
}

/** Draws pictures again as JPEG. */
export interface PictureEncoderPort {
  /**
   * Decodes the picture turned upright, draws it at the size `sizeFor` gives for its own and encodes it
   * once as a JPEG of `quality` (0 to 1), without its metadata.
   */
  toJpeg(picture: Blob, sizeFor: (own: PictureSize) => PictureSize, quality: number): Promise<Blob>;
}

export const webPictureEncoder: PictureEncoderPort = {
  async toJpeg(picture, sizeFor, quality) {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
    } catch (error) {
      throw new PictureEncodingFailure(`picture not decoded: ${String(error)}`);
    }
    try {
      const size = sizeFor({ width: bitmap.width, height: bitmap.height });
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new PictureEncodingFailure('no canvas');
      // A JPEG has no transparency: what was transparent turns white rather than black.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, size.width, size.height);
      context.imageSmoothingEnabled = true;
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const jpeg = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
      // A browser that cannot write JPEG falls back to PNG: that is no JPEG.
      if (jpeg?.type !== 'image/jpeg') throw new PictureEncodingFailure('picture not encoded as JPEG');
      return jpeg;
    } finally {
      bitmap.close();
    }
  },
};

let current: PictureEncoderPort = webPictureEncoder;

export function pictureEncoderPort(): PictureEncoderPort {
  return current;
}

export function setPictureEncoderPort(next: PictureEncoderPort): PictureEncoderPort {
  const previous = current;
  current = next;
  return previous;
}
