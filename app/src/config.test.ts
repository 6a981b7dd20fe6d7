/*
 * Loads the settings module afresh under different values of one environment variable and checks
 * the emulator address it yields.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The settings are computed when the module is first evaluated, so the registry is cleared to make
 * the import read the variables stubbed just before.
 */
async function freshConfig() {
  vi.resetModules();
  return (await import('@/config')).config;
}

describe('the Auth emulator setting', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it.each([
    { value: undefined, expected: 'http://127.0.0.1:9099', what: 'unset: the local emulator' },
    { value: '', expected: '', what: 'empty: the real service' },
    { value: 'http://127.0.0.1:9199', expected: 'http://127.0.0.1:9199', what: 'another address' },
  ])('$what', async ({ value, expected }) => {
    if (value === undefined) vi.stubEnv('VITE_AUTH_EMULATOR', undefined);
    else vi.stubEnv('VITE_AUTH_EMULATOR', value);
    expect((await freshConfig()).authEmulator).toBe(expected);
  });
});
