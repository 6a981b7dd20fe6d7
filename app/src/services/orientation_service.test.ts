/*
 * Checks which orientations OrientationService asks the platform port for, with a fake recording
 * each request, and how a list of orientations comes down to one lock name.
 */
import { lockTypeFor } from '@/platform/orientation';
import { type FakeOrientation, fakeOrientationPerTest } from '@/platform/orientation_fake';
import { OrientationService } from '@/services/orientation_service';

describe('OrientationService', () => {
  const orientation = fakeOrientationPerTest();
  let fake: FakeOrientation;
  beforeEach(() => {
    fake = orientation();
  });

  it('allows both portraits only, or all four orientations, and the last request wins', () => {
    const service = new OrientationService();
    service.fullRotateMode();
    service.portraitModeOnly();
    service.fullRotateMode();
    expect(fake.requests).toEqual([
      ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'],
      ['portraitUp', 'portraitDown'],
      ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'],
    ]);
    expect(lockTypeFor(fake.current ?? [])).toBe('any');
  });

  // The first two rows give the same pair in both orders: the lock depends on which orientations
  // are listed, not on their order. One portrait alone gives the narrower 'portrait-primary',
  // while the pair gives 'portrait'.
  it.each([
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitDown', 'portraitUp'], 'portrait'],
    [['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'], 'any'],
    [['portraitUp'], 'portrait-primary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
  ] as const)('locks %j as %s', (orientations, lock) => {
    expect(lockTypeFor(orientations)).toBe(lock);
  });
});
