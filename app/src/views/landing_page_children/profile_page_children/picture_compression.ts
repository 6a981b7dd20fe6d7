import { boundedSize, pictureEncoderPort } from '@/platform/picture_encoder';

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

export const avatarMinimumSize = { width: 900, height: 1200 } as const;
export const avatarJpegQuality = 0.96;

/**
 * The picture as a JPEG of quality 96, brought down to the smallest size still at least 900 wide and
 * 1200 high (never enlarged), orientation corrected, without its metadata. It is encoded once: a
 * crop saved at 90 comes out larger, and that is kept rather than traded for a lower quality.
 */
export async function compressToJpeg(base64: string, mimeType: string): Promise<string> {
  const jpeg = await pictureEncoderPort().toJpeg(
    blobOf(base64, mimeType),
    (own) => boundedSize(own, avatarMinimumSize),
    avatarJpegQuality,
  );
  return base64Of(jpeg);
}
