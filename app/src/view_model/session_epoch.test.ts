import { advanceSessionEpoch, sessionPublisher } from '@/view_model/session_epoch';

describe('sessionPublisher', () => {
  it('publishes while its session lasts, and never again once that session has ended', () => {
    const published: string[] = [];
    const before = sessionPublisher();
    before.publish(() => published.push('before, still current'));

    advanceSessionEpoch();
    const after = sessionPublisher();
    before.publish(() => published.push('before, after the end'));
    after.publish(() => published.push('after'));

    expect(published).toEqual(['before, still current', 'after']);
    expect([before.isCurrent(), after.isCurrent()]).toEqual([false, true]);
  });
});
