// Starts and stops the local stand-ins the app talks to: the Firebase Auth emulator, the dev backend
// and the app itself (Vite dev server or a preview of the built app). Used by `npm start` and by the
// browser tests' global setup.
//
// Each service runs in its own process group, so stopping it also ends the processes it spawned
// (npm -> tsx -> node, firebase -> its emulator), and Ctrl-C in a terminal reaches only our parent.

import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const HOST = '127.0.0.1';
export const PORTS = Object.freeze({ auth: 9099, backend: 8787, dev: 5173, preview: 4173 });
export const FIREBASE_PROJECT = 'demo-trevalo';

const bin = (relative) => path.join(ROOT, 'node_modules', relative);
const FIREBASE_CLI = bin('firebase-tools/lib/bin/firebase.js');
const VITE_CLI = bin('vite/bin/vite.js');
const NPM = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** The build settings that point the app at the local stand-ins. */
export function localAppSettings() {
  const backend = `http://${HOST}:${PORTS.backend}/`;
  return {
    VITE_MEDIA_ROOT: backend,
    VITE_AUTH_EMULATOR: `http://${HOST}:${PORTS.auth}`,
    VITE_FIREBASE_PROJECT_ID: FIREBASE_PROJECT,
    VITE_VIMEO_PLAYER_SCRIPT: `${backend}vimeo/player.js`,
    VITE_PLACEHOLDER_PICTURE: `${backend}storage/placeholder.png`,
    VITE_DEFAULT_AVATAR: `${backend}storage/default_avatar.png`,
    // No Google servers here: the browser gets a made-up push token for the dev backend.
    VITE_PUSH_STAND_IN: '1',
  };
}

export class ServiceError extends Error {
  constructor(service, message, recentOutput = []) {
    const tail = recentOutput.length ? `\n--- last output of ${service} ---\n${recentOutput.join('\n')}` : '';
    super(`${service}: ${message}${tail}`);
    this.name = 'ServiceError';
    this.service = service;
  }
}

/** Resolves true when something accepts TCP connections on the port. */
export function portIsOpen(port, host = HOST) {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host });
    const done = (open) => {
      socket.destroy();
      resolve(open);
    };
    socket.setTimeout(1000, () => done(false));
    socket.once('connect', () => done(true));
    socket.once('error', () => done(false));
  });
}

/** Resolves true when the port answers an HTTP request with any status at all. */
function answersHttp(port, urlPath) {
  return new Promise((resolve) => {
    const request = http.get({ host: HOST, port, path: urlPath, timeout: 2000 }, (response) => {
      response.resume();
      resolve(true);
    });
    request.once('timeout', () => request.destroy());
    request.once('error', () => resolve(false));
  });
}

function groupIsAlive(pid) {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // The group has already gone.
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Every service process group spawned here and not yet exited, including those still starting. */
const liveGroups = new Map();

/**
 * Sends SIGTERM to the whole process group, then SIGKILL to what is left after `graceMs`.
 * Resolves once no process of the group remains.
 */
export async function stopProcessGroup(pid, graceMs = 5000) {
  if (!groupIsAlive(pid)) return;
  signalGroup(pid, 'SIGTERM');
  const deadline = Date.now() + graceMs;
  while (groupIsAlive(pid) && Date.now() < deadline) await sleep(50);
  if (groupIsAlive(pid)) {
    signalGroup(pid, 'SIGKILL');
    while (groupIsAlive(pid)) await sleep(20);
  }
}

/**
 * Where a service's output goes: `'prefix'` writes it to our stdout, each line led by the service
 * name; a function receives each line; `'silent'` keeps only the recent lines for error messages.
 */
function outputSink(name, output) {
  if (typeof output === 'function') return output;
  if (output === 'prefix') {
    const label = `[${name}]`.padEnd(10);
    return (line) => process.stdout.write(`${label} ${line}\n`);
  }
  return () => {};
}

/**
 * Spawns one long-running service and resolves when its port answers HTTP.
 * Rejects with the service's recent output when it exits early or does not answer in time, or
 * straight away when the port is taken by something else.
 */
export async function startService({
  name,
  command,
  args,
  cwd = ROOT,
  env = {},
  port,
  readyPath = '/',
  timeoutMs = 60_000,
  output = 'silent',
}) {
  if (await portIsOpen(port)) {
    throw new ServiceError(
      name,
      `port ${port} on ${HOST} is already in use; stop what holds it (another \`npm start\` or test run?) and try again`,
    );
  }
  const write = outputSink(name, output);
  const recent = [];
  const remember = (line) => {
    recent.push(line);
    if (recent.length > 40) recent.shift();
    write(line);
  };

  const child = spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  for (const stream of [child.stdout, child.stderr]) {
    let pending = '';
    stream.setEncoding('utf8');
    stream.on('data', (chunk) => {
      pending += chunk;
      const lines = pending.split(/\r?\n/);
      pending = lines.pop() ?? '';
      for (const line of lines) remember(line);
    });
    stream.on('end', () => {
      if (pending) remember(pending);
    });
  }

  if (child.pid !== undefined) liveGroups.set(child.pid, name);
  let exit = null;
  const exited = new Promise((resolve) => {
    child.once('exit', (code, signal) => {
      liveGroups.delete(child.pid);
      exit = { code, signal };
      resolve(exit);
    });
    child.once('error', (error) => {
      exit = { code: null, signal: null, error };
      resolve(exit);
    });
  });

  const service = {
    name,
    port,
    url: `http://${HOST}:${port}/`,
    pid: child.pid,
    exited,
    recentOutput: () => [...recent],
    async stop() {
      if (child.pid !== undefined) await stopProcessGroup(child.pid);
      await Promise.race([exited, sleep(1000)]);
    },
  };

  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (exit) {
      const why = exit.error
        ? `could not be started (${exit.error.message})`
        : `exited before answering on port ${port} (${exit.signal ?? `code ${exit.code}`})`;
      await service.stop();
      throw new ServiceError(name, why, recent);
    }
    if (await answersHttp(port, readyPath)) return service;
    if (Date.now() > deadline) {
      await service.stop();
      throw new ServiceError(name, `did not answer on port ${port} within ${timeoutMs / 1000} s`, recent);
    }
    await sleep(150);
  }
}

