import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildCatalogue } from '../src/content/catalogue';
import { get, post, signIn, startServer } from './support';

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  ({ app } = await startServer());
  token = await signIn(app);
});
afterAll(() => app.close());

const programs = (query: string) =>
  `/api/get-all-programs?favorite_only=0&tags=&keyword=${query}&category=&equipments=&per_page=30&page=1&muscles=&level=&type=`;

describe('sample content', () => {
  it('is the same on every build and large enough to page', () => {
    const day = new Date('2026-03-01T00:00:00Z');
    const a = buildCatalogue(day);
    expect(JSON.stringify(buildCatalogue(day).recipes)).toBe(JSON.stringify(a.recipes));
    expect(a.programs.length).toBeGreaterThanOrEqual(40);
    expect(a.challenges).toHaveLength(12);
    expect(a.sessions.length).toBeGreaterThanOrEqual(60);
    expect(a.exercises).toHaveLength(80);
    expect(a.recipes).toHaveLength(70);
    expect(new Set(a.recipes.map((r) => r.categoryId)).size).toBeGreaterThanOrEqual(6);
    expect(new Set(a.programs.map((p) => p.type))).toEqual(new Set([1, 2]));
  });

  it('gives every video a numeric id and a privacy hash as the last two pieces of its address', async () => {
    const exercise = (
      await get(
        app,
        '/api/get-all-exercises?&coaches=&tags=&keyword=&per_page=1&page=1&muscles=&equipments=',
        token,
      )
    ).json().data[0];
    const [id, hash] = (exercise.video.url as string).split('/').slice(-2);
    expect(id).toMatch(/^\d+$/);
    expect(id).toBe(exercise.video.vimeo_id);
    expect(hash).toMatch(/^[0-9a-f]{10}$/);
  });
});

