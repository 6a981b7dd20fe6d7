// Prints how fast the built app starts on a phone-like profile. Not a test: it asserts nothing.
//   npm run bench            (BENCH_RUNS=5 for more runs; the median of the runs is printed)
// Builds the app, starts the local stand-ins (the ports of the browser tests must be free), signs a
// verified member in through the dev backend, and opens the app in Chromium under a phone's network
// and CPU (150 ms round trip, 1.6 Mbps down, 750 Kbps up, CPU 4× slower) through DevTools.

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

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? '3') || 3);
const APP = `http://${HOST}:${PORTS.preview}/`;
const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;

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

interface Request {
  id: string;
  url: string;
  method: string;
  type?: string;
  mime?: string;
  /** DevTools' monotonic seconds, and the same moment on the wall clock. */
  start: number;
  wall: number;
  end?: number;
  failed?: string;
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
    if (r) Object.assign(r, { mime: e.response.mimeType, type: e.type });
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.end = e.timestamp;
  });
  cdp.on('Network.loadingFailed', (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { end: e.timestamp, failed: e.errorText });
  });
  await cdp.send('Network.enable');
  return { requests, cdp };
}

async function phoneProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function newPhonePage(browser: Browser): Promise<Page> {
  // A fresh context each time: empty cache and storage, as on a first start.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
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

interface Landing {
  /** From the start of the user's details until the history has arrived and the page is idle. */
  landingMs: number;
  /** The user's details + the longest of the parallel calls or the four chained calls. */
  lowerBoundMs: number;
  preflights: number;
}

async function landing(browser: Browser, member: Member): Promise<Landing> {
  const page = await newPhonePage(browser);
  try {
    await storeCredentials(page, { accessToken: member.accessToken, loginType: LoginType.email });
    const { requests, cdp } = await recordRequests(page);
    await phoneProfile(cdp);
    await page.goto(APP, { waitUntil: 'commit' });
    const api = () => [...requests.values()].filter((r) => r.method !== 'OPTIONS' && apiPath(r.url));
    const finished = (path: string) => api().find((r) => apiPath(r.url) === path && r.end !== undefined);
    for (const t0 = Date.now(); !finished('/get-all-training-history'); await sleep(50))
      if (Date.now() - t0 > 120_000) throw new Error('the training history never arrived');
    const idle = await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              requestIdleCallback(() => resolve(performance.timeOrigin + performance.now()), {
                timeout: 10_000,
              }),
            ),
          ),
        ),
    );
    const details = finished(USER_DETAILS);
    if (!details?.end) throw new Error('no answer to the user details');
    const after = api().filter((r) => r.start >= (details.end ?? 0) && r.end !== undefined);
    const took = (r: Request) => ((r.end ?? r.start) - r.start) * 1000;
    const chain = CHAIN.map((path) => after.find((r) => apiPath(r.url) === path));
    if (chain.some((r) => !r)) throw new Error('a chained call is missing');
    const parallel = after.filter((r) => PARALLEL.includes(apiPath(r.url) ?? '')).slice(0, PARALLEL_CALLS);
    const history = chain[3] as Request;
    // The page's idle moment is on the wall clock; DevTools' timestamps are monotonic.
    const end = Math.max(idle / 1000 - (details.wall - details.start), history.end ?? 0);
    return {
      landingMs: (end - details.start) * 1000,
      lowerBoundMs:
        took(details) +
        Math.max(
          Math.max(0, ...parallel.map(took)),
          chain.reduce((sum, r) => sum + took(r as Request), 0),
        ),
      preflights: [...requests.values()].filter((r) => r.method === 'OPTIONS' || r.type === 'Preflight')
        .length,
    };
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

async function main(): Promise<void> {
  process.stdout.write('Building the app and starting the stand-ins…\n');
  const services: Service[] = [];
  try {
    const [, ...started] = await Promise.all([
      buildApp(),
      startAuthEmulator(),
      startDevBackend({ testMode: true, env: { DEV_BACKEND_DB: ':memory:' } }),
    ]);
    services.push(...started, await startAppPreview());
    const member = await createMember();
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
    try {
      const js = await firstPageJavaScript(browser);
      const paints: number[] = [];
      const landings: Landing[] = [];
      for (let run = 0; run < RUNS; run++) {
        paints.push(await firstPaint(browser));
        landings.push(await landing(browser, member));
      }
      const landingMs = median(landings.map((l) => l.landingMs));
      const lowerBoundMs = median(landings.map((l) => l.lowerBoundMs));
      const rows: [string, string][] = [
        ['runs', String(RUNS)],
        ['landing time', `${Math.round(landingMs)} ms`],
        ['its lower bound', `${Math.round(lowerBoundMs)} ms`],
        ['ratio', median(landings.map((l) => l.landingMs / l.lowerBoundMs)).toFixed(2)],
        ['preflights per start', String(median(landings.map((l) => l.preflights)))],
        ['first-page JavaScript', `${js.toFixed(1)} KB gzipped`],
        ['first contentful paint', `${Math.round(median(paints))} ms`],
      ];
      for (const [name, value] of rows) process.stdout.write(`${name.padEnd(24)}${value}\n`);
    } finally {
      await browser.close();
    }
  } finally {
    await stopAll(services);
  }
}

await main();
