import { useState } from 'react';
import { getIt } from '@/toolkit/service_locator';

// biome-ignore lint/suspicious/noExplicitAny: constructor keys of any signature
type Constructor<T> = abstract new (...args: any[]) => T;

/**
 * The locator's instance of `type`, looked up once when the component mounts and kept for its life,
 * so a test that registers another instance later does not swap it under a drawn screen.
 */
export function useService<T>(type: Constructor<T>): T {
  const [service] = useState(() => getIt(type));
  return service;
}