/** The Firebase Auth emulator, offline: demo project, no UI, no update check, no login. */
export function startAuthEmulator({ output } = {}) {
  return startService({
    name: 'auth',
    command: process.execPath,
    args: [
      FIREBASE_CLI,
      'emulators:start',
      '--only',
      'auth',
      '--project',
      FIREBASE_PROJECT,
      '--config',
      path.join(ROOT, 'firebase.json'),
    ],
    env: {
      // CI turns off the update notifier, the message-of-the-day fetch and every prompt.
      CI: 'true',
      NO_UPDATE_NOTIFIER: '1',
      // Keep firebase-debug.log out of the working tree.
      FIREBASE_DEBUG_PATH: path.join(os.tmpdir(), 'trevalo-firebase-debug.log'),
    },
    port: PORTS.auth,
    output,
  });
}

/**
 * The dev backend. `testMode` turns on its `/__test/` switches; `reset` starts it on a freshly
 * seeded database; `env` adds or overrides variables (e.g. `DEV_BACKEND_TEST_MODE` passed through).
 */
export function startDevBackend({ output, reset = false, testMode, env = {} } = {}) {
  const backendEnv = {
    PORT: String(PORTS.backend),
    FIREBASE_AUTH_EMULATOR_HOST: `${HOST}:${PORTS.auth}`,
    ...env,
  };
  if (testMode !== undefined) backendEnv.DEV_BACKEND_TEST_MODE = testMode ? '1' : '';
  return startService({
    name: 'backend',
    command: NPM,
    args: ['start', '--silent', '--workspace', 'dev-backend', ...(reset ? ['--', '--reset'] : [])],
    env: backendEnv,
    port: PORTS.backend,
    output,
  });
}

/**
 * The Vite dev server of the app, with hot reload, on port 5173. It keeps the app's own settings
 * (its defaults point at the local stand-ins; app/.env.local may change them).
 */
export function startAppDevServer({ output, env = {} } = {}) {
  return startService({
    name: 'app',
    command: process.execPath,
    args: [VITE_CLI, '--host', HOST, '--port', String(PORTS.dev), '--strictPort'],
    cwd: path.join(ROOT, 'app'),
    env,
    port: PORTS.dev,
    output,
  });
}

/** `vite preview` of the built app (`app/dist`) on port 4173. */
export function startAppPreview({ output } = {}) {
  if (!existsSync(path.join(ROOT, 'app', 'dist', 'index.html'))) {
    return Promise.reject(new ServiceError('preview', 'app/dist/index.html is missing: build the app first'));
  }
  return startService({
    name: 'preview',
    command: process.execPath,
    args: [VITE_CLI, 'preview', '--host', HOST, '--port', String(PORTS.preview), '--strictPort'],
    cwd: path.join(ROOT, 'app'),
    port: PORTS.preview,
    output,
  });
}

/** Vite's error output ends in the bundler's own stack, which says nothing about the app's fault. */
function withoutStackFrames(lines) {
  return lines.filter((line) => !/^\s+at /.test(line) && !/^\s*(errors: \[Getter\/Setter\]|\})$/.test(line));
}

/** Builds the app into `app/dist` with the local settings; rejects with the build's output on failure. */
export function buildApp({ output = 'silent', env = {} } = {}) {
  const write = outputSink('build', output);
  return new Promise((resolve, reject) => {
    const lines = [];
    const child = spawn(NPM, ['run', 'build', '--silent', '--workspace', 'app'], {
      cwd: ROOT,
      env: { ...process.env, ...localAppSettings(), ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const collect = (chunk) => {
      for (const line of String(chunk).split(/\r?\n/)) {
        if (!line) continue;
        lines.push(line);
        write(line);
      }
    };
    child.stdout.on('data', collect);
    child.stderr.on('data', collect);
    child.once('error', (error) => reject(new ServiceError('build', `could not run npm (${error.message})`)));
    child.once('exit', (code, signal) => {
      if (code === 0) resolve();
      else
        reject(
          new ServiceError(
            'build',
            `npm run build failed (${signal ?? `code ${code}`})`,
            withoutStackFrames(lines).slice(-40),
          ),
        );
    });
  });
}

/** Stops every service group spawned by this process, those still starting included. */
export async function stopEverything() {
  await Promise.all([...liveGroups.keys()].map((pid) => stopProcessGroup(pid)));
}

/** Stops the services, last started first; never rejects. */
export async function stopAll(services) {
  for (const service of [...services].reverse()) {
    try {
      await service.stop();
    } catch (error) {
      process.stderr.write(`could not stop ${service.name}: ${error.message}\n`);
    }
  }
}
