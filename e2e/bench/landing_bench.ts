// Prints how fast the built app starts on a phone-like profile. Not a test: it asserts nothing.
//   npm run bench            (BENCH_RUNS=5 for more runs; the median of the runs is printed)
// Builds the app, starts the local stand-ins (the ports of the browser tests must be free), signs a
// verified member in through the dev backend, and opens the app in Chromium under a phone's network
// and CPU (150 ms round trip, 1.6 Mbps down, 750 Kbps up, CPU 4× slower) through DevTools.

import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';
import {
  buildApp,
  HOST,
  PORTS,
  type Service,
  startAppPreview,
  startAuthEmulator,
  startDevBackend,
  stopAll,
} from '../../scripts/services.mjs';
import { CHROMIUM_FLAGS, findChromium } from '../chromium';
import { createMember, LoginType, type Member, storeCredentials } from '../support/session';
import { type Front, startH2Front } from './h2_front';
import { sampleMainThreadWork } from './main_thread_work';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? '3') || 3);
/** Where to write the first landing run's CPU profile (a `.cpuprofile` DevTools opens), if anywhere. */
const PROFILE = process.env.BENCH_PROFILE;
const APP = `http://${HOST}:${PORTS.preview}/`;
const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? '4') || 4;
/**
 * A production backend is reached over HTTP/2 (phones use native HTTP): the app is built with the
 * backend behind the bench's own TLS front. `BENCH_HTTP=h1` talks to the dev backend's HTTP/1.1.
 */
const OVER_H1 = process.env.BENCH_HTTP === 'h1';
const FRONT_PORT = Number(process.env.BENCH_FRONT_PORT ?? '8443') || 8443;

/** The landing load: the user's details, then fifteen calls at once and a chain of four. */
const USER_DETAILS = '/user-details';
const CHAIN = ['/profile-history', '/get-all-filters', '/user-statistics', '/get-all-training-history'];
const PARALLEL = [
  '/get-all-programs',
  '/get-all-challenges',
  '/get-all-recipes',
  '/get-all-sessions',
  '/get-mobile-images',
  '/get-all-goals',
  '/get-recipes-by-categories',
  '/get-all-exercises',
  '/get-recent-programs',
];
const PARALLEL_CALLS = 15;

/** What the page saw, on its wall clock: its backend calls, when their answers could be read, its drawing. */
type PageEvent = [kind: 'call' | 'read' | 'drawn', what: string, at: number];

/**
 * Records, in the page, when each backend call leaves, when its answer is read, and how many elements
 * each change of the page adds: where the main thread holds an answer up, and when the tab is drawn.
 * Plain script text, so that no bundler helper is needed in the page.
 */
const PAGE_TIMELINE = `(() => {
  const events = []; window.benchTimeline = events;
  const now = () => performance.timeOrigin + performance.now();
  new MutationObserver((records) => {
    let added = 0;
    for (const r of records) for (const n of r.addedNodes) if (n.nodeType === 1) added += 1 + n.querySelectorAll('*').length;
    if (added) events.push(['drawn', '+' + added + ' elements', now()]);
  }).observe(document, { childList: true, subtree: true });
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    events.push(['call', url, now()]);
    return send(input, init).then((response) => {
      const read = response.arrayBuffer.bind(response);
      response.arrayBuffer = () => read().then((bytes) => { events.push(['read', url, now()]); return bytes; });
      return response;
    });
  };
})();`;

interface Request {
  id: string;
  url: string;
  method: string;
  type?: string;
  mime?: string;
  /** DevTools' monotonic seconds, and the same moment on the wall clock. */
  start: number;
  wall: number;
  /** When it left for the network, after any wait for a connection or a preflight. */
  sent?: number;
  end?: number;
  failed?: string;
  /** Bytes on the wire (compressed when the server compressed). */
  bytes?: number;
  protocol?: string;
}

/** Every request of a page, from DevTools' network events. */
async function recordRequests(page: Page): Promise<{ requests: Map<string, Request>; cdp: CDPSession }> {
  const cdp = await page.context().newCDPSession(page);
  const requests = new Map<string, Request>();
  cdp.on('Network.requestWillBeSent', (e) =>
    requests.set(e.requestId, {
      id: e.requestId,
      url: e.request.url,
      method: e.request.method,
      type: e.type,
      start: e.timestamp,
      wall: e.wallTime,
    }),
  );
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (!r) return;
    Object.assign(r, { mime: e.response.mimeType, type: e.type, protocol: e.response.protocol });
    const timing = e.response.timing;
    if (timing && timing.sendStart >= 0) r.sent = timing.requestTime + timing.sendStart / 1000;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { end: e.timestamp, bytes: e.encodedDataLength });
  });
  cdp.on('Network.loadingFailed', (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { end: e.timestamp, failed: e.errorText });
  });
  await cdp.send('Network.enable');
  return { requests, cdp };
}

