import { type FilesPort, isSafeFileName, UnsafeFileName } from '@/platform/files';

/** The app's data folder in memory; `documents` shows what is in it. */
export class FakeFiles implements FilesPort {
  readonly documents = new Map<string, string>();
  /** Names whose writing fails, to show a full disk or a refused write. */
  readonly failingWrites = new Set<string>();
  /** Every write fails, as on a full disk. */
  refusesWrites = false;

  async writeDocument(name: string, base64: string): Promise<string> {
    if (!isSafeFileName(name)) throw new UnsafeFileName(name);
    if (this.refusesWrites || this.failingWrites.has(name)) throw new Error('écriture refusée');
    this.documents.set(name, base64);
    return `memory://documents/${name}`;
  }

  async readDocument(name: string): Promise<string> {
    if (!isSafeFileName(name)) throw new UnsafeFileName(name);
    const content = this.documents.get(name);
    if (content === undefined) throw new Error('File does not exist.');
    return content;
  }

  async removeDocument(name: string): Promise<void> {
    if (!isSafeFileName(name)) throw new UnsafeFileName(name);
    this.documents.delete(name);
  }
}
