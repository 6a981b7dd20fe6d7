import { LandingProcesses } from '@/helpers/landing_processes';
import { ProgramHelper } from '@/helpers/program_helper';
import { configureDependencies, screenDependencies } from '@/injectable/injection_config';
import { configureScreenDependencies } from '@/injectable/screen_dependencies';
import { ProgramApi } from '@/services/API/program_api';
import { DataCacher } from '@/services/data_cacher';
import { GoogleSignInService } from '@/services/google_sign_in_service';
import { getIt, serviceLocator } from '@/toolkit/service_locator';
import { GoalsViewModel } from '@/view_model/dashboard/goals_view_model';
import { LoggedUserViewModel } from '@/view_model/logged_user_view_model';

// biome-ignore lint/suspicious/noExplicitAny: constructor keys of any signature
type AnyClass = abstract new (...args: any[]) => unknown;

/** Exported classes of the service folders that are not shared clients or services, and why. */
const notShared: ReadonlyMap<string, string> = new Map([
  ['LowRequestShares', "the request core's own connection bookkeeping"],
  ['LowReadGate', "the request core's own answer-reading gate"],
  ['OrientationService', 'made by each screen that needs it'],
]);

function isClass(value: unknown): value is AnyClass {
  return typeof value === 'function' && /^class\b/.test(Function.prototype.toString.call(value));
}

/** Every class exported by a module of `services/` or `services/API/`, failures aside. */
async function serviceClasses(): Promise<AnyClass[]> {
  const modules = import.meta.glob<Record<string, unknown>>(['/src/services/*.ts', '/src/services/API/*.ts']);
  const classes = new Set<AnyClass>();
  for (const [path, load] of Object.entries(modules)) {
    if (path.endsWith('.test.ts') || path.endsWith('/test_harness.ts')) continue;
    for (const value of Object.values(await load())) {
      if (isClass(value) && !(value.prototype instanceof Error)) classes.add(value);
    }
  }
  return [...classes];
}

describe('configureDependencies', () => {
  afterEach(() => serviceLocator.reset());

  it('registers every shared singleton once, in the alphabetical order of the type names', () => {
    const names: string[][] = [[], []];
    let stage = 0;
    const register = serviceLocator.registerSingleton.bind(serviceLocator);
    const spy = vi.spyOn(serviceLocator, 'registerSingleton').mockImplementation((type, instance) => {
      names[stage]?.push(type.name);
      register(type, instance);
    });
    configureDependencies();
    stage = 1;
    configureScreenDependencies();
    spy.mockRestore();

    const all = names.flat();
    expect(all).toHaveLength(53);
    expect(new Set(all).size).toBe(53);
    for (const list of names) expect(list).toEqual([...list].sort());
    expect(names[0]).toContain('LandingProcesses');
    expect(names[1]).toContain('ProgramHelper');
  });

  it("registers the screens' shared objects once, however many pages wait for them", async () => {
    configureDependencies();
    await Promise.all([screenDependencies(), screenDependencies()]);
    expect(getIt(ProgramHelper)).toBe(getIt(ProgramHelper));
  });

  it('hands out the same instance to every lookup', () => {
    configureDependencies();
    expect(getIt(ProgramApi)).toBe(getIt(ProgramApi));
    expect(getIt(GoalsViewModel)).toBeInstanceOf(GoalsViewModel);
    expect(getIt(GoogleSignInService)).toBeInstanceOf(GoogleSignInService);
  });

  it('registers every client and service class of the service folders', async () => {
    const classes = await serviceClasses();
    // The scan itself must see the folders' clients, or the check below would pass on nothing.
    expect(classes.map((type) => type.name)).toEqual(
      expect.arrayContaining([
        'ApiAuth',
        'CountryApi',
        'FcmTokenApi',
        'FirebaseMessagingService',
        'ProgramApi',
      ]),
    );
    configureDependencies();
    configureScreenDependencies();
    const missing = classes
      .filter((type) => !notShared.has(type.name) && !serviceLocator.isRegistered(type))
      .map((type) => type.name);
    expect(missing).toEqual([]);
  });

  it('shares the one device store and the one logged-user holder', () => {
    configureDependencies();
    expect(getIt(DataCacher)).toBe(DataCacher.instance);
    expect(getIt(LandingProcesses).dataCacher).toBe(getIt(DataCacher));
    expect(getIt(LoggedUserViewModel)).toBeInstanceOf(LoggedUserViewModel);
  });
});
