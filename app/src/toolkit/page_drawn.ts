/**
 * Resolves once the page has drawn its first content (its largest, where the browser tells it), or
 * after `maxWaitMs`; at once where the browser tells neither. Never fails.
 */
export function pageDrawn(maxWaitMs: number): Promise<void> {
  return new Promise((resolve) => {
    const type = ['largest-contentful-paint', 'paint'].find((t) =>
      globalThis.PerformanceObserver?.supportedEntryTypes?.includes(t),
    );
    if (!type) return resolve();
    new PerformanceObserver((_, observer) => {
      observer.disconnect();
      resolve();
    }).observe({ type, buffered: true });
    setTimeout(resolve, maxWaitMs);
  });
}
