import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Backend, currentUser, viewContext } from '../backend';
import { laravelDate } from '../content/catalogue';
import { imageJson, isProgramStarted, tagJson } from '../content/views';
import { type Db, prepared } from '../db/database';
import { HttpError, notFound } from '../http/errors';
import { paginate } from '../http/paging';
import { matchesKeyword, pathId, type Query, text } from '../http/query';
import { decodePicture, removeUpload, storeUpload } from '../uploads';

interface EvolutionRow {
  id: number;
  user_id: number;
  day: string;
  weight: string;
  hydration: string;
  fat_mass: string;
  muscular_mass: string;
  created_at: string;
}

type HistoryEntry = { name: string } & Record<string, unknown>;

const measures = ['weight', 'hydration', 'fat_mass', 'muscular_mass'] as const;

function evolutions(db: Db, userId: number): EvolutionRow[] {
  return prepared(db, 'SELECT * FROM evolutions WHERE user_id = ? ORDER BY created_at DESC, id DESC').all(
    userId,
  ) as EvolutionRow[];
}

function evolutionImages(db: Db, evolutionId: number) {
  return prepared(db, 'SELECT id, image_path FROM evolution_images WHERE evolution_id = ? ORDER BY id').all(
    evolutionId,
  ) as { id: number; image_path: string }[];
}

