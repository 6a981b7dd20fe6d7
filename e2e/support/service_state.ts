import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { stopProcessGroup } from '../../scripts/services.mjs';

/**
 * The process groups the global setup started, kept outside the test output folder (Playwright
 * empties that one at each run) so that the teardown, or the next run after an interrupted one,
 * can stop them.
 */
const STATE_FILE = path.join(os.tmpdir(), 'trevalo-e2e-services.json');

interface RecordedService {
  name: string;
  pid: number;
}

export function recordServices(services: RecordedService[]): void {
  writeFileSync(STATE_FILE, JSON.stringify(services.map(({ name, pid }) => ({ name, pid }))));
}

function commandLineOf(pid: number): string {
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').replaceAll('\0', ' ');
  } catch {
    return '';
  }
}

/**
 * Stops every recorded group that still runs. A pid is trusted only while its command line still
 * looks like one of ours, so a pid reused by another program after a reboot is left alone.
 */
export async function stopRecordedServices(): Promise<string[]> {
  if (!existsSync(STATE_FILE)) return [];
  let recorded: RecordedService[] = [];
  try {
    recorded = JSON.parse(readFileSync(STATE_FILE, 'utf8'));
  } catch {
    // A half-written file from a crashed run: nothing trustworthy in it.
  }
  const stopped: string[] = [];
  for (const { name, pid } of recorded.reverse()) {
    if (!/firebase|vite|npm|tsx|node/.test(commandLineOf(pid))) continue;
    await stopProcessGroup(pid);
    stopped.push(name);
  }
  rmSync(STATE_FILE, { force: true });
  return stopped;
}
