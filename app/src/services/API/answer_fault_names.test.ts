import { request } from '@/services/API/api_core';
import { answer, installApiHarness, rawAnswer } from '@/services/API/test_harness';

// The reader that names a refused answer's fault cannot be fetched here, as when the connection has
// gone since the page loaded.
vi.mock('@/models/json/parse_json', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

const harness = installApiHarness();

describe('a refused answer whose fault names cannot be fetched', () => {
  it('is still a format failure, told with the scan’s own account of the fault', async () => {
    answer('get', '/probe', () => rawAnswer('<html>oops</html>', { contentType: 'text/html' }));
    const result = await request({
      method: 'GET',
      path: '/probe',
      failures: 'detailed',
      failureValue: null,
      on200: () => 'read',
    });
    expect(result).toBeNull();
    expect(harness.toasts).toHaveLength(1);
    expect(harness.toasts[0]).toMatch(/^Erreur de format : \S+ at 0$/);
  });
});
