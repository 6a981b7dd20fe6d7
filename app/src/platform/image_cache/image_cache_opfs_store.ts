import type { ImageBytesStore } from '@/platform/image_cache/image_cache_core';

/**
 * The pictures' bytes as files of one folder of the origin private file system. Worker only: it writes
 * through synchronous access handles, the one way to write OPFS files that every engine offers there.
 */
export async function openOpfsBytesStore(folder: string): Promise<ImageBytesStore> {
  const root = await navigator.storage.getDirectory();
  const dir = await root.getDirectoryHandle(folder, { create: true });
  const absent = (error: unknown) => error instanceof DOMException && error.name === 'NotFoundError';

  return {
    async read(key) {
      try {
        const file = await (await dir.getFileHandle(key)).getFile();
        return new Uint8Array(await file.arrayBuffer());
      } catch (error) {
        if (absent(error)) return null;
        throw error;
      }
    },
    async write(key, bytes) {
      const access = await (await dir.getFileHandle(key, { create: true })).createSyncAccessHandle();
      try {
        access.truncate(0);
        access.write(bytes, { at: 0 });
        access.flush();
      } finally {
        access.close();
      }
    },
    async remove(key) {
      try {
        await dir.removeEntry(key);
      } catch (error) {
        if (!absent(error)) throw error;
      }
    },
    async keys() {
      const names: string[] = [];
      for await (const name of dir.keys()) names.push(name);
      return names;
    },
  };
}
