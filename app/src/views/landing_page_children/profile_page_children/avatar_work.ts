import type { FilesPort } from '@/platform/files';

function headBytes(base64: string): string {
  try {
    return atob(base64.slice(0, 24));
  } catch {
    return '';
  }
}

const heicBrands = new Set(['heic', 'heix', 'hevc', 'hevx']);
const heifBrands = new Set(['mif1', 'msf1', 'heim', 'heis']);

/**
 * The picture's type read from its first bytes, for a picture whose type nobody gave; JPEG when they
 * are not recognised.
 */
export function pictureMimeType(base64: string): string {
  const head = headBytes(base64);
  if (head.startsWith('\x89PNG')) return 'image/png';
  if (head.startsWith('\xff\xd8\xff')) return 'image/jpeg';
  if (head.startsWith('GIF8')) return 'image/gif';
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'image/webp';
  if (head.startsWith('BM')) return 'image/bmp';
  if (head.slice(4, 8) === 'ftyp') {
    const brand = head.slice(8, 12);
    if (brand === 'avif' || brand === 'avis') return 'image/avif';
    if (heicBrands.has(brand)) return 'image/heic';
    if (heifBrands.has(brand)) return 'image/heif';
  }
  return 'image/jpeg';
}

/** The upload's text: JPEGs keep the backend's "data:image/jpg;base64," prefix, others name their own type. */
export function avatarPayload(base64: string, mimeType: string): string {
  const type = mimeType === 'image/jpeg' ? 'image/jpg' : mimeType;
  return `data:${type};base64,${base64}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "2024-03-05 14:07:09.123456": the local date and time in its standard text form. */
export function localDateTimeText(date: Date): string {
  const micros = `${String(date.getMilliseconds()).padStart(3, '0')}000`;
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${micros}`
  );
}

export interface AvatarWorkDeps {
  files: FilesPort;
  /** The picture as a JPEG (base64 in, base64 out); fails when the picture cannot be read. */
  compress: (base64: string, mimeType: string) => Promise<string>;
  /** The picture at an address, as base64; only pages opened with an address use it. */
  download?: (url: string) => Promise<string>;
  /** A step failed and the picture stays as it was (once per failed step). */
  onFailure?: () => void;
  now?: () => Date;
  userId: number | null;
}

/** What the page shows: the picture (null until it is known) and its type. */
export interface AvatarPicture {
  readonly b64image: string | null;
  readonly mimeType: string;
}

/**
 * The avatar page's picture through its steps (picked, written and read back, compressed, cropped).
 * The user's last step decides what is shown and uploaded: a compression that ends after a later
 * crop is dropped, and an upload waits for the compression in progress. It outlives the page's
 * drawings: a view subscribes and unsubscribes as it is shown, and only `dispose`, once the page is
 * gone for good, ends it and removes its working files.
 */
export class AvatarWork {
  private picture: AvatarPicture = { b64image: null, mimeType: 'image/jpeg' };
  private readonly listeners = new Set<() => void>();
  private step = 0;
  private started = false;
  private compression: Promise<void> = Promise.resolve();
  private readonly written = new Set<string>();
  private disposed = false;
  private lastName = '';

  constructor(
    private readonly deps: AvatarWorkDeps,
    onChange?: () => void,
  ) {
    if (onChange) this.listeners.add(onChange);
  }

  get b64image(): string | null {
    return this.picture.b64image;
  }

  get mimeType(): string {
    return this.picture.mimeType;
  }

  /** The picture of the moment; the same object until a step changes it. */
  readonly snapshot = (): AvatarPicture => this.picture;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(base64: string, mimeType: string): void {
    if (this.disposed) return;
    this.picture = { b64image: base64, mimeType };
    for (const listener of [...this.listeners]) listener();
  }

  private failed(): void {
    if (!this.disposed) this.deps.onFailure?.();
  }

  private fileName(): string {
    const now = (this.deps.now ?? (() => new Date()))();
    let name = `${this.deps.userId ?? 0}_${localDateTimeText(now)}.png`;
    // Two files written in the same millisecond still get names of their own.
    for (let n = 1; name === this.lastName || this.written.has(name); n++) {
      name = `${this.deps.userId ?? 0}_${localDateTimeText(now)}-${n}.png`;
    }
    this.lastName = name;
    return name;
  }

  /** Writes the current picture to a new working file and returns its name. */
  async covertToFile(): Promise<string> {
    const name = this.fileName();
    this.written.add(name);
    await this.deps.files.writeDocument(name, this.b64image ?? '');
    if (this.disposed) await this.deps.files.removeDocument(name);
    return name;
  }

  /**
   * The preparation, run once however often the page is drawn: later calls do nothing. `mimeType`
   * is the picked picture's type as the camera reported it.
   */
  start(isNetwork: boolean, data: string, mimeType?: string): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.convert(isNetwork, data, mimeType);
  }

  /** The preparation when the page opens; it never fails. */
  async convert(isNetwork: boolean, data: string, mimeType?: string): Promise<void> {
    this.started = true;
    const step = this.step;
    if (isNetwork) {
      if (!this.deps.download) return;
      let downloaded: string;
      try {
        downloaded = await this.deps.download(data);
      } catch {
        this.failed();
        return;
      }
      if (this.step !== step) return;
      this.set(downloaded, pictureMimeType(downloaded));
    } else {
      const type = mimeType ?? pictureMimeType(data);
      this.set(data, type);
      try {
        const name = await this.covertToFile();
        const readBack = await this.deps.files.readDocument(name);
        if (this.step !== step) return;
        this.set(readBack, type);
      } catch {
        // The picture shown is the one picked all the same: the compression goes on with it.
      }
    }
    if (this.step !== step) return;
    await this.compressCurrent(step);
  }

  private compressCurrent(step: number): Promise<void> {
    const { b64image: source, mimeType } = this.picture;
    if (source === null) return Promise.resolve();
    const running = this.deps.compress(source, mimeType).then(
      (compressed) => {
        if (this.step === step) this.set(compressed, 'image/jpeg');
      },
      () => {
        // The picture stays as it was; an upload then sends it with its own type.
        if (this.step === step) this.failed();
      },
    );
    this.compression = running;
    return running;
  }

  /**
   * Crops the current picture with `cropper` (given the working file's content; null when the user
   * cancelled; it throws when it could not crop), then compresses the result. It never fails:
   * a failed step leaves the picture as it was.
   */
  async crop(cropper: (base64: string, mimeType: string) => Promise<string | null>): Promise<void> {
    if (this.b64image === null) return;
    const mimeType = this.mimeType;
    let cropped: string | null;
    try {
      const name = await this.covertToFile();
      const content = await this.deps.files.readDocument(name);
      cropped = await cropper(content, mimeType);
    } catch {
      this.failed();
      return;
    }
    if (cropped === null || this.disposed) return;
    this.step += 1;
    this.set(cropped, 'image/jpeg');
    await this.compressCurrent(this.step);
  }

  /** The text to upload, once the compression in progress has ended; null while there is no picture. */
  async payload(): Promise<string | null> {
    let waited: Promise<void>;
    do {
      waited = this.compression;
      await waited;
    } while (waited !== this.compression);
    return this.b64image === null ? null : avatarPayload(this.b64image, this.mimeType);
  }

  /** Removes the working files written so far. */
  async removeFiles(): Promise<void> {
    const names = [...this.written];
    this.written.clear();
    await Promise.all(names.map((name) => this.deps.files.removeDocument(name).catch(() => undefined)));
  }

  /** The page is gone for good: no step changes the picture any more, and the working files go. */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.listeners.clear();
    await this.removeFiles();
  }
}
