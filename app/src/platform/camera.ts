import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export type PictureSource = 'camera' | 'gallery';

/** One picture taken or chosen: its bytes in standard base64 and its real format. */
export interface PickedPicture {
  readonly base64: string;
  /** "image/jpeg", "image/png", "image/gif"… as the platform reports it. */
  readonly mimeType: string;
}

/** A refused permission, a missing camera or any other failure of the picker (a cancel is not one). */
export class CameraFailure extends Error {
  override name = 'CameraFailure';
}

/** The device's camera and photo gallery. */
export interface CameraPort {
  /** Null when the user closed the camera or the gallery without a picture. */
  pickPicture(source: PictureSource): Promise<PickedPicture | null>;
}

export function mimeTypeOfFormat(format: string | undefined): string {
  const lower = (format ?? '').toLowerCase();
  if (lower === '' || lower === 'jpg' || lower === 'jpeg') return 'image/jpeg';
  return lower.includes('/') ? lower : `image/${lower}`;
}

function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message.toLowerCase() : String(error).toLowerCase();
  return message.includes('cancel');
}

async function hasWebCamera(): Promise<boolean> {
  try {
    const devices = (await navigator.mediaDevices?.enumerateDevices?.()) ?? [];
    return devices.some((device) => device.kind === 'videoinput');
  } catch {
    return false;
  }
}

let pwaElementsLoaded: Promise<void> | null = null;

/** The browser's camera UI comes from the PWA elements, loaded only when a camera is first asked for. */
function loadPwaElements(): Promise<void> {
  pwaElementsLoaded ??= import('@ionic/pwa-elements/loader').then(({ defineCustomElements }) =>
    defineCustomElements(window),
  );
  return pwaElementsLoaded;
}

export const capacitorCamera: CameraPort = {
  async pickPicture(source) {
    let webUseInput = false;
    if (!Capacitor.isNativePlatform() && source === 'camera') {
      // Without a camera the browser's file chooser (with its capture hint) stands in.
      if (await hasWebCamera()) {
        try {
          await loadPwaElements();
        } catch {
          webUseInput = true;
        }
      } else {
        webUseInput = true;
      }
    }
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Base64,
        quality: 100,
        direction: CameraDirection.Rear,
        correctOrientation: true,
        saveToGallery: false,
        webUseInput,
      });
      if (!photo.base64String) return null;
      return { base64: photo.base64String, mimeType: mimeTypeOfFormat(photo.format) };
    } catch (error) {
      if (isCancellation(error)) return null;
      throw new CameraFailure(error instanceof Error ? error.message : String(error));
    }
  },
};

let current: CameraPort = capacitorCamera;

export function cameraPort(): CameraPort {
  return current;
}

export function setCameraPort(next: CameraPort): CameraPort {
  const previous = current;
  current = next;
  return previous;
}
