import type { FilesPort } from '@/platform/files';

/** The picture's real type from its first bytes; JPEG when they are not recognised. */
export function pictureMimeType(base64: string): string {
  if (base64.startsWith('iVBORw0KGgo')) return 'image/png';
  if (base64.startsWith('/9j/')) return 'image/jpeg';
  if (base64.startsWith('R0lGOD')) return 'image/gif';
  if (base64.startsWith('UklGR')) return 'image/webp';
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
  now?: () => Date;
  userId: number | null;
}

/**
 * The avatar page's picture through its steps (picked, written and read back, compressed, cropped).
 * The user's last step decides what is shown and uploaded: a compression that ends after a later
 * crop is dropped, and an upload waits for the compression in progress. Working files are removed
 * with `dispose`.
 */
export class AvatarWork {
  b64image: string | null = null;
  mimeType = 'image/jpeg';
  private step = 0;
  private compression: Promise<void> = Promise.resolve();
  private readonly written = new Set<string>();
  private disposed = false;
  private lastName = '';

  constructor(
    private readonly deps: AvatarWorkDeps,
    private readonly onChange: () => void,
  ) {}

  private set(base64: string, mimeType: string): void {
    if (this.disposed) return;
    this.b64image = base64;
    this.mimeType = mimeType;
    this.onChange();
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

  /** The preparation when the page opens; it never fails. */
  async convert(isNetwork: boolean, data: string): Promise<void> {
    const step = this.step;
    try {
      if (isNetwork) {
        if (!this.deps.download) return;
        const downloaded = await this.deps.download(data);
        if (this.step !== step) return;
        this.set(downloaded, pictureMimeType(downloaded));
      } else {
        this.set(data, pictureMimeType(data));
        const name = await this.covertToFile();
        const readBack = await this.deps.files.readDocument(name);
        if (this.step !== step) return;
        this.set(readBack, pictureMimeType(readBack));
      }
    } catch {
      // The picture shown stays as it is; the compression still runs on it.
      if (this.b64image === null) return;
    }
    if (this.step !== step) return;
    await this.compressCurrent(step);
  }

  private compressCurrent(step: number): Promise<void> {
    const source = this.b64image;
    if (source === null) return Promise.resolve();
    const running = this.deps
      .compress(source, this.mimeType)
      .then((compressed) => {
        if (this.step === step) this.set(compressed, 'image/jpeg');
      })
      .catch(() => {
        // The picture stays as it was; an upload then sends it with its own type.
      });
    this.compression = running;
    return running;
  }

  /**
   * Crops the current picture with `cropper` (given the working file's content; null when the user
   * cancelled), then compresses the result.
   */
  async crop(cropper: (base64: string, mimeType: string) => Promise<string | null>): Promise<void> {
    if (this.b64image === null) return;
    const name = await this.covertToFile();
    const content = await this.deps.files.readDocument(name);
    const cropped = await cropper(content, this.mimeType);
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

  /** The page is shown (again): its steps may change the picture. */
  reopen(): void {
    this.disposed = false;
  }

  /** The page closed: no step changes the picture any more, and the working files go. */
  async dispose(): Promise<void> {
    this.disposed = true;
    await this.removeFiles();
  }
}
