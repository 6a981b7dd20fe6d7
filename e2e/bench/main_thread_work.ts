import { readdirSync, readFileSync } from 'node:fs';

/**
 * The CPU time the browser's renderer main threads spend, read from Linux's scheduler statistics
 * while a landing runs. It is read without a CPU slowdown: DevTools slows a thread down by holding
 * it, and the held time counts as running time. It moves far less from run to run than the landing's
 * wall-clock figures, so on an otherwise idle machine it tells whether a change made the landing's own
 * work smaller.
 */
export interface MainThreadWork {
  /** Milliseconds the busiest renderer's main thread ran between two moments (monotonic seconds). */
  between(startS: number, endS: number): number;
  stop(): void;
}

const SAMPLE_EVERY_MS = 4;
const LOOK_FOR_RENDERERS_EVERY_MS = 100;

function renderers(): string[] {
  const found: string[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      if (readFileSync(`/proc/${entry}/cmdline`).includes('--type=renderer')) found.push(entry);
    } catch {
      // The process ended meanwhile.
    }
  }
  return found;
}

/** Nanoseconds the process's main thread (its first thread) has run so far. */
function ranNs(pid: string): number | undefined {
  try {
    return Number(readFileSync(`/proc/${pid}/schedstat`, 'utf8').split(' ')[0]);
  } catch {
    return undefined;
  }
}

/** Starts sampling; null where the scheduler's statistics cannot be read (not Linux). */
export function sampleMainThreadWork(): MainThreadWork | null {
  try {
    readFileSync('/proc/self/schedstat');
  } catch {
    return null;
  }
  const samples = new Map<string, Array<[number, number]>>();
  let pids = renderers();
  let lookedAt = 0;
  const take = () => {
    const now = Number(process.hrtime.bigint()) / 1e9;
    if ((now - lookedAt) * 1000 >= LOOK_FOR_RENDERERS_EVERY_MS) {
      pids = renderers();
      lookedAt = now;
    }
    for (const pid of pids) {
      const ns = ranNs(pid);
      if (ns === undefined) continue;
      let list = samples.get(pid);
      if (!list) {
        list = [];
        samples.set(pid, list);
      }
      list.push([now, ns]);
    }
  };
  const timer = setInterval(take, SAMPLE_EVERY_MS);
  const at = (list: Array<[number, number]>, t: number): number => {
    let previous: [number, number] | undefined;
    for (const sample of list) {
      if (sample[0] >= t) {
        if (!previous) return sample[1];
        const [t0, v0] = previous;
        const [t1, v1] = sample;
        return t1 > t0 ? v0 + ((v1 - v0) * (t - t0)) / (t1 - t0) : v1;
      }
      previous = sample;
    }
    return previous?.[1] ?? 0;
  };
  return {
    between(startS, endS) {
      let most = 0;
      for (const list of samples.values()) most = Math.max(most, at(list, endS) - at(list, startS));
      return most / 1e6;
    },
    stop: () => clearInterval(timer),
  };
}
