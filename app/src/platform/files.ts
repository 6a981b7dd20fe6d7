import { Directory, Filesystem } from '@capacitor/filesystem';

/** A working file's name: one path segment, never a way out of the app's data folder nor a hidden file. */
export function isSafeFileName(name: string): boolean {
  return name !== '' && !name.startsWith('.') && !/[/\\\0]/.test(name);
}

export class UnsafeFileName extends Error {
  override name = 'UnsafeFileName';
  constructor(fileName: string) {
    super(`nom de fichier refusé : ${JSON.stringify(fileName)}`);
  }
}

function checked(name: string): string {
  if (!isSafeFileName(name)) throw new UnsafeFileName(name);
  return name;
}

/**
 * Working files of the app, read and written in one piece as standard base64, in the app's private
 * data folder: no other app reads them and writing needs no permission. (Capacitor's "Documents" is
 * the shared public Documents folder on Android, and needs a storage permission up to Android 10.)
 * In a browser the plugin keeps them in IndexedDB.
 */
export interface FilesPort {
  /** Writes (or replaces) the file; returns its path as the platform names it. */
  writeDocument(name: string, base64: string): Promise<string>;
  readDocument(name: string): Promise<string>;
  /** Removing a file that is not there is not a failure. */
  removeDocument(name: string): Promise<void>;
}

async function readAsBase64(data: string | Blob): Promise<string> {
  if (typeof data === 'string') return data;
  const bytes = new Uint8Array(await data.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

const folder = Directory.Data;

export const capacitorFiles: FilesPort = {
  async writeDocument(name, base64) {
    const { uri } = await Filesystem.writeFile({
      path: checked(name),
      data: base64,
      directory: folder,
    });
    return uri;
  },
  async readDocument(name) {
    const { data } = await Filesystem.readFile({ path: checked(name), directory: folder });
    return readAsBase64(data);
  },
  async removeDocument(name) {
    try {
      await Filesystem.deleteFile({ path: checked(name), directory: folder });
    } catch (error) {
      if (error instanceof UnsafeFileName) throw error;
      // Already gone: nothing to remove.
    }
  },
};

let current: FilesPort = capacitorFiles;

export function filesPort(): FilesPort {
  return current;
}

export function setFilesPort(next: FilesPort): FilesPort {
  const previous = current;
  current = next;
  return previous;
}
