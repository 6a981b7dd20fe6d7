import type { ServiceLocator } from '@/toolkit/service_locator';
import { viewModelTable } from '@/view_model/view_model_table';

/**
 * Registers a fresh instance of every view model, for tests that need the whole set (clearing the
 * credentials clears them). Start-up registers its own instances with the other services.
 */
export function registerFreshViewModels(locator: ServiceLocator): void {
  for (const { type } of viewModelTable) {
    locator.registerSingleton(type, new type());
  }
}
