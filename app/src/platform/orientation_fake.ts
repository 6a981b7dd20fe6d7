import type { DeviceOrientation, OrientationPort } from '@/platform/orientation';

/** Records every request, in order; `current` is what the device would allow now. */
export class FakeOrientation implements OrientationPort {
  readonly requests: DeviceOrientation[][] = [];

  get current(): DeviceOrientation[] | undefined {
    return this.requests.at(-1);
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.requests.push([...orientations]);
  }
}
