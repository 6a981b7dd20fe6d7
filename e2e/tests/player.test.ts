import type { Frame } from '@playwright/test';
import { apiForm, shortPlayerClips } from '../support/backend';
import { saveScreenshot } from '../support/screenshots';
import type { Member } from '../support/session';
import { expect, expectAccessible, type Page, test } from '../support/test';

// The session player, the video player in its sandboxed frame and the chronometer, as a member goes
// through them. The player script is the dev backend's stand-in, with short clips.

test.beforeEach(({ page }) => shortPlayerClips(page));

async function sessionId(member: Member, name: string): Promise<number> {
  const query = new URLSearchParams({ keyword: name, per_page: '50', page: '1' });
  const { status, body } = await apiForm('GET', `/get-all-sessions?${query}`, {}, member.accessToken);
  const found = (body as { data?: { id: number; name: string }[] }).data?.find((s) => s.name === name);
  if (status !== 200 || !found) throw new Error(`no session "${name}" (${status})`);
  return found.id;
}

async function openLanding(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Accueil' })).toHaveAttribute('aria-selected', 'true');
}

function chronometer(page: Page) {
  return page.getByRole('dialog', { name: 'Chronomètre' });
}

async function openChronometer(page: Page) {
  await page.getByRole('region', { name: 'Accueil' }).getByRole('heading').first().dblclick();
  await expect(chronometer(page).getByRole('timer', { name: 'Temps écoulé' })).toBeVisible();
}

/** The session player, from the member's favourite sessions through the session page. */
async function openSessionPlayer(page: Page, member: Member, name: string) {
  const id = await sessionId(member, name);
  const added = await apiForm('POST', `/session/add-favorite/${id}`, {}, member.accessToken);
  expect(added.status).toBe(200);
  await openLanding(page);
  await page.getByRole('tab', { name: 'Favoris' }).click();
  const strip = page.getByRole('region', { name: 'Favoris' }).getByRole('region', { name: 'SÉANCES' });
  await strip.getByRole('article', { name }).getByRole('button', { name, exact: true }).click();
  await page.getByRole('main', { name }).getByRole('button', { name: 'Lancer la séance' }).click();
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
  return id;
}

const group = (page: Page, name: string) =>
  page.getByRole('listitem').filter({ has: page.getByRole('heading', { level: 2, name }) });

const playerFrame = (page: Page) => page.frameLocator('iframe[title="Lecteur vidéo"]');

test('an exercise plays in the overlay and the overlay closes at the end of its video', async ({
  page,
  member,
}) => {
  // Seen playing after the press, then ended well within the wait for its end, on a slow machine too.
  await shortPlayerClips(page, { duration: 4 });
  await openSessionPlayer(page, member, 'Circuit découverte');
  const warmUp = group(page, 'ÉCHAUFFEMENT');
  await expect(warmUp.getByText('3 SÉRIES')).toBeVisible();
  // Listed by id: the break comes first although it is second in order.
  const items = warmUp.getByRole('list').getByRole('listitem');
  await expect(items.first()).toHaveText('30 secondes de pause');
  await expect(items).toHaveCount(3);
  await expectAccessible(page);
  await saveScreenshot(page, 'player-session');

  const exercise = items.nth(1).getByRole('button');
  await exercise.click();
  await expect(exercise).toHaveAttribute('aria-pressed', 'true');
  const play = playerFrame(page).getByRole('button', { name: 'Lire la vidéo' });
  await expect(play).toBeVisible();
  // Paused until the member presses play.
  await page.waitForTimeout(400);
  await expect(play).toBeVisible();
  await play.click();
  await expect(playerFrame(page).getByRole('button', { name: 'Mettre la vidéo en pause' })).toBeVisible();
  // Taken once the press is in: after a screenshot, headless Chromium can hand a click on the video
  // frame (a process of its own) to the page around it instead.
  await saveScreenshot(page, 'player-overlay');

  await expect(page.locator('iframe[title="Lecteur vidéo"]')).toHaveCount(0, { timeout: 8000 });
  await expect(exercise).toHaveAttribute('aria-pressed', 'true');

  // The same item again only removes its frame; a third tap plays it again.
  await exercise.click();
  await expect(exercise).toHaveAttribute('aria-pressed', 'false');
  await expect(page.locator('iframe[title="Lecteur vidéo"]')).toHaveCount(0);
  await exercise.click();
  await expect(play).toBeVisible();
  // The dimmed page around the video, above it.
  await page.getByRole('button', { name: 'Fermer la vidéo' }).click({ position: { x: 20, y: 120 } });
  await expect(page.locator('iframe[title="Lecteur vidéo"]')).toHaveCount(0);
  await expect(exercise).toHaveAttribute('aria-pressed', 'true');

  // An exercise without a video is selected and opens nothing.
  const core = group(page, 'GAINAGE');
  await expect(core.getByText('1 SÉRIE', { exact: true })).toBeVisible();
  await expect(core.getByRole('button', { name: /Méthode de travail/ })).toHaveCount(0);
  const plank = core.getByRole('button', { name: /Planche sur les avant-bras/ });
  await plank.click();
  await expect(plank).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Fermer la vidéo' })).toHaveCount(0);
  await expect(core.getByText('0 secondes de pause')).toBeVisible();
});

