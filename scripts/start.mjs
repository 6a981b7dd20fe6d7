// `npm start`: the Auth emulator, the dev backend and the app's Vite dev server, all on 127.0.0.1.
// Ctrl-C (or SIGTERM) stops all three; if one of them dies, the others are stopped too.

import {
  HOST,
  PORTS,
  ServiceError,
  startAppDevServer,
  startAuthEmulator,
  startDevBackend,
  stopAll,
  stopEverything,
} from './services.mjs';

const running = [];
let stopping = false;

async function shutDown(code) {
  if (stopping) return;
  stopping = true;
  process.stdout.write('\nStopping the services…\n');
  await stopAll(running);
  // A Ctrl-C during start-up also ends the services that have not answered yet.
  await stopEverything();
  process.exit(code);
}

process.on('SIGINT', () => shutDown(0));
process.on('SIGTERM', () => shutDown(0));
process.on('SIGHUP', () => shutDown(0));

function watch(service) {
  running.push(service);
  service.exited.then(({ code, signal }) => {
    if (stopping) return;
    process.stderr.write(
      `\n${service.name} stopped on its own (${signal ?? `code ${code}`}); stopping the rest.\n`,
    );
    shutDown(1);
  });
  return service;
}

async function main() {
  const output = 'prefix';
  // The backend needs the emulator only when a request arrives, so both start together.
  const [auth, backend] = await Promise.allSettled([
    startAuthEmulator({ output }).then(watch),
    startDevBackend({ output }).then(watch),
  ]);
  for (const result of [auth, backend]) {
    if (result.status === 'rejected') throw result.reason;
  }
  watch(await startAppDevServer({ output }));

  process.stdout.write(
    [
      '',
      `  Auth emulator   http://${HOST}:${PORTS.auth}/`,
      `  Dev backend     http://${HOST}:${PORTS.backend}/`,
      `  Trevalo         http://${HOST}:${PORTS.dev}/`,
      '',
      '  Ctrl-C stops them all.',
      '',
    ].join('\n'),
  );
}

main().catch(async (error) => {
  process.stderr.write(`\n${error instanceof ServiceError ? error.message : error.stack}\n`);
  await shutDown(1);
});
