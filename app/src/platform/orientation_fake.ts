import { type DeviceOrientation, type OrientationPort, setOrientationPort } from '@/platform/orientation';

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

/**
 * For a test file: each test runs on a fresh fake (given by the returned function), and the port it
 * replaced is put back after it.
 */
export function fakeOrientationPerTest(): () => FakeOrientation {
  let fake = new FakeOrientation();
  let previous: OrientationPort | null = null;
  beforeEach(() => {
    fake = new FakeOrientation();
    previous = setOrientationPort(fake);
  });
  afterEach(() => {
    if (previous !== null) setOrientationPort(previous);
  });
  return () => fake;
}
