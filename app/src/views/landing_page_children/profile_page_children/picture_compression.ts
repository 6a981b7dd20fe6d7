import imageCompression from 'browser-image-compression';

function blobOf(base64: string, mimeType: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: mimeType });
}

export async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * The longer side once the picture is brought down to the smallest size still at least 900 wide or
 * 1200 high; pictures already smaller keep their size.
 */
export function compressedLongerSide(width: number, height: number): number {
  const scale = Math.min(1, Math.max(900 / width, 1200 / height));
  return Math.round(Math.max(width, height) * scale);
}

/** The picture as a JPEG of quality 96, orientation corrected, without its metadata. */
export async function compressToJpeg(base64: string, mimeType: string): Promise<string> {
  const file = new File([blobOf(base64, mimeType)], 'avatar', { type: mimeType });
  const bitmap = await createImageBitmap(file);
  const longer = compressedLongerSide(bitmap.width, bitmap.height);
  bitmap.close();
  const compressed = await imageCompression(file, {
    maxWidthOrHeight: longer,
    initialQuality: 0.96,
    fileType: 'image/jpeg',
    preserveExif: false,
    // Its worker would load the library from a CDN: the page's own thread does the work instead.
    useWebWorker: false,
  });
  if (compressed.type !== 'image/jpeg') throw new Error('the picture could not be made a JPEG');
  return base64Of(compressed);
}
