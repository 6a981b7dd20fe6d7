import { stopOwnServices } from './support/service_state';

/** Stops what the global setup started, whole process groups included. */
export default async function globalTeardown(): Promise<void> {
  await stopOwnServices();
}
