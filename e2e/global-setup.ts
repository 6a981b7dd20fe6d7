import { createWriteStream, existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import type { FullConfig } from '@playwright/test';
import {
  buildApp,
  localAppSettings,
  type Output,
  ROOT,
  type Service,
  ServiceError,
  startAppDevServer,
  startAppPreview,
  startAuthEmulator,
  startDevBackend,
  stopAll,
} from '../scripts/services.mjs';
import { claimServices, recordServices, stopOwnServices } from './support/service_state';

const RESULTS = path.join(import.meta.dirname, 'test-results');

/** Each service's output goes to <results>/services/<name>.log, to read when a test fails. */
function logsIn(logDir: string): (name: string) => Output {
  return (name) => {
    mkdirSync(logDir, { recursive: true });
    const stream = createWriteStream(path.join(logDir, `${name}.log`));
    return (line) => stream.write(`${line}\n`);
  };
}

/**
 * Builds the app against the local stand-ins and starts them: the Auth emulator, the dev backend in
 * test mode on a freshly seeded database in memory, and `vite preview` of the build.
 * `E2E_SKIP_BUILD=1` reuses the last build (quicker when only tests changed). A configuration whose
 * metadata says `app: 'dev'` gets the Vite dev server on the same settings instead, and no build.
 */
export default async function globalSetup(config: FullConfig): Promise<void> {
  const devServer = config.metadata.app === 'dev';
  // The dev server's run keeps the logs of the run before it.
  const logDir = path.join(RESULTS, ...(devServer ? ['dev'] : []), 'services');
  const logTo = logsIn(logDir);
  const leftovers = await claimServices();
  if (leftovers.length)
    process.stdout.write(`Stopped services left by an earlier run: ${leftovers.join(', ')}\n`);

  const started: Service[] = [];
  const keep = (service: Service) => {
    started.push(service);
    recordServices(started.flatMap((s) => (s.pid === undefined ? [] : [{ name: s.name, pid: s.pid }])));
    return service;
  };
  try {
    // Without an entry page there is no app to build yet; the tests of the app skip themselves.
    const hasApp = existsSync(path.join(ROOT, 'app', 'index.html'));
    const build =
      !hasApp || devServer || process.env.E2E_SKIP_BUILD === '1'
        ? Promise.resolve()
        : buildApp({ output: logTo('build') });
    const services = await Promise.allSettled([
      build,
      startAuthEmulator({ output: logTo('auth') }).then(keep),
      startDevBackend({
        output: logTo('backend'),
        testMode: true,
        // A database of the run's own, seeded at start; the one of `npm start` stays as it was.
        env: { DEV_BACKEND_DB: ':memory:' },
      }).then(keep),
    ]);
    for (const result of services) if (result.status === 'rejected') throw result.reason;
    if (hasApp && devServer) keep(await startAppDevServer({ output: logTo('app'), env: localAppSettings() }));
    else if (hasApp) keep(await startAppPreview({ output: logTo('preview') }));
  } catch (error) {
    await stopAll(started);
    await stopOwnServices();
    if (!(error instanceof ServiceError)) throw error;
    // The message already holds the service's last output; a stack into the starter would only hide it.
    const failure = new Error(
      `${error.message}\n\nWhole output: ${path.join(logDir, `${error.service}.log`)}`,
    );
    failure.stack = failure.message;
    throw failure;
  }
}