describe('paged lists', () => {
  it('pages with the envelope the app reads', async () => {
    const first = (await get(app, programs(''), token)).json();
    expect(first.last_page).toBe(2);
    expect(first.data).toHaveLength(30);
    expect(first.prev_page_url).toBeNull();
    expect(first.next_page_url).toContain('page=2');
    const second = (await get(app, programs('').replace('page=1', 'page=2'), token)).json();
    expect(second.next_page_url).toBeNull();
    expect(second.prev_page_url).toContain('page=1');
    const ids = [...first.data, ...second.data].map((p: { id: number }) => p.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('answers an empty page past the end with last page 1 for an empty result', async () => {
    const none = (await get(app, programs('zzzz'), token)).json();
    expect(none).toMatchObject({ data: [], last_page: 1, next_page_url: null, prev_page_url: null });
  });

  it.each([
    ['a "+" for a space', 'p%C3%A2tes+compl%C3%A8tes'],
    ['"%20" for a space', 'p%C3%A2tes%20compl%C3%A8tes'],
    ['no accents', 'pates%20completes'],
  ])('finds recipes by keyword written with %s', async (_, keyword) => {
    const answer = await get(
      app,
      `/api/get-all-recipes?&diet=&new_only=0&tags=&keyword=${keyword}&category=&per_page=15&page=1&favorite_only=0`,
      token,
    );
    expect(answer.json().data.map((r: { name: string }) => r.name)).toEqual(['Pâtes complètes au pesto']);
  });

  it('keeps a keyword holding "&", "=" and "#" as one value', async () => {
    const answer = await get(app, programs(encodeURIComponent('a&b=c#d')), token);
    expect(answer.statusCode).toBe(200);
    expect(answer.json().data).toEqual([]);
  });

  it('filters by comma-separated ids, written plain or as %2C', async () => {
    const url = (tags: string) =>
      `/api/get-all-programs?favorite_only=0&tags=${tags}&keyword=&category=&equipments=&per_page=100&page=1&muscles=&level=2&type=1`;
    const plain = (await get(app, url('1,3'), token)).json().data;
    const encoded = (await get(app, url('1%2C3'), token)).json().data;
    expect(plain.length).toBeGreaterThan(0);
    expect(encoded).toEqual(plain);
    for (const p of plain) {
      expect(p.type).toBe(1);
      expect(p.difficulty).toBe(2);
      expect(p.tags.some((t: { id: number }) => t.id === 1 || t.id === 3)).toBe(true);
    }
    expect((await get(app, url('1,x'), token)).statusCode).toBe(422);
  });

  it('serves the fixed queries of the home tab', async () => {
    const newPrograms = (await get(app, '/api/get-all-programs?new_only=1&per_page=5', token)).json().data;
    expect(newPrograms.length).toBeGreaterThan(0);
    expect(newPrograms.length).toBeLessThanOrEqual(5);
    const newRecipes = (await get(app, '/api/get-all-recipes?new_only=1&per_page=5', token)).json().data;
    expect(newRecipes.length).toBeGreaterThan(0);
    const rows = (await get(app, '/api/get-recipes-by-categories', token)).json();
    expect(rows.length).toBeGreaterThanOrEqual(6);
    expect(rows[0].recipes_with_limit.length).toBeGreaterThan(0);
  });

  it('recommends programs for the questionnaire answers, with a fallback message when none fits', async () => {
    const fit = (
      await get(app, '/api/get-all-program-recommendations?goals=1,2&levels=1&types=1&equipments=0', token)
    ).json();
    expect(fit.data.length).toBeGreaterThan(0);
    for (const p of fit.data) expect(p.type).toBe(1);
    const none = (
      await get(app, '/api/get-all-program-recommendations?goals=99&levels=&types=&equipments=', token)
    ).json();
    expect(none.message).toMatch(/^Aucun programme/);
    expect(none.data.length).toBeGreaterThan(0);
  });
});

describe('what the user does with the content', () => {
  it.each([
    ['program', 1, '/api/get-all-programs?favorite_only=1&per_page=100'],
    ['challenge', 2, '/api/get-all-challenges?favorite_only=1&per_page=100'],
    ['recipe', 3, '/api/get-all-recipes?favorite_only=1'],
    ['session', 4, '/api/get-all-sessions?favorite_only=1&equipments=&tags=&keyword=&per_page=15&page=1'],
  ])('adds and removes a favourite %s', async (kind, id, favourites) => {
    const ids = async () =>
      (await get(app, favourites, token)).json().data.map((item: { id: number }) => item.id);
    expect((await post(app, `/api/${kind}/add-favorite/${id}`, token)).statusCode).toBe(200);
    expect(await ids()).toEqual([id]);
    const all = (await get(app, favourites, token)).json().data;
    expect(all[0].is_favorite).toBe(1);
    await post(app, `/api/${kind}/remove-favorite/${id}`, token);
    expect(await ids()).toEqual([]);
    expect((await post(app, `/api/${kind}/add-favorite/99999`, token)).statusCode).toBe(404);
  });

  it('marks sessions done, which starts the program and feeds the statistics', async () => {
    const program = (await get(app, '/api/get-program/5', token)).json();
    const sessionIds = program.program_detail_sessions.flatMap((w: { sessions: { id: number }[] }) =>
      w.sessions.map((s) => s.id),
    );
    expect(program.is_accepted).toBe(false);
    await post(app, `/api/session/add-finished/${sessionIds[0]}`, token);
    await post(app, `/api/session/add-finished/${sessionIds[1]}`, token);

    const again = (await get(app, '/api/get-program/5', token)).json();
    const first = again.program_detail_sessions[0].sessions[0];
    expect(first.finished_program_sessions).not.toBeNull();
    expect(again.is_accepted).toBe(true);
    expect(
      (await get(app, '/api/get-recent-programs', token)).json().map((p: { id: number }) => p.id),
    ).toEqual([5]);

    const stats = (await get(app, '/api/user-statistics', token)).json();
    expect(stats).toMatchObject({ programs: 1, finished_sessions: 2 });
    expect(stats.average_sessions).toBeCloseTo((2 / sessionIds.length) * 100);

    for (const id of sessionIds.slice(0, 2)) await post(app, `/api/session/remove-finished/${id}`, token);
    expect((await get(app, '/api/get-recent-programs', token)).json()).toEqual([]);
  });

  it('accepts a challenge once and counts it', async () => {
    await post(app, '/api/challenge/add-to-list/3', token);
    await post(app, '/api/challenge/add-to-list/3', token);
    expect((await get(app, '/api/get-challenge/3', token)).json().is_accepted).toBe(true);
    expect((await get(app, '/api/user-statistics', token)).json().challenges).toBe(1);
  });

  it('records opened content in the history, the latest first, searchable by name', async () => {
    const fresh = await startServer();
    const user = await signIn(fresh.app);
    await get(fresh.app, '/api/get-program/2', user);
    await get(fresh.app, '/api/get-recipe/7', user);
    await get(fresh.app, '/api/get-session/3', user);
    await get(fresh.app, '/api/get-challenge/1', user);
    await get(fresh.app, '/api/get-program/2', user);
    const history = (
      await get(fresh.app, '/api/get-all-training-history?page=1&per_page=5&keyword=', user)
    ).json();
    expect(
      history.data.map((h: { historyable_type: string }) => h.historyable_type.split('\\').pop()),
    ).toEqual(['Program', 'Challenge', 'Session', 'Recipe']);
    const recipeName = history.data[3].name as string;
    const found = (
      await get(
        fresh.app,
        `/api/get-all-training-history?page=1&per_page=5&keyword=${encodeURIComponent(recipeName)}`,
        user,
      )
    ).json();
    expect(found.data).toHaveLength(1);
    await fresh.app.close();
  });

  it('answers 404 with a French message for unknown content', async () => {
    for (const url of [
      '/api/get-program/999',
      '/api/get-recipe/0',
      '/api/get-tag/999',
      '/api/get-session/abc',
    ]) {
      const answer = await get(app, url, token);
      expect(answer.statusCode).toBe(404);
      expect(answer.json().message).toMatch(/introuvable/);
    }
  });
});

describe('media and browsers', () => {
  it.each([
    '/storage/placeholder.png',
    '//storage/images/original/placeholder-dm.png',
    '/storage/default_avatar.png',
  ])('serves %s', async (url) => {
    const answer = await app.inject({ url });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
  });

  it('serves every picture the header images name, and nothing outside storage', async () => {
    const headers = (await app.inject({ url: '/api/get-mobile-images' })).json();
    expect(headers.map((h: { page: string }) => h.page)).toContain('home');
    const picture = await app.inject({ url: `/storage/${headers[0].dark_images[0].original}` });
    expect(picture.headers['content-type']).toContain('image/svg+xml');
    expect((await app.inject({ url: '/storage/../package.json' })).statusCode).toBe(404);
    expect((await app.inject({ url: '/storage/%2e%2e/%2e%2e/package.json' })).statusCode).toBe(404);
  });

  it.each([
    ['br', '/api/get-all-exercises'],
    ['gzip', '/api/get-all-exercises'],
    ['gzip', 'svg'],
  ])('compresses answers with %s (%s)', async (encoding, url) => {
    const svg = (await app.inject({ url: '/api/get-mobile-images' })).json()[0].dark_images[0].original;
    const answer = await app.inject({
      url: url === 'svg' ? `/storage/${svg}` : url,
      headers: { 'accept-encoding': encoding, authorization: `Bearer ${token}` },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
  });

  it('lets browsers keep a preflight answer for a day', async () => {
    const answer = await app.inject({
      method: 'OPTIONS',
      url: '/api/get-all-exercises',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'GET' },
    });
    expect(answer.statusCode).toBe(204);
    expect(answer.headers['access-control-max-age']).toBe('86400');
  });

  it('serves the Vimeo player stand-in as a script', async () => {
    const vimeoDir = mkdtempSync(join(tmpdir(), 'trevalo-vimeo-'));
    writeFileSync(join(vimeoDir, 'player.js'), 'window.Vimeo = {};');
    const { app: withPlayer } = await startServer({ vimeoDir });
    const script = await withPlayer.inject({ url: '/vimeo/player.js' });
    expect(script.statusCode).toBe(200);
    expect(script.headers['content-type']).toMatch(/javascript/);
    await withPlayer.close();
  });

  it('answers the preflight of the app origins with the custom headers allowed', async () => {
    const answer = await app.inject({
      method: 'OPTIONS',
      url: '/api/get-all-programs',
      headers: {
        origin: 'http://127.0.0.1:4173',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'accepts,authorization',
      },
    });
    expect(answer.statusCode).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4173');
    expect(answer.headers['access-control-allow-headers']).toContain('accepts');
    expect(answer.headers['access-control-allow-headers']).toContain('authorization');
    const stranger = await app.inject({
      method: 'OPTIONS',
      url: '/api/login',
      headers: { origin: 'http://evil.example' },
    });
    expect(stranger.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('sends JSON as UTF-8 with a reason phrase', async () => {
    const answer = await app.inject({ url: '/api/get-countries' });
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(answer.statusMessage).toBe('OK');
    expect(answer.json()).toContainEqual({ id: 5, name: 'Monaco' });
  });
});
