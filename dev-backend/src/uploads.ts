import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { HttpError } from './http/errors';

/** A picture sent as a data address ("data:image/jpeg;base64,...") or as bare base64. */
export function decodePicture(text: string): { bytes: Buffer; extension: string } {
  const match = /^data:image\/([a-z+]+);base64,(.*)$/is.exec(text.trim());
  const bytes = Buffer.from(match ? match[2]! : text.trim(), 'base64');
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { bytes, extension: 'jpg' };
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return { bytes, extension: 'png' };
  throw new HttpError(422, 'L’image envoyée est invalide.');
}

/** Writes an upload below `storageDir/folder` under a fresh name; returns its path below the storage folder. */
export function storeUpload(
  storageDir: string,
  folder: string,
  prefix: string,
  picture: { bytes: Buffer; extension: string },
): string {
  const name = `${prefix}-${randomBytes(6).toString('hex')}.${picture.extension}`;
  const path = join(storageDir, folder, name);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, picture.bytes);
  return `${folder}/${name}`;
}

/** Removes an earlier upload, never anything outside the storage folder. */
export function removeUpload(storageDir: string, storedPath: string): void {
  const root = resolve(storageDir);
  const target = resolve(root, storedPath);
  const inside = relative(root, target);
  if (inside === '' || inside.startsWith('..') || resolve(root, inside) !== target) return;
  rmSync(target, { force: true });
}