/** The calendar day of the server, which is the user's day on this one-machine setup. */
function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function trackingRoutes(api: FastifyInstance, backend: Backend): void {
  const { db, catalogue } = backend;

  const evolutionPage = (request: FastifyRequest, userId: number) =>
    paginate(request, evolutions(db, userId), (row) => ({
      id: row.id,
      user_id: row.user_id,
      weight: row.weight,
      hydration: row.hydration,
      fat_mass: row.fat_mass,
      muscular_mass: row.muscular_mass,
      created_at: row.created_at,
      profile_images: evolutionImages(db, row.id).map((image) => ({
        id: image.id,
        evolution_id: row.id,
        image_path: image.image_path,
      })),
    }));

  api.get('/profile-history', async (request) => evolutionPage(request, currentUser(request).id));

  api.post('/profile-history', { bodyLimit: backend.evolutionLimitBytes }, async (request) => {
    const user = currentUser(request);
    const form = (request.body ?? {}) as Record<string, string | undefined>;
    const values = measures.map((key) => {
      const value = form[key]?.trim();
      if (!value) throw new HttpError(422, 'Les quatre mesures sont obligatoires.');
      return value;
    });
    const now = new Date();
    const day = localDay(now);
    if (prepared(db, 'SELECT 1 FROM evolutions WHERE user_id = ? AND day = ?').get(user.id, day))
      throw new HttpError(409, 'Vous avez déjà ajouté une évolution aujourd’hui.');
    const pictures = (form.images ?? '')
      .split('(!)')
      .filter((item) => item.trim() !== '')
      .map(decodePicture);
    const evolutionId = db.transaction(() => {
      const id = Number(
        prepared(
          db,
          'INSERT INTO evolutions (user_id, day, weight, hydration, fat_mass, muscular_mass, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        ).run(user.id, day, ...values, laravelDate(now)).lastInsertRowid,
      );
      for (const picture of pictures) {
        const path = storeUpload(backend.storageDir, `evolutions/${user.id}`, `evolution-${id}`, picture);
        prepared(db, 'INSERT INTO evolution_images (evolution_id, image_path) VALUES (?, ?)').run(id, path);
      }
      return id;
    })();
    request.log.info({ evolutionId }, 'evolution added');
    return evolutionPage(request, user.id);
  });

  api.delete('/profile-history/:id', async (request) => {
    const user = currentUser(request);
    const id = pathId(request.params);
    const row = prepared(db, 'SELECT id FROM evolutions WHERE id = ? AND user_id = ?').get(id, user.id);
    if (!row) throw notFound('Évolution');
    for (const image of evolutionImages(db, id)) removeUpload(backend.storageDir, image.image_path);
    prepared(db, 'DELETE FROM evolutions WHERE id = ?').run(id);
    return evolutionPage(request, user.id);
  });

  api.get('/user-statistics', async (request) => {
    const ctx = viewContext(backend, request);
    const started = catalogue.programs.filter((p) => isProgramStarted(ctx, p));
    const shares = started.map((p) => {
      const ids = p.weeks.flat();
      return (ids.filter((id) => ctx.marks.finished.has(id)).length / ids.length) * 100;
    });
    const rows = evolutions(db, ctx.marks.userId).reverse();
    const latest = rows[rows.length - 1];
    const series = (key: (typeof measures)[number]) =>
      rows.map((row) => ({ id: row.id, [key]: row[key], created_at: row.created_at }));
    return {
      programs: started.length,
      finished_sessions: ctx.marks.finished.size,
      average_sessions: shares.length === 0 ? 0 : shares.reduce((a, b) => a + b, 0) / shares.length,
      challenges: ctx.marks.accepted.size,
      current_statistics: latest
        ? {
            id: latest.id,
            weight: latest.weight,
            hydration: latest.hydration,
            fat_mass: latest.fat_mass,
            muscular_mass: latest.muscular_mass,
          }
        : null,
      weights: series('weight'),
      hydrations: series('hydration'),
      fat_masses: series('fat_mass'),
      muscular_masses: series('muscular_mass'),
    };
  });

  const historyTypes = {
    program: 'App\\Models\\Program',
    recipe: 'App\\Models\\Recipe',
    challenge: 'App\\Models\\Challenge',
    session: 'App\\Models\\Session',
  } as const;

  api.get('/get-all-training-history', async (request) => {
    const query = request.query as Query;
    const user = currentUser(request);
    const rows = prepared(db, 'SELECT * FROM history WHERE user_id = ? ORDER BY id DESC').all(user.id) as {
      id: number;
      kind: keyof typeof historyTypes;
      item_id: number;
      created_at: string;
    }[];
    const historyEntry = <T extends { id: number; name: string; description: string }>(
      row: (typeof rows)[number],
      item: T | undefined,
      details: (item: T) => Record<string, unknown>,
    ): HistoryEntry[] =>
      item
        ? [
            {
              id: row.id,
              user_id: user.id,
              historyable_type: historyTypes[row.kind],
              historyable_id: row.item_id,
              created_at: row.created_at,
              name: item.name,
              relation: { id: item.id, name: item.name, description: item.description, ...details(item) },
            },
          ]
        : [];
    const { programs, recipes, challenges, sessions } = catalogue.byId;
    const entries = rows.flatMap((row): HistoryEntry[] => {
      switch (row.kind) {
        case 'program':
          return historyEntry(row, programs.get(row.item_id), (p) => ({
            tags: tagJson(p.tagIds),
            images: [imageJson(p.picture)],
            difficulty: p.difficulty,
            has_video: false,
            is_temps_reel: p.isTempsReel,
          }));
        case 'recipe':
          return historyEntry(row, recipes.get(row.item_id), (r) => ({
            recipetags: tagJson(r.tagIds),
            images: [imageJson(r.picture)],
            difficulty: r.difficulty,
            has_video: r.video !== null,
          }));
        case 'challenge':
          return historyEntry(row, challenges.get(row.item_id), (c) => ({
            tags: tagJson(c.tagIds),
            images: [imageJson(c.picture)],
            difficulty: null,
            has_video: c.video !== null,
          }));
        default: // a session
          return historyEntry(row, sessions.get(row.item_id), (s) => ({
            tags: tagJson(s.tagIds),
            images: [imageJson(s.picture)],
            difficulty: s.level,
            has_video: false,
          }));
      }
    });
    const keyword = text(query, 'keyword');
    const found = entries.filter((entry) => matchesKeyword(keyword, entry.name));
    return paginate(request, found, (entry) => entry);
  });
}
