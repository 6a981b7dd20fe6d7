// biome-ignore lint/suspicious/noExplicitAny: constructor keys of any signature
type Constructor<T> = abstract new (...args: any[]) => T;

/** One ready-made instance per registered type, for the life of the process. */
export class ServiceLocator {
  private readonly instances = new Map<Constructor<unknown>, unknown>();

  registerSingleton<T>(type: Constructor<T>, instance: T): void {
    this.instances.set(type, instance);
  }

  isRegistered(type: Constructor<unknown>): boolean {
    return this.instances.has(type);
  }

  get<T>(type: Constructor<T>): T {
    if (!this.instances.has(type)) {
      throw new Error(`${type.name} is not registered in the service locator`);
    }
    return this.instances.get(type) as T;
  }

  /** Tests only: start from an empty locator. */
  reset(): void {
    this.instances.clear();
  }
}

export const serviceLocator = new ServiceLocator();

/** Returns the registered instance of `type`; an unregistered type is a programming error. */
export function getIt<T>(type: Constructor<T>): T {
  return serviceLocator.get(type);
}

/** A type and how its one instance is made, for `registerAll`. */
export type Registration = readonly [type: Constructor<unknown>, make: () => unknown];

/** Registers each type's instance, built on the spot, in the alphabetical order of the type names. */
export function registerAll(registrations: readonly Registration[]): void {
  const sorted = [...registrations].sort(([a], [b]) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  for (const [type, make] of sorted) serviceLocator.registerSingleton(type, make());
}