test('the work-method sheet shows the method, its video paused, and the session can be validated', async ({
  page,
  member,
}) => {
  // Still playing when the test looks, and when the sheet is closed: it is never watched to its end.
  await shortPlayerClips(page, { duration: 60 });
  const id = await openSessionPlayer(page, member, 'Circuit découverte');

  await group(page, 'ÉCHAUFFEMENT').getByRole('button', { name: 'Méthode de travail : AMRAP' }).click();
  const sheet = page.getByRole('dialog', { name: 'AMRAP' });
  await expect(sheet.getByRole('heading', { name: 'AMRAP' })).toBeVisible();
  await expect(sheet.getByText('Le plus de tours possible dans le temps imparti.')).toBeVisible();
  // Paused until the member presses play in it.
  const sheetPlayer = sheet.frameLocator('iframe[title="Lecteur vidéo"]');
  const play = sheetPlayer.getByRole('button', { name: 'Lire la vidéo' });
  await expect(play).toBeVisible();
  await page.waitForTimeout(400);
  await expect(play).toBeVisible();
  await play.click();
  await expect(sheetPlayer.getByRole('button', { name: 'Mettre la vidéo en pause' })).toBeVisible();
  await saveScreenshot(page, 'player-work-method');
  await expectAccessible(page);

  // The keys now go to the video's frame: a tap above the sheet closes it.
  await page.getByRole('button', { name: 'Fermer', exact: true }).click({ position: { x: 20, y: 20 } });
  await expect(sheet).toHaveCount(0);

  // A method without abbreviation shows its name; without a video, no player.
  const calm = group(page, 'RETOUR AU CALME');
  await expect(calm.getByText('0 SÉRIE')).toBeVisible();
  await expect(calm.getByText('Aucune vidéo disponible')).toBeVisible();
  await calm.getByRole('button', { name: 'Méthode de travail : CIRCUIT' }).click();
  const circuit = page.getByRole('dialog', { name: 'CIRCUIT' });
  await expect(circuit.getByText('Les exercices s’enchaînent avec peu de repos.')).toBeVisible();
  await expect(circuit.locator('iframe')).toHaveCount(0);
  await page.keyboard.press('Escape');

  // The session page records each press with the backend.
  const done = page.waitForRequest((r) => r.url().includes(`/session/add-finished/${id}`));
  await page.getByRole('button', { name: 'VALIDER LA SÉANCE' }).click();
  await done;
  await expect(page.getByRole('button', { name: 'SÉANCE TERMINÉE' })).toBeVisible();
  const undone = page.waitForRequest((r) => r.url().includes(`/session/remove-finished/${id}`));
  await page.getByRole('button', { name: 'SÉANCE TERMINÉE' }).click();
  await undone;
  await expect(page.getByRole('button', { name: 'VALIDER LA SÉANCE' })).toBeVisible();

  await page.getByRole('button', { name: 'Retour' }).first().click();
  await expect(page.getByRole('main', { name: 'Circuit découverte' })).toBeVisible();
});

const elapsedMs = async (page: Page) => {
  const text = (await chronometer(page).getByRole('timer').textContent()) ?? '';
  const [h, m, rest] = text.split(':');
  const [s, ms] = (rest ?? '').split(',');
  expect(ms).toMatch(/^\d{3}$/);
  return ((Number(h) * 60 + Number(m)) * 60 + Number(s)) * 1000 + Number(ms);
};

