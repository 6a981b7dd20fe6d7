import { useEffect, useState } from 'react';
import { OrientationService } from '@/services/orientation_service';

export interface PortraitControls {
  /** Frees the rotation, at once (a video starts full screen). */
  allowRotation: () => void;
  /** Back to portrait only, at once (the video is closed). */
  portraitOnly: () => void;
}

/**
 * Keeps the device in portrait while the calling page is open: portrait is asked for once the page
 * has been drawn and again when it goes, so the page under it is portrait whatever this one allowed.
 * The controls switch at the very moment they are called, not on the next drawing; they are the same
 * functions on every render.
 */
export function usePortraitWhile(): PortraitControls {
  const [controls] = useState<PortraitControls>(() => {
    const orientation = new OrientationService();
    return {
      allowRotation: () => orientation.fullRotateMode(),
      portraitOnly: () => orientation.portraitModeOnly(),
    };
  });

  useEffect(() => {
    controls.portraitOnly();
    return () => controls.portraitOnly();
  }, [controls]);

  return controls;
}
