import { CameraFailure, type CameraPort, type PickedPicture, type PictureSource } from '@/platform/camera';

/** A 1 × 1 white PNG. */
export const tinyPngBase64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==';

/**
 * Answers each request with the next queued answer: a picture, null (the user cancelled) or
 * 'fail' (a refused permission). With nothing queued it answers a tiny PNG.
 */
export class FakeCamera implements CameraPort {
  readonly requests: PictureSource[] = [];
  readonly answers: (PickedPicture | null | 'fail')[] = [];

  answer(...next: (PickedPicture | null | 'fail')[]): this {
    this.answers.push(...next);
    return this;
  }

  async pickPicture(source: PictureSource): Promise<PickedPicture | null> {
    this.requests.push(source);
    const next =
      this.answers.length > 0 ? this.answers.shift()! : { base64: tinyPngBase64, mimeType: 'image/png' };
    if (next === 'fail') throw new CameraFailure('permission refusée');
    return next;
  }
}
