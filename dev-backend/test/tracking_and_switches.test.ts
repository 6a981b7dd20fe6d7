import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../src/server';
import { get, post, signIn, startServer } from './support';

let app: FastifyInstance;
afterEach(() => app?.close());

const jpeg = (size = 16) => {
  const bytes = Buffer.alloc(size, 7);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return `data:image/jpeg;base64,${bytes.toString('base64')}`;
};
const measures = { weight: '72.50', hydration: '2.10', fat_mass: '15.00', muscular_mass: '30.25' };

describe('evolution records', () => {
  it('adds a record with its photos, answers the whole list and feeds the statistics', async () => {
    ({ app } = await startServer());
    const token = await signIn(app);
    const added = await post(app, '/api/profile-history', token, {
      ...measures,
      images: `${jpeg()}(!)${jpeg(20)}`,
    });
    expect(added.statusCode).toBe(200);
    const [record] = added.json().data;
    expect(record).toMatchObject(measures);
    expect(record.profile_images).toHaveLength(2);
    const photo = await app.inject({ url: `/storage/${record.profile_images[0].image_path}` });
    expect(photo.statusCode).toBe(200);

    const stats = (await get(app, '/api/user-statistics', token)).json();
    expect(stats.current_statistics).toEqual({ id: record.id, ...measures });
    expect(stats.weights).toEqual([{ id: record.id, weight: '72.50', created_at: record.created_at }]);

    const listed = (await get(app, '/api/profile-history?per_page=100', token)).json();
    expect(listed.data).toEqual(added.json().data);
  });

  it('refuses a second record the same day with 409', async () => {
    ({ app } = await startServer());
    const token = await signIn(app);
    expect((await post(app, '/api/profile-history', token, measures)).statusCode).toBe(200);
    const second = await post(app, '/api/profile-history', token, measures);
    expect(second.statusCode).toBe(409);
    expect(second.statusMessage).toBe('Conflict');
  });

  it('refuses an upload above the size limit with 413', async () => {
    ({ app } = await startServer({ evolutionLimitBytes: 4096 }));
    const token = await signIn(app);
    const answer = await post(app, '/api/profile-history', token, { ...measures, images: jpeg(8000) });
    expect(answer.statusCode).toBe(413);
    expect(answer.json()).toEqual({ message: 'Fichier trop large' });
    expect((await get(app, '/api/profile-history?per_page=100', token)).json().data).toEqual([]);
  });

  it('deletes only the user’s own record and forgets its photos', async () => {
    ({ app } = await startServer({
      identities: [
        { uid: 'a', email: 'a@exemple.fr', emailVerified: true, displayName: null, provider: 'google.com' },
        { uid: 'b', email: 'b@exemple.fr', emailVerified: true, displayName: null, provider: 'google.com' },
      ],
    }));
    const a = await signIn(app, 'a');
    const b = await signIn(app, 'b');
    const record = (await post(app, '/api/profile-history', a, { ...measures, images: jpeg() })).json()
      .data[0];
    expect(
      (await post(app, `/api/profile-history/${record.id}?per_page=100`, b, undefined, 'DELETE')).statusCode,
    ).toBe(404);
    const deleted = await post(app, `/api/profile-history/${record.id}?per_page=100`, a, undefined, 'DELETE');
    expect(deleted.statusCode).toBe(200);
    expect(deleted.json().data).toEqual([]);
    expect((await app.inject({ url: `/storage/${record.profile_images[0].image_path}` })).statusCode).toBe(
      404,
    );
    expect((await get(app, '/api/user-statistics', a)).json().current_statistics).toBeNull();
  });
});

describe('test switches', () => {
  it('exist only in test mode', async () => {
    ({ app } = await startServer());
    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404);
  });

  it('refuse to run on another address than 127.0.0.1', async () => {
    await expect(buildServer({ dbPath: ':memory:', testMode: true, host: '0.0.0.0' })).rejects.toThrow();
  });

  it.each([
    ['json', 503, (body: string) => expect(JSON.parse(body)).toEqual({ message: 'Erreur simulée' })],
    ['malformed', 200, (body: string) => expect(() => JSON.parse(body)).toThrow()],
    ['empty', 204, (body: string) => expect(body).toBe('')],
    ['html', 500, (body: string) => expect(body).toContain('<html>')],
  ] as const)('make the next calls of a path answer a %s body', async (kind, status, check) => {
    ({ app } = await startServer({ testMode: true }));
    const token = await signIn(app);
    const fault = await app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path: '/get-all-goals', status, body: kind, count: 2 },
    });
    expect(fault.statusCode).toBe(200);
    for (let i = 0; i < 2; i++) {
      const answer = await get(app, '/api/get-all-goals', token);
      expect(answer.statusCode).toBe(status);
      check(answer.body);
    }
    expect((await get(app, '/api/get-all-goals', token)).statusCode).toBe(200);
  });

  it('can aim at one query of a path only', async () => {
    ({ app } = await startServer({ testMode: true }));
    const token = await signIn(app);
    await app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path: '/get-all-programs', query: 'new_only=1', status: 401, method: 'get' },
    });
    expect((await get(app, '/api/get-all-programs?favorite_only=1&per_page=100', token)).statusCode).toBe(
      200,
    );
    expect((await get(app, '/api/get-all-programs?new_only=1&per_page=5', token)).statusCode).toBe(401);
  });

  it('delay a call without changing its answer', async () => {
    ({ app } = await startServer({ testMode: true }));
    const token = await signIn(app);
    await app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path: '/api/user-details', delay_ms: 150 },
    });
    const started = Date.now();
    const answer = await get(app, '/api/user-details', token);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(answer.statusCode).toBe(200);
  });

  it('reset forgets the users and the pending faults', async () => {
    ({ app } = await startServer({ testMode: true }));
    const token = await signIn(app);
    await app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path: '/get-countries', status: 500 },
    });
    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(200);
    expect((await get(app, '/api/user-details', token)).statusCode).toBe(401);
    expect((await app.inject({ url: '/api/get-countries' })).statusCode).toBe(200);
  });
});