test('the chronometer runs on while its popup is closed and keeps its laps until reset', async ({
  page,
  member: _,
}) => {
  await openLanding(page);
  await openChronometer(page);
  const popup = chronometer(page);
  await expect(popup.getByRole('timer')).toHaveText('00:00:00,000');
  await expectAccessible(page);

  await popup.getByRole('button', { name: 'DÉBUT' }).click();
  await expect(popup.getByRole('button', { name: 'Arrêter' })).toBeVisible();
  await expect.poll(() => elapsedMs(page)).toBeGreaterThan(300);
  await popup.getByRole('button', { name: 'TOUR' }).click();
  await popup.getByRole('button', { name: 'TOUR' }).click();
  const laps = popup.getByRole('list', { name: 'Tours' }).getByRole('listitem');
  await expect(laps).toHaveCount(2);
  await expect(laps.first()).toContainText('Tour 1');
  await expect(laps.nth(1)).toContainText('Tour 2');
  await saveScreenshot(page, 'player-chronometer');

  await page.getByRole('button', { name: 'Fermer le chronomètre' }).click({ position: { x: 5, y: 5 } });
  await expect(popup).toHaveCount(0);
  const closedAt = Date.now();
  await page.waitForTimeout(1000);
  await openChronometer(page);
  await expect(laps).toHaveCount(2);
  await expect(popup.getByRole('button', { name: 'Arrêter' })).toBeVisible();
  const shown = await elapsedMs(page);
  expect(shown).toBeGreaterThan(300 + (Date.now() - closedAt) - 200);
  await expect.poll(() => elapsedMs(page)).toBeGreaterThan(shown);

  await popup.getByRole('button', { name: 'Arrêter' }).click();
  const stopped = await elapsedMs(page);
  await page.waitForTimeout(300);
  expect(await elapsedMs(page)).toBe(stopped);
  await popup.getByRole('button', { name: 'RÉINITIALISER' }).click();
  await expect(popup.getByRole('timer')).toHaveText('00:00:00,000');
  await expect(laps).toHaveCount(0);
  await expect(popup.getByRole('button', { name: 'DÉBUT' })).toBeVisible();

  // A double tap on the popup closes it.
  await popup.getByRole('timer').dblclick();
  await expect(popup).toHaveCount(0);
});

/** The frame of the app's document that holds the player. */
async function playerDocument(page: Page): Promise<Frame> {
  await expect(page.locator('iframe[title="Lecteur vidéo"]')).toHaveCount(1);
  const handle = await page.locator('iframe[title="Lecteur vidéo"]').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('no player frame');
  return frame;
}

test('messages that do not come from the player frame, or not in its forms, change nothing', async ({
  page,
  member,
}) => {
  // Room for a slow machine to play the clip to its end (below).
  test.setTimeout(60_000);
  await openSessionPlayer(page, member, 'Circuit découverte');
  const exercise = group(page, 'ÉCHAUFFEMENT')
    .getByRole('list')
    .getByRole('listitem')
    .nth(1)
    .getByRole('button');
  await exercise.click();
  const play = playerFrame(page).getByRole('button', { name: 'Lire la vidéo' });
  await expect(play).toBeVisible();
  const player = await playerDocument(page);

  // Another frame of the page, and the page itself, claim the video has ended.
  await page.evaluate(() => {
    const other = document.createElement('iframe');
    other.name = 'forger';
    other.title = 'Autre cadre';
    document.body.append(other);
  });
  const forger = page.frame({ name: 'forger' });
  if (!forger) throw new Error('no forging frame');
  const ended = { channel: 'marlond-player', handler: 'StateChange', args: [-1] };
  await forger.evaluate((message) => window.parent.postMessage(message, '*'), ended);
  await page.evaluate((message) => window.postMessage(message, '*'), ended);
  // The player frame itself, with payloads of kinds it never sends.
  await player.evaluate(() => {
    const send = (handler: string, args: unknown) =>
      window.parent.postMessage({ channel: 'marlond-player', handler, args }, '*');
    send('StateChange', ['-1']);
    send('StateChange', [{ valueOf: null }]);
    send('StateChange', '-1');
    send('VideoData', [{ title: { toString: null }, duration: 1, width: 1, height: 0 }]);
    window.parent.postMessage({ handler: 'StateChange', args: [-1] }, '*');
  });
  await page.waitForTimeout(700);
  await expect(page.getByRole('button', { name: 'Fermer la vidéo' })).toBeVisible();
  await expect(play).toBeVisible();
  await page.evaluate(() => document.querySelector('iframe[name="forger"]')?.remove());

  // The real end still closes the overlay; the clip lasts two seconds.
  await play.click();
  await expect(page.getByRole('button', { name: 'Fermer la vidéo' })).toHaveCount(0, { timeout: 20_000 });
});
