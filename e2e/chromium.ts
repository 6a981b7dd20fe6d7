import { accessSync, constants, readFileSync, realpathSync } from 'node:fs';
import path from 'node:path';

/** Debian's `/usr/bin/chromium` is a shell wrapper; this is the browser it starts. */
const DEBIAN_CHROMIUM = '/usr/lib/chromium/chromium';

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function isShellScript(file: string): boolean {
  try {
    return readFileSync(file).subarray(0, 2).toString() === '#!';
  } catch {
    return false;
  }
}

function onPath(name: string): string | null {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, name);
    if (isExecutable(candidate)) return candidate;
  }
  return null;
}

/**
 * The Chromium the browser tests drive: `CHROME_PATH` when set, else `chromium` found on PATH.
 * Throws with the way to install one; no tool may download a browser here.
 */
export function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    if (isExecutable(fromEnv)) return fromEnv;
    throw new Error(`CHROME_PATH is set to ${fromEnv}, which is not an executable file.`);
  }
  const found = onPath('chromium') ?? onPath('chromium-browser');
  if (!found) {
    throw new Error(
      "No Chromium found for the browser tests: install Debian's with `apt-get install chromium` " +
        '(as root, after `apt-get update`), or set CHROME_PATH to a Chromium or Chrome executable.',
    );
  }
  // The wrapper adds its own flags and a slow start; go straight to the browser when it is there.
  if (isShellScript(realpathSync(found)) && isExecutable(DEBIAN_CHROMIUM)) return DEBIAN_CHROMIUM;
  return found;
}

/** This machine has no network: without these, Chromium stalls on refused background connections. */
export const CHROMIUM_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];
