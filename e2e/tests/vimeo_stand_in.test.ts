import type { Page } from '@playwright/test';
import { BACKEND } from '../support/backend';
import { expect, watchedTest as test } from '../support/test';

// The local stand-in of the Vimeo player script, driven through its demo page the way the app's
// video page drives it.

const DEMO = `${BACKEND}/vimeo/demo.html`;

interface StandInSettings {
  bufferMs?: number;
  loadDelayMs?: number;
  videos?: Record<string, { title?: string; duration?: number; width?: number; height?: number }>;
}

async function openDemo(page: Page, query: string, settings: StandInSettings = {}) {
  await page.addInitScript((given) => {
    (window as unknown as { __VIMEO_STAND_IN__: unknown }).__VIMEO_STAND_IN__ = given;
  }, settings);
  await page.goto(`${DEMO}?${query}`);
}

const eventLog = (page: Page) => page.getByRole('log', { name: 'Événements du lecteur' });

/** The names of the logged events, in order. */
async function eventNames(page: Page): Promise<string[]> {
  const items = await eventLog(page).getByRole('listitem').allTextContents();
  return items.map((text) => text.split(' ')[0] ?? '');
}

/** The data of the last logged event of that name. */
async function lastEventData(page: Page, name: string): Promise<Record<string, unknown>> {
  const items = await eventLog(page).getByRole('listitem').allTextContents();
  const found = items.reverse().find((text) => text.startsWith(`${name} `));
  if (!found) throw new Error(`no "${name}" event with data among ${JSON.stringify(items)}`);
  return JSON.parse(found.slice(name.length + 1));
}

const squat = { 123: { title: 'Squat sauté', duration: 1.5, width: 1080, height: 1920 } };

