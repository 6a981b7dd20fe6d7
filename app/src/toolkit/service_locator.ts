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