async function phoneProfile(cdp: CDPSession, cpuSlowdown = CPU_SLOWDOWN): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

async function newPhonePage(browser: Browser): Promise<Page> {
  // A fresh context each time: empty cache and storage, as on a first start.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
    // The front's certificate is made at run time: accepted here, by the bench's contexts, only.
    ignoreHTTPSErrors: !OVER_H1,
  });
  return context.newPage();
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function apiPath(url: string): string | null {
  const { pathname } = new URL(url);
  return pathname.startsWith('/api/') ? pathname.slice(4) : null;
}

async function untilQuiet(requests: Map<string, Request>, quietMs: number): Promise<void> {
  let seen = -1;
  let since = Date.now();
  for (const t0 = Date.now(); Date.now() - t0 < 30_000; await sleep(100)) {
    const pending = [...requests.values()].some((r) => r.end === undefined);
    if (requests.size !== seen || pending) {
      seen = requests.size;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) return;
  }
}

/** Gzipped JavaScript the first page loads (no network or CPU limits), in KB. */
async function firstPageJavaScript(browser: Browser): Promise<number> {
  const page = await newPhonePage(browser);
  try {
    const { requests, cdp } = await recordRequests(page);
    await page.goto(APP, { waitUntil: 'load' });
    await untilQuiet(requests, 1500);
    let bytes = 0;
    for (const r of requests.values()) {
      const script = r.type === 'Script' || /javascript/.test(r.mime ?? '');
      if (!script || r.failed || r.method === 'OPTIONS') continue;
      const { body, base64Encoded } = await cdp.send('Network.getResponseBody', { requestId: r.id });
      bytes += gzipSync(Buffer.from(body, base64Encoded ? 'base64' : 'utf8')).length;
    }
    return bytes / 1000;
  } finally {
    await page.context().close();
  }
}

