import {
  type PictureEncoderPort,
  PictureEncodingFailure,
  type PictureSize,
} from '@/platform/picture_encoder';

export interface EncodedPicture {
  readonly source: Blob;
  readonly own: PictureSize;
  readonly size: PictureSize;
  readonly quality: number;
}

/**
 * Takes every picture for one of `ownSize` and answers a JPEG
 * whose bytes name the size and quality it was drawn at, "jpeg 900x1200 q0.96". Types listed in
 * `unreadable` fail, as a picture the platform cannot decode.
 */
export class FakePictureEncoder implements PictureEncoderPort {
  readonly encoded: EncodedPicture[] = [];
  readonly unreadable = new Set<string>();
  ownSize: PictureSize = { width: 1800, height: 2400 };

  async toJpeg(picture: Blob, sizeFor: (own: PictureSize) => PictureSize, quality: number): Promise<Blob> {
    if (this.unreadable.has(picture.type)) throw new PictureEncodingFailure('illisible');
    const own = this.ownSize;
    const size = sizeFor(own);
    this.encoded.push({ source: picture, own, size, quality });
    return new Blob([`jpeg ${size.width}x${size.height} q${quality}`], { type: 'image/jpeg' });
  }
}
