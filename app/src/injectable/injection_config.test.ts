import { configureDependencies } from '@/injectable/injection_config';
import { ProgramApi } from '@/services/API/program_api';
import { GoogleSignInService } from '@/services/google_sign_in_service';
import { getIt, serviceLocator } from '@/toolkit/service_locator';
import { GoalsViewModel } from '@/view_model/dashboard/goals_view_model';

describe('configureDependencies', () => {
  afterEach(() => serviceLocator.reset());

  it('registers every shared singleton once, in the alphabetical order of the type names', () => {
    const names: string[] = [];
    const register = serviceLocator.registerSingleton.bind(serviceLocator);
    const spy = vi.spyOn(serviceLocator, 'registerSingleton').mockImplementation((type, instance) => {
      names.push(type.name);
      register(type, instance);
    });
    configureDependencies();
    spy.mockRestore();

    expect(names).toHaveLength(37);
    expect(new Set(names).size).toBe(37);
    expect(names).toEqual([...names].sort());
    expect(names).toContain('LandingProcesses');
  });

  it('hands out the same instance to every lookup', () => {
    configureDependencies();
    expect(getIt(ProgramApi)).toBe(getIt(ProgramApi));
    expect(getIt(GoalsViewModel)).toBeInstanceOf(GoalsViewModel);
    expect(getIt(GoogleSignInService)).toBeInstanceOf(GoogleSignInService);
  });
});