/** Cold first contentful paint of the first start (welcome page), on the phone profile, in ms. */
async function firstPaint(browser: Browser): Promise<number> {
  const page = await newPhonePage(browser);
  try {
    const { cdp } = await recordRequests(page);
    await phoneProfile(cdp);
    await page.goto(APP, { waitUntil: 'commit' });
    return await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          new PerformanceObserver((list) => {
            const paint = list.getEntriesByName('first-contentful-paint')[0];
            if (paint) resolve(paint.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
  } finally {
    await page.context().close();
  }
}

/**
 * Runs in the page before the app: once the history's answer is in, notes each idle moment that
 * follows a drawn frame, so that the end of the landing is read in the page itself, not by polling it.
 */
const IDLE_RECORDER = `(() => {
  if (window.top !== window) return;
  const points = []; window.benchIdle = points;
  let started = false;
  const loop = (until) => requestAnimationFrame(() => requestIdleCallback(() => {
    points.push(performance.timeOrigin + performance.now());
    if (performance.now() < until) loop(until);
  }));
  new PerformanceObserver((list) => {
    if (started || !list.getEntries().some((e) => e.name.includes('/get-all-training-history'))) return;
    started = true;
    loop(performance.now() + 30000);
  }).observe({ type: 'resource', buffered: true });
})();`;

interface Landing {
  /** From the start of the user's details until every landing call has ended and the page is idle. */
  landingMs: number;
  /** The user's details + the longest branch: a parallel call, the four chained calls, an own call. */
  lowerBoundMs: number;
  preflights: number;
  /** From the start of the user's details until the history has arrived (the network's part). */
  networkMs: number;
  /** From the start of the user's details until the home tab shows its header and cards. */
  drawnMs: number;
  /** From the answer of the user's details to the first call of the landing load. */
  firstCallMs: number;
  /**
   * From each answer to the call that waits on it: the user's details to the first chained call,
   * then each chained answer to the next chained call; last, the last answer to the landing's end.
   */
  gapsMs: number[];
  /** The longest a landing call waited (for a connection, a preflight) before it was sent. */
  maxWaitMs: number;
  /** The protocols the landing's calls went over. */
  protocols: string[];
  /** Calls the landing page made of its own, beside the parallel and chained ones. */
  ownCalls: string[];
  /** The landing answers, for the reader's figures. */
  answers: { path: string; body: string }[];
  /** KB on the wire during the landing load besides the backend's answers, by kind of file. */
  sharing: Record<string, number>;
  /** The start of the user's details and the end of the history, in DevTools' monotonic seconds. */
  detailsStartS: number;
  historyEndS: number;
}

/** The names of the gaps, in the order of `Landing['gapsMs']`. */
const GAP_NAMES = [
  `${CHAIN[0]} after ${USER_DETAILS}`,
  ...CHAIN.slice(1).map((path, i) => `${path} after ${CHAIN[i]}`),
  'landing drawn after the last answer',
];

async function landing(
  browser: Browser,
  member: Member,
  keepAnswers = false,
  cpuSlowdown = CPU_SLOWDOWN,
): Promise<Landing> {
  const page = await newPhonePage(browser);
  try {
    await storeCredentials(page, { accessToken: member.accessToken, loginType: LoginType.email });
    await page.addInitScript({ content: IDLE_RECORDER });
    const { requests, cdp } = await recordRequests(page);
    const timeline = keepAnswers && process.env.BENCH_TIMELINE === '1';
    if (timeline) await page.addInitScript({ content: PAGE_TIMELINE });
    await phoneProfile(cdp, cpuSlowdown);
    const tracing = keepAnswers && process.env.BENCH_TRACE !== undefined;
    if (tracing)
      await browser.startTracing(page, {
        path: process.env.BENCH_TRACE,
        categories: (
          process.env.BENCH_TRACE_CATEGORIES ??
          'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing,loading,v8.execute'
        ).split(','),
      });
    const profiling = keepAnswers && PROFILE !== undefined;
    if (profiling) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
      await cdp.send('Profiler.start');
    }
    await page.goto(APP, { waitUntil: 'commit' });
    const api = () => [...requests.values()].filter((r) => r.method !== 'OPTIONS' && apiPath(r.url));
    const finished = (path: string) => api().find((r) => apiPath(r.url) === path && r.end !== undefined);
    for (const t0 = Date.now(); !finished('/get-all-training-history'); await sleep(50))
      if (Date.now() - t0 > 120_000) throw new Error('the training history never arrived');
    for (const t0 = Date.now(); api().some((r) => r.end === undefined); await sleep(50))
      if (Date.now() - t0 > 30_000) break;
    const details = finished(USER_DETAILS);
    if (!details?.end) throw new Error('no answer to the user details');
    // The page's wall clock against DevTools' monotonic seconds.
    const wallToMonotonic = details.wall - details.start;
    const after = api().filter((r) => r.start >= (details.end ?? 0) && r.end !== undefined);
    const lastEnd = Math.max(...after.map((r) => r.end ?? 0));
    // The end of the landing: the second idle moment after a drawn frame since the last landing call
    // ended, as the page recorded it (the second is sure to follow the handling of that answer).
    let end: number | undefined;
    for (const t0 = Date.now(); end === undefined; await sleep(100)) {
      const points = (
        await page.evaluate(() => (window as unknown as { benchIdle?: number[] }).benchIdle ?? [])
      )
        .map((p) => p / 1000 - wallToMonotonic)
        .filter((p) => p >= lastEnd);
      if (points.length >= 2) end = points[1];
      else if (Date.now() - t0 > 30_000) throw new Error('the page never went idle after the landing calls');
    }
    const drawn = await page
      .waitForFunction(
        () =>
          document.querySelector('.tv-landing .tv-carousel') !== null &&
          document.querySelector('.tv-landing article') !== null
            ? performance.timeOrigin + performance.now()
            : null,
        null,
        { polling: 'raf', timeout: 60_000 },
      )
      .then((handle) => handle.jsonValue());
    if (tracing) await browser.stopTracing();
    const pageEvents = timeline
      ? await page.evaluate(() => (window as unknown as { benchTimeline: PageEvent[] }).benchTimeline)
      : [];
    if (profiling) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(PROFILE, JSON.stringify(profile));
    }
    if (tracing || profiling) {
      // The request timeline, to line the trace or profile up with the landing's calls.
      const timeline = [...requests.values()].map(({ url, method, start, sent, end }) => ({
        url,
        method,
        start,
        sent,
        end,
      }));
      writeFileSync(`${process.env.BENCH_TRACE ?? PROFILE}.requests.json`, JSON.stringify(timeline));
    }
    // A request's own duration: from its send (after any wait for a connection or a preflight) to
    // its last byte, as the shared measuring method counts it.
    const sentAt = (r: Request) => r.sent ?? r.start;
    const took = (r: Request) => ((r.end ?? r.start) - sentAt(r)) * 1000;
    const chain = CHAIN.map((path) => after.find((r) => apiPath(r.url) === path));
    if (chain.some((r) => !r)) throw new Error('a chained call is missing');
    const chained = chain as Request[];
    const history = chained[3] as Request;
    const parallel = after
      .filter((r) => PARALLEL.includes(apiPath(r.url) ?? '') && r.start <= (history.end ?? 0))
      .slice(0, PARALLEL_CALLS);
    // Anything else the landing page asked for while the load ran is a branch of its own.
    const own = after.filter(
      (r) => r.start <= (history.end ?? 0) && !parallel.includes(r) && !chained.includes(r),
    );
    const landingCalls = [...parallel, ...chained, ...own];
    const answers: Landing['answers'] = [];
    if (keepAnswers) {
      for (const r of [...parallel, ...chained]) {
        const { body, base64Encoded } = await cdp.send('Network.getResponseBody', { requestId: r.id });
        answers.push({
          path: apiPath(r.url) ?? r.url,
          body: base64Encoded ? Buffer.from(body, 'base64').toString('utf8') : body,
        });
      }
    }
    // What shared the link with the landing load: code, pictures, the image cache's database...
    const sharing: Record<string, number> = {};
    for (const r of requests.values()) {
      if (apiPath(r.url) || r.method === 'OPTIONS' || r.start > end || (r.end ?? end) < details.start)
        continue;
      const kind = /\.wasm$/.test(r.url) ? 'wasm' : (r.type ?? 'Other');
      sharing[kind] = (sharing[kind] ?? 0) + (r.bytes ?? 0) / 1000;
    }
    if (timeline) {
      const since = (wall: number) => Math.round(wall - details.wall * 1000);
      const networkEnd = new Map(api().map((r) => [r.url, r.end]));
      process.stdout.write('in-page timeline of the first run (ms since the user details were asked):\n');
      for (const [kind, what, at] of pageEvents) {
        if (kind === 'drawn' && since(at) < 0) continue;
        const path = kind === 'drawn' ? what : (apiPath(what) ?? what);
        const end = networkEnd.get(what);
        const note =
          kind === 'read' && end !== undefined
            ? ` (its last byte at ${Math.round((end - details.start) * 1000)})`
            : '';
        process.stdout.write(`  ${String(since(at)).padStart(6)} ${kind.padEnd(6)}${path}${note}\n`);
      }
    }
    const answered = [details, ...chained];
    return {
      sharing,
      networkMs: ((history.end ?? details.start) - details.start) * 1000,
      drawnMs: ((drawn as number) / 1000 - wallToMonotonic - details.start) * 1000,
      landingMs: (end - details.start) * 1000,
      lowerBoundMs:
        took(details) +
        Math.max(
          Math.max(0, ...parallel.map(took)),
          chained.reduce((sum, r) => sum + took(r), 0),
          Math.max(0, ...own.map(took)),
        ),
      preflights: [...requests.values()].filter((r) => r.method === 'OPTIONS' || r.type === 'Preflight')
        .length,
      firstCallMs: (Math.min(...landingCalls.map((r) => r.start)) - (details.end ?? 0)) * 1000,
      gapsMs: [
        ...chained.map((r, i) => (r.start - (answered[i]?.end ?? r.start)) * 1000),
        (end - lastEnd) * 1000,
      ],
      maxWaitMs: Math.max(0, ...landingCalls.map((r) => (sentAt(r) - r.start) * 1000)),
      protocols: [...new Set(landingCalls.map((r) => r.protocol ?? '?'))],
      ownCalls: [...new Set(own.map((r) => apiPath(r.url) ?? r.url))],
      answers,
      detailsStartS: details.start,
      historyEndS: history.end ?? details.start,
    };
  } finally {
    await page.context().close();
  }
}

/** The app's lossless JSON reader as one script for a page, exposed as `window.jsonReader`. */
async function readerScript(): Promise<string> {
  const { build } = await import('esbuild');
  const out = await build({
    entryPoints: [fileURLToPath(new URL('../../app/src/models/json/parse_json.ts', import.meta.url))],
    bundle: true,
    format: 'iife',
    globalName: 'jsonReader',
    target: 'es2022',
    minify: true,
    write: false,
  });
  return out.outputFiles[0]?.text ?? '';
}

interface ReaderFigure {
  path: string;
  kb: number;
  readerMs: number;
  nativeMs: number;
}

/** How long the lossless reader takes on each of the largest answers, under the phone's CPU. */
async function readerCost(browser: Browser, answers: Landing['answers']): Promise<ReaderFigure[]> {
  const largest = [...answers].sort((a, b) => b.body.length - a.body.length).slice(0, 4);
  const page = await newPhonePage(browser);
  try {
    const cdp = await page.context().newCDPSession(page);
    await page.setContent('<!doctype html><title>reader</title>');
    await page.addScriptTag({ content: await readerScript() });
    // Plain script text: functions handed to evaluate() would carry the bundler's helpers along.
    await page.addScriptTag({
      content: `window.timeReads = (text) => {
        const time = (read) => {
          const runs = [];
          for (let i = 0; i < 7; i++) { const t0 = performance.now(); read(); runs.push(performance.now() - t0); }
          return runs.sort((a, b) => a - b)[3];
        };
        return [time(() => jsonReader.parseJson(text)), time(() => JSON.parse(text))];
      };`,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const figures: ReaderFigure[] = [];
    for (const { path, body } of largest) {
      const [readerMs, nativeMs] = await page.evaluate(
        (text) => (window as unknown as { timeReads(t: string): [number, number] }).timeReads(text),
        body,
      );
      figures.push({ path, kb: body.length / 1000, readerMs, nativeMs });
    }
    return figures;
  } finally {
    await page.context().close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const at = (i: number) => sorted[i] ?? Number.NaN;
  return sorted.length % 2 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
}

/** Landings without a CPU slowdown whose main-thread work is counted (see `BENCH_WORK_RUNS`). */
const WORK_RUNS = Math.max(0, Number(process.env.BENCH_WORK_RUNS ?? '3') || 0);

/**
 * The renderer's main-thread CPU time from the start of the user's details to 100 ms after the
 * history's answer, for each of `WORK_RUNS` landings at full CPU speed; none where it cannot be read.
 */
async function unthrottledWork(browser: Browser, member: Member): Promise<number[]> {
  if (WORK_RUNS === 0) return [];
  const sampler = sampleMainThreadWork();
  if (!sampler) return [];
  const work: number[] = [];
  try {
    for (let run = 0; run < WORK_RUNS; run++) {
      const one = await landing(browser, member, false, 1);
      work.push(sampler.between(one.detailsStartS, one.historyEndS + 0.1));
    }
  } finally {
    sampler.stop();
  }
  return work;
}

/**
 * A build kept with BENCH_SKIP_BUILD=1 must reach the backend as this run does: one made for the
 * dev backend's HTTP/1.1 would be measured over it while the report says HTTP/2.
 */
function checkKeptBuild(frontUrl: string): void {
  const assets = fileURLToPath(new URL('../../app/dist/assets/', import.meta.url));
  let names: string[];
  try {
    names = readdirSync(assets).filter((name) => name.endsWith('.js'));
  } catch {
    throw new Error('BENCH_SKIP_BUILD=1 but there is no app/dist to use: run the bench once without it');
  }
  const viaFront = names.some((name) => readFileSync(`${assets}${name}`, 'utf8').includes(frontUrl));
  if (viaFront !== OVER_H1) return;
  throw new Error(
    OVER_H1
      ? `app/dist reaches the backend through ${frontUrl}: build it plainly for BENCH_HTTP=h1`
      : `app/dist does not reach the backend through ${frontUrl}: build it with VITE_MEDIA_ROOT=${frontUrl} ` +
          '(or run the bench without BENCH_SKIP_BUILD, which builds it so)',
  );
}

async function main(): Promise<void> {
  process.stdout.write('Building the app and starting the stand-ins…\n');
  const services: Service[] = [];
  let front: Front | undefined;
  try {
    const frontUrl = `https://${HOST}:${FRONT_PORT}/`;
    if (process.env.BENCH_SKIP_BUILD === '1') checkKeptBuild(frontUrl);
    const [, ...started] = await Promise.all([
      process.env.BENCH_SKIP_BUILD === '1'
        ? Promise.resolve()
        : // Built as the shared measuring method builds it: no push stand-in, so the push set-up
          // gets no token and sends nothing, as a web build without a push key.
          buildApp({ env: { VITE_PUSH_STAND_IN: '0', ...(OVER_H1 ? {} : { VITE_MEDIA_ROOT: frontUrl }) } }),
      startAuthEmulator(),
      startDevBackend({ testMode: true, env: { DEV_BACKEND_DB: ':memory:' } }),
    ]);
    services.push(...started, await startAppPreview());
    if (!OVER_H1) front = await startH2Front({ host: HOST, port: FRONT_PORT, backendPort: PORTS.backend });
    const member = await createMember();
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
    try {
      const js = await firstPageJavaScript(browser);
      const paints: number[] = [];
      const landings: Landing[] = [];
      for (let run = 0; run < RUNS; run++) {
        paints.push(await firstPaint(browser));
        const one = await landing(browser, member, run === 0);
        landings.push(one);
        const own = one.ownCalls.length ? `; own calls ${one.ownCalls.join(', ')}` : '';
        process.stdout.write(
          `  run ${run + 1}: landing ${Math.round(one.landingMs)} ms, history ${Math.round(one.networkMs)} ms, ` +
            `home tab ${Math.round(one.drawnMs)} ms, lower bound ${Math.round(one.lowerBoundMs)} ms, ` +
            `ratio ${(one.landingMs / one.lowerBoundMs).toFixed(2)} (${one.protocols.join('/')}${own})\n` +
            `         gaps ${one.gapsMs.map((g) => Math.round(g)).join(' / ')} ms\n`,
        );
      }
      const work = await unthrottledWork(browser, member);
      const landingMs = median(landings.map((l) => l.landingMs));
      const lowerBoundMs = median(landings.map((l) => l.lowerBoundMs));
      const rows: [string, string][] = [
        ['runs', String(RUNS)],
        ['over', OVER_H1 ? "the dev backend's HTTP/1.1" : 'HTTP/2 (TLS front)'],
        ['landing time', `${Math.round(landingMs)} ms`],
        ['history arrived after', `${Math.round(median(landings.map((l) => l.networkMs)))} ms`],
        ['home tab drawn after', `${Math.round(median(landings.map((l) => l.drawnMs)))} ms`],
        ['its lower bound', `${Math.round(lowerBoundMs)} ms`],
        ['ratio', median(landings.map((l) => l.landingMs / l.lowerBoundMs)).toFixed(2)],
        ['preflights per start', String(median(landings.map((l) => l.preflights)))],
        ['details → first call', `${Math.round(median(landings.map((l) => l.firstCallMs)))} ms`],
        ['longest wait to send', `${Math.round(median(landings.map((l) => l.maxWaitMs)))} ms`],
        ['first-page JavaScript', `${js.toFixed(1)} KB gzipped`],
        ['first contentful paint', `${Math.round(median(paints))} ms`],
      ];
      if (work.length)
        rows.push([
          'main-thread work',
          `${Math.round(median(work))} ms at full CPU speed (${work.map((w) => Math.round(w)).join(', ')})`,
        ]);
      for (const [name, value] of rows) process.stdout.write(`${name.padEnd(24)}${value}\n`);
      process.stdout.write('gaps, each run (ms; median):\n');
      GAP_NAMES.forEach((name, i) => {
        const each = landings.map((l) => l.gapsMs[i] ?? Number.NaN);
        process.stdout.write(
          `  ${name.padEnd(48)}${each.map((g) => String(Math.round(g)).padStart(5)).join('')}   (${Math.round(median(each))})\n`,
        );
      });
      const shared = Object.entries(landings[0]?.sharing ?? {})
        .sort((a, b) => b[1] - a[1])
        .map(([kind, kb]) => `${kind} ${kb.toFixed(0)} KB`);
      process.stdout.write(`${'sharing the link'.padEnd(24)}${shared.join(', ') || 'nothing'} (first run)\n`);
      const reader = await readerCost(browser, landings[0]?.answers ?? []);
      process.stdout.write(
        `lossless JSON reader, CPU ${CPU_SLOWDOWN}× slower (median of 7; JSON.parse for scale):\n`,
      );
      for (const r of reader)
        process.stdout.write(
          `  ${r.path.padEnd(30)}${r.kb.toFixed(1).padStart(7)} KB ${r.readerMs.toFixed(1).padStart(7)} ms  (JSON.parse ${r.nativeMs.toFixed(1)} ms)\n`,
        );
    } finally {
      await browser.close();
    }
  } finally {
    await front?.close();
    await stopAll(services);
  }
}

await main();