test.describe('the Vimeo player stand-in', () => {
  test('loads the video and answers its title, duration and size', async ({ page }) => {
    await openDemo(page, 'id=123', { videos: squat });

    await expect.poll(() => eventNames(page)).toEqual(['loaded']);
    expect(await lastEventData(page, 'loaded')).toEqual({ id: 123 });
    const facts = page.getByRole('definition');
    await expect(facts).toHaveText(['Squat sauté', '1.5', '1080 × 1920', '0']);
    await expect(page.getByRole('img', { name: 'Vidéo 123 : Squat sauté' })).toBeVisible();
    // Nothing plays until asked to.
    await page.waitForTimeout(400);
    expect(await eventNames(page)).toEqual(['loaded']);
  });

  test('derives the same metadata from the id on every load, without settings', async ({ page }) => {
    await openDemo(page, 'id=700007919');
    const facts = page.getByRole('definition');
    await expect(facts.first()).toHaveText('Vidéo 700007919');
    const first = await facts.allTextContents();
    await page.reload();
    await expect(facts.first()).toHaveText('Vidéo 700007919');
    expect(await facts.allTextContents()).toEqual(first);
    expect(Number(first[1])).toBeGreaterThanOrEqual(10);
  });

  test('a press on the clip plays it: play, buffering, playing, then time updates; a second press pauses', async ({
    page,
  }) => {
    await openDemo(page, 'id=42', { bufferMs: 150, videos: { 42: { duration: 20 } } });
    await expect.poll(() => eventNames(page)).toEqual(['loaded']);

    await page.getByRole('button', { name: 'Lire la vidéo' }).click();
    await expect
      .poll(() => eventNames(page))
      .toEqual(['loaded', 'play', 'bufferstart', 'bufferend', 'playing']);
    expect(await lastEventData(page, 'play')).toEqual({ duration: 20, percent: 0, seconds: 0 });
    await expect.poll(async () => Number(await page.locator('#position').textContent())).toBeGreaterThan(0.4);

    await page.getByRole('button', { name: 'Mettre la vidéo en pause' }).click();
    await expect.poll(() => eventNames(page)).toContain('pause');
    const paused = await lastEventData(page, 'pause');
    expect(paused.seconds).toBeGreaterThan(0.4);
    expect(paused.percent).toBeCloseTo((paused.seconds as number) / 20, 2);
    // The clock stands still while paused.
    const position = await page.evaluate(() =>
      (window as unknown as { player: VimeoLike }).player.getCurrentTime(),
    );
    await page.waitForTimeout(500);
    expect(
      await page.evaluate(() => (window as unknown as { player: VimeoLike }).player.getCurrentTime()),
    ).toBe(position);
    await expect(page.getByRole('button', { name: 'Lire la vidéo' })).toBeVisible();
  });

  test('buffers in the middle of playback when told to, its clock standing still meanwhile', async ({
    page,
  }) => {
    await openDemo(page, 'id=42&autoplay=1', { bufferMs: 0, videos: { 42: { duration: 20 } } });
    await expect.poll(() => eventNames(page)).toEqual(['loaded', 'play', 'playing']);

    const times = await page.evaluate(async () => {
      const { player, Vimeo } = window as unknown as {
        player: VimeoLike;
        Vimeo: { StandIn: { buffer(player: VimeoLike, ms: number): Promise<void> } };
      };
      const buffering = Vimeo.StandIn.buffer(player, 600);
      const start = await player.getCurrentTime();
      await new Promise((resolve) => setTimeout(resolve, 400));
      const during = await player.getCurrentTime();
      await buffering;
      await new Promise((resolve) => setTimeout(resolve, 400));
      return { start, during, after: await player.getCurrentTime(), paused: await player.getPaused() };
    });
    expect(times.during).toBe(times.start);
    expect(times.after).toBeGreaterThan(times.during + 0.2);
    expect(times.paused).toBe(false);
    expect(await eventNames(page)).toEqual(['loaded', 'play', 'playing', 'bufferstart', 'bufferend']);
  });

  test('plays to the end, reports it, and a reload raises "loaded" again at the start', async ({ page }) => {
    await openDemo(page, 'id=123&autoplay=1', { bufferMs: 0, videos: squat });

    await expect
      .poll(() => eventNames(page), { timeout: 5000 })
      .toEqual(['loaded', 'play', 'playing', 'ended']);
    expect(await lastEventData(page, 'ended')).toEqual({ duration: 1.5, percent: 1, seconds: 1.5 });
    await expect(page.locator('#position')).toHaveText('1.50');

    await page.getByRole('button', { name: 'Recharger' }).click();
    await expect
      .poll(() => eventNames(page))
      .toEqual(['loaded', 'play', 'playing', 'ended', 'loaded', 'play', 'playing']);
    const state = await page.evaluate(async () => {
      const { player } = window as unknown as { player: VimeoLike };
      return { ended: await player.getEnded(), time: await player.getCurrentTime() };
    });
    expect(state.ended).toBe(false);
    expect(state.time).toBeLessThan(1);
  });

  test('seeks within the video and refuses a time past its end', async ({ page }) => {
    await openDemo(page, 'id=123', { videos: squat });
    await expect.poll(() => eventNames(page)).toEqual(['loaded']);

    const outcome = await page.evaluate(async () => {
      const { player } = window as unknown as { player: VimeoLike };
      const reached = await player.setCurrentTime(0.75);
      const refusal = await player.setCurrentTime(99).then(
        () => 'accepted',
        (error: Error) => error.name,
      );
      return { reached, refusal, now: await player.getCurrentTime(), paused: await player.getPaused() };
    });
    expect(outcome).toEqual({ reached: 0.75, refusal: 'RangeError', now: 0.75, paused: true });
    expect(await eventNames(page)).toEqual(['loaded', 'seeking', 'seeked', 'error']);
    expect(await lastEventData(page, 'seeked')).toEqual({ duration: 1.5, percent: 0.5, seconds: 0.75 });
    expect(await lastEventData(page, 'error')).toMatchObject({
      method: 'setCurrentTime',
      name: 'RangeError',
    });
  });

  test("plays inside a sandboxed frame like the app's video page and reports through it", async ({
    page,
  }) => {
    // Any page of the local server will do as the host: the frame gets an opaque origin of its own.
    await page.goto(`${DEMO}?id=1`);
    const reported = await page.evaluate(
      (script) =>
        new Promise<{ event: string; data: unknown }[]>((resolve) => {
          const seen: { event: string; data: unknown }[] = [];
          window.addEventListener('message', (message) => {
            if (message.source !== frame.contentWindow) return;
            seen.push(message.data);
            if (message.data.event === 'ended') resolve(seen);
          });
          const frame = document.createElement('iframe');
          frame.setAttribute('sandbox', 'allow-scripts');
          frame.srcdoc = `
            <iframe src="https://player.vimeo.com/video/321?h=abc&autoplay=true" width="100%" height="100%"></iframe>
            <script src="${script}"></script>
            <script>
              const player = new Vimeo.Player(document.querySelector('iframe'), { id: 321, autoplay: true, controls: false });
              for (const event of ['loaded', 'play', 'playing', 'timeupdate', 'ended']) {
                player.on(event, (data) => parent.postMessage({ event, data }, '*'));
              }
            </script>`;
          document.body.append(frame);
        }),
      `${BACKEND}/vimeo/player.js?duration=1&bufferMs=0`,
    );
    const names = reported.map((r) => r.event).filter((name, i, all) => name !== all[i - 1]);
    expect(names).toEqual(['loaded', 'play', 'playing', 'timeupdate', 'ended']);
    expect(reported.at(-1)?.data).toEqual({ duration: 1, percent: 1, seconds: 1 });
    expect(reported[0]?.data).toEqual({ id: 321 });
  });

  test('goes full screen and back from its own button', async ({ page }) => {
    await openDemo(page, 'id=123', { videos: squat });
    await expect.poll(() => eventNames(page)).toEqual(['loaded']);

    await page.getByRole('button', { name: 'Plein écran' }).click();
    await expect.poll(() => eventNames(page)).toEqual(['loaded', 'fullscreenchange']);
    expect(await lastEventData(page, 'fullscreenchange')).toEqual({ fullscreen: true });

    await page.getByRole('button', { name: 'Quitter le plein écran' }).click();
    await expect.poll(() => eventNames(page)).toEqual(['loaded', 'fullscreenchange', 'fullscreenchange']);
    expect(await lastEventData(page, 'fullscreenchange')).toEqual({ fullscreen: false });
  });
});

interface VimeoLike {
  getCurrentTime(): Promise<number>;
  setCurrentTime(seconds: number): Promise<number>;
  getEnded(): Promise<boolean>;
  getPaused(): Promise<boolean>;
}
