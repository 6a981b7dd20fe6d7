import { setOrientationPort } from '@/platform/orientation';
import { FakeOrientation } from '@/platform/orientation_fake';
import { serviceLocator } from '@/toolkit/service_locator';

/**
 * For a test file of the detail pages: each test runs on a fake orientation port, which the real
 * one replaces again after it, and leaves the locator empty.
 */
export function withFakeOrientation(): void {
  let previousOrientation: ReturnType<typeof setOrientationPort>;
  beforeEach(() => {
    previousOrientation = setOrientationPort(new FakeOrientation());
  });
  afterEach(() => {
    setOrientationPort(previousOrientation);
    serviceLocator.reset();
  });
}
