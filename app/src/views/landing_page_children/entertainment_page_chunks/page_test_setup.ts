import { fakeOrientationPerTest } from '@/platform/orientation_fake';
import { serviceLocator } from '@/toolkit/service_locator';

/**
 * For a test file of the detail pages: each test runs on a fake orientation port, which the real
 * one replaces again after it, and leaves the locator empty.
 */
export function withFakeOrientation(): void {
  fakeOrientationPerTest();
  afterEach(() => {
    serviceLocator.reset();
  });
}
