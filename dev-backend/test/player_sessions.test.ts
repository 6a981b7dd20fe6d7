import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseJson } from '@/models/json/parse_json';
import { SessionModelWithDetails } from '@/models/session_models/session_with_details_model';
import { get, signIn, startServer } from './support';

// The hand-made sessions that show the session player every kind of content, read by the app's model.

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  ({ app } = await startServer());
  token = await signIn(app);
});
afterAll(() => app.close());

async function sessionNamed(name: string): Promise<SessionModelWithDetails> {
  const query = new URLSearchParams({ keyword: name, per_page: '50', page: '1' });
  const list = (await get(app, `/api/get-all-sessions?${query}`, token)).json() as {
    data: { id: number; name: string }[];
  };
  const found = list.data.find((s) => s.name === name);
  expect(found, name).toBeDefined();
  const reply = await get(app, `/api/get-session/${found!.id}`, token);
  expect(reply.statusCode).toBe(200);
  return SessionModelWithDetails.fromJson(parseJson(reply.body) as never);
}

describe('the session player’s sessions', () => {
  it('hold groups with and without a method, with and without items, and items of every kind', async () => {
    const session = await sessionNamed('Circuit découverte');
    const [warmUp, core, calm] = session.contentGroups;
    expect(session.contentGroups.map((g) => g.name)).toEqual(['Échauffement', 'Gainage', 'Retour au calme']);

    expect(warmUp?.method).toMatchObject({ abbreviation: 'AMRAP' });
    expect(warmUp?.method?.video?.url).toMatch(/^https:\/\/vimeo\.com\/\d+\/[0-9a-f]+$/);
    expect(warmUp?.description).toContain('<strong>');
    // Decoded in order; their ids run the other way for the player, which lists them by id.
    const ids = warmUp?.parts.map((p) => p.id) ?? [];
    expect([...ids].sort((a, b) => a - b)).not.toEqual(ids);
    expect(warmUp?.parts.filter((p) => p.isBreak).map((p) => p.duration)).toEqual(['30']);

    expect(core?.method).toBeNull();
    expect(core?.description).not.toContain('<');
    expect(core?.parts.find((p) => !p.isBreak && p.video === null)?.name).toBe('Planche sur les avant-bras');
    expect(core?.parts.find((p) => p.isBreak)?.duration).toBeNull();

    expect(calm?.parts).toEqual([]);
    expect(calm?.method).toMatchObject({ name: 'Circuit', abbreviation: null, video: null });
  });

  it('include a session without any group', async () => {
    expect((await sessionNamed('Séance libre')).contentGroups).toEqual([]);
  });
});
