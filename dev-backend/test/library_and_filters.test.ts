import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { get, signIn, startServer } from './support';

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  ({ app } = await startServer());
  token = await signIn(app);
});
afterAll(() => app.close());

const exercises = (query: Record<string, string>) => {
  const q = {
    coaches: '',
    tags: '',
    keyword: '',
    per_page: '30',
    page: '1',
    muscles: '',
    equipments: '',
    ...query,
  };
  return get(app, `/api/get-all-exercises?&${new URLSearchParams(q).toString()}`, token).then((r) =>
    r.json(),
  );
};

describe('training filter catalogue', () => {
  it('names the lists each section applies to, differently per section', async () => {
    const { trainings } = (await get(app, '/api/get-all-filters', token)).json();
    const availability = Object.fromEntries(
      ['tags', 'categories', 'equipments', 'muscles', 'level'].map((key) => [
        key,
        trainings[key].availability,
      ]),
    );
    expect(availability).toEqual({
      tags: ['programs', 'challenges', 'exercises'],
      categories: ['programs'],
      equipments: ['programs', 'exercises'],
      muscles: ['programs', 'exercises'],
      level: ['programs'],
    });
    expect(trainings.coaches.length).toBeGreaterThan(1);
  });
});

describe('exercise library and tag search', () => {
  it('keeps only the exercises of the chosen coaches, over several pages when unfiltered', async () => {
    const all = await exercises({});
    expect(all.last_page).toBeGreaterThan(1);
    const byCoach = await exercises({ coaches: '2', per_page: '50' });
    expect(byCoach.data.length).toBeGreaterThan(0);
    for (const e of byCoach.data) expect(e.coaches.map((c: { id: number }) => c.id)).toContain(2);
  });

  it('has a tag carried by programs, challenges and exercises at once', async () => {
    const { trainings } = (await get(app, '/api/get-all-filters', token)).json();
    const carriedByAll = [];
    for (const tag of trainings.tags.details as { id: number }[]) {
      const found = (await get(app, `/api/get-tag/${tag.id}`, token)).json();
      if (found.programs.length && found.challenges.length && found.exercises.length)
        carriedByAll.push(tag.id);
    }
    expect(carriedByAll.length).toBeGreaterThan(0);
  });
});
