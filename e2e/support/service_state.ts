import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { stopProcessGroup } from '../../scripts/services.mjs';

/**
 * The process groups a run's global setup started, and the run they belong to. Kept outside the
 * test output folder (Playwright empties that one at each run) so that the teardown, or the next run
 * after an interrupted one, can stop them. Several people share this machine: a run only ever stops
 * its own services, or those of a run that no longer exists.
 */
const STATE_FILE = path.join(os.tmpdir(), 'trevalo-e2e-services.json');

interface RecordedService {
  name: string;
  pid: number;
}

interface State {
  owner: number;
  services: RecordedService[];
}

function readState(): State | null {
  if (!existsSync(STATE_FILE)) return null;
  try {
    const state = JSON.parse(readFileSync(STATE_FILE, 'utf8')) as State;
    return Number.isInteger(state.owner) && Array.isArray(state.services) ? state : null;
  } catch {
    // A half-written file from a crashed run: nothing trustworthy in it.
    return null;
  }
}

function commandLineOf(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ');
  } catch {
    return '';
  }
}

function runIsAlive(owner: number): boolean {
  return owner !== process.pid && /playwright|node/.test(commandLineOf(owner));
}

async function stopServices(services: RecordedService[]): Promise<string[]> {
  const stopped: string[] = [];
  // A pid is trusted only while its command line still looks like one of ours.
  for (const { name, pid } of [...services].reverse()) {
    if (!/firebase|vite|npm|tsx|node/.test(commandLineOf(pid))) continue;
    await stopProcessGroup(pid);
    stopped.push(name);
  }
  return stopped;
}

/** Throws while another run is in progress: it owns the services and the test output folder. */
export function assertNoOtherRun(): void {
  const state = readState();
  if (state && runIsAlive(state.owner)) {
    throw new Error(
      `Another browser test run (process ${state.owner}) is using the services; wait until it has finished.`,
    );
  }
}

/**
 * Makes this run the owner of the services: refuses while another run is in progress, and stops
 * what a run that died without its teardown left behind. Returns the names of those.
 */
export async function claimServices(): Promise<string[]> {
  assertNoOtherRun();
  const state = readState();
  const stopped = state ? await stopServices(state.services) : [];
  recordServices([]);
  return stopped;
}

export function recordServices(services: RecordedService[]): void {
  const state: State = { owner: process.pid, services: services.map(({ name, pid }) => ({ name, pid })) };
  writeFileSync(STATE_FILE, JSON.stringify(state));
}

/** Stops the services this run started; another run's are left alone. */
export async function stopOwnServices(): Promise<void> {
  const state = readState();
  if (!state || state.owner !== process.pid) return;
  await stopServices(state.services);
  rmSync(STATE_FILE, { force: true });
}
