/*
 * Checks when the promise from pageDrawn settles, using a fake observer and fake timers in place
 * of the browser's. Each test sets the supported entry types before the call, since pageDrawn
 * reads them at once to choose what to observe. The test then reports an entry or advances the
 * clock, and probes the promise before and after.
 */
import { pageDrawn } from '@/toolkit/page_drawn';

/** Records what the code under test observes, and lets the test report an entry. */
class FakeObserver {
  static supportedEntryTypes: string[] = [];
  static made: FakeObserver[] = [];
  observed: PerformanceObserverInit | null = null;
  disconnected = false;
  constructor(private readonly callback: (list: unknown, observer: FakeObserver) => void) {
    FakeObserver.made.push(this);
  }
  observe(options: PerformanceObserverInit) {
    this.observed = options;
  }
  disconnect() {
    this.disconnected = true;
  }
  /**
   * Passes itself as the second argument because pageDrawn disconnects through that argument.
   */
  report() {
    this.callback({}, this);
  }
}

/** Whether the promise has settled once pending callbacks have run. */
async function settled(promise: Promise<void>): Promise<boolean> {
  // Stays false unless the callback runs within the two microtask turns below; fake timers do not
  // hold those back.
  let done = false;
  void promise.then(() => {
    done = true;
  });
  await Promise.resolve();
  await Promise.resolve();
  return done;
}

describe('pageDrawn', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The list is static, so observers from an earlier test would otherwise be picked up as the
    // first one.
    FakeObserver.made = [];
    vi.stubGlobal('PerformanceObserver', FakeObserver);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    { supported: ['paint', 'largest-contentful-paint', 'mark'], watched: 'largest-contentful-paint' },
    { supported: ['paint', 'mark'], watched: 'paint' },
  ])('waits for the first $watched entry, past ones included', async ({ supported, watched }) => {
    FakeObserver.supportedEntryTypes = supported;
    const drawn = pageDrawn(150);
    const [observer] = FakeObserver.made;
    expect(observer?.observed).toEqual({ type: watched, buffered: true });
    expect(await settled(drawn)).toBe(false);
    observer?.report();
    expect(await settled(drawn)).toBe(true);
    expect(observer?.disconnected).toBe(true);
  });

  it('gives up waiting after its bound', async () => {
    FakeObserver.supportedEntryTypes = ['largest-contentful-paint'];
    const drawn = pageDrawn(150);
    // At 149 ms of 150 the promise is still pending; one more millisecond fires the timeout
    // without any entry.
    vi.advanceTimersByTime(149);
    expect(await settled(drawn)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await settled(drawn)).toBe(true);
  });

  it('does not wait where the browser reports no drawing', async () => {
    FakeObserver.supportedEntryTypes = ['mark', 'measure'];
    expect(await settled(pageDrawn(150))).toBe(true);
    expect(FakeObserver.made).toHaveLength(0);
    vi.stubGlobal('PerformanceObserver', undefined);
    expect(await settled(pageDrawn(150))).toBe(true);
  });
});
