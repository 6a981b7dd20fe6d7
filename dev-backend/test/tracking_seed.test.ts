import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { EvolutionModel } from '@/models/evolution_model';
import { HistoryModel } from '@/models/history_models/history_model';
import { toJsonValue } from '@/models/json/json_value';
import { UserStatisticsModel } from '@/models/user_statistic_models/user_statistics_model';
import { get, signIn, startServer } from './support';

let app: FastifyInstance;
afterEach(() => app?.close());

async function seeded() {
  ({ app } = await startServer({ testMode: true }));
  const token = await signIn(app);
  const seed = await app.inject({
    method: 'POST',
    url: '/__test/seed-tracking',
    payload: { email: 'lea@exemple.fr' },
  });
  expect(seed.statusCode).toBe(200);
  return token;
}

describe('tracking seed of a test account', () => {
  it('spreads four evolutions over months, one without photos and one without its hydration', async () => {
    const token = await seeded();
    const data = (await get(app, '/api/profile-history?per_page=100', token)).json().data;
    const records = data.map((json: unknown) => EvolutionModel.fromJson(toJsonValue(json) as never));
    const months = new Set(
      records.map((r: EvolutionModel) => `${r.createdAt.getFullYear()}-${r.createdAt.getMonth()}`),
    );
    expect(records).toHaveLength(4);
    expect(months.size).toBeGreaterThanOrEqual(3);
    expect(records.map((r: EvolutionModel) => r.images.length).sort()).toEqual([0, 1, 1, 2]);
    expect(records.map((r: EvolutionModel) => r.hydration)).toContain('null');
    const photo = await app.inject({ url: `/storage/${records[0].images[0].imagePath}` });
    expect(photo.statusCode).toBe(200);
  });

  it('answers the missing measurement as a null point of its series, read by the app', async () => {
    const token = await seeded();
    const answer = (await get(app, '/api/user-statistics', token)).json();
    expect(answer.hydrations.map((point: { hydration: string | null }) => point.hydration)).toEqual([
      null,
      '2.1',
      '2.3',
      '2.4',
    ]);
    const statistics = UserStatisticsModel.fromJson(toJsonValue(answer) as never);
    expect(statistics.currentStatistics?.weight).toBe('78.2');
    expect(statistics.weights.map((point) => point.value)).toEqual(['82.4', '80.9', '79,6', '78.2']);
  });

  it('records one history entry of each kind, and seeding twice adds nothing', async () => {
    const token = await seeded();
    await app.inject({ method: 'POST', url: '/__test/seed-tracking', payload: { email: 'lea@exemple.fr' } });
    const data = (await get(app, '/api/get-all-training-history?page=1&per_page=30&keyword=', token)).json()
      .data;
    const kinds = data.map((json: unknown) => HistoryModel.fromJson(toJsonValue(json) as never).type);
    expect(kinds.sort()).toEqual(['Challenge', 'Program', 'Recipe', 'Session']);
    expect((await get(app, '/api/profile-history?per_page=100', token)).json().data).toHaveLength(4);
  });

  it('refuses an address without an account', async () => {
    ({ app } = await startServer({ testMode: true }));
    const seed = await app.inject({
      method: 'POST',
      url: '/__test/seed-tracking',
      payload: { email: 'x@y.fr' },
    });
    expect(seed.statusCode).toBe(404);
  });
});
