import { type DeviceOrientation, orientationPort } from '@/platform/orientation';

const portraits: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const everyOrientation: readonly DeviceOrientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];

/** Portrait everywhere, free rotation while a video plays. Requests are not awaited: the last one wins. */
export class OrientationService {
  portraitModeOnly(): void {
    void orientationPort().setPreferredOrientations(portraits);
  }

  fullRotateMode(): void {
    void orientationPort().setPreferredOrientations(everyOrientation);
  }
}
