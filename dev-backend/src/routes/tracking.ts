import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type Backend, currentUser, viewContext } from '../backend';
import { laravelDate } from '../content/catalogue';
import { pngPicture } from '../content/pictures';
import { imageJson, isProgramStarted, tagJson } from '../content/views';
import { type Db, prepared } from '../db/database';
import { recordHistory } from '../db/users';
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

/** A measurement the record left out is stored empty and answered as null. */
const measured = (value: string): string | null => (value === '' ? null : value);

type Rgb = [number, number, number];

/** Evolutions and history a test account starts with; see `seedTracking`. */
const seededEvolutions: ReadonlyArray<{
  daysAgo: number;
  values: readonly [string, string, string, string];
  photos: readonly Rgb[];
}> = [
  // The oldest leaves out its hydration, as an early record without a smart scale would.
  { daysAgo: 100, values: ['82.4', '', '21.3', '35.1'], photos: [[120, 140, 170]] },
  { daysAgo: 68, values: ['80.9', '2.1', '20.2', '35.6'], photos: [] },
  {
    daysAgo: 37,
    values: ['79,6', '2.3', '19.1', '36.0'],
    photos: [
      [150, 120, 110],
      [110, 150, 130],
    ],
  },
  { daysAgo: 9, values: ['78.2', '2.4', '18.0', '36.4'], photos: [[170, 140, 100]] },
];

/**
 * Gives an account four evolutions spread over three months (one without photos, one without its
 * hydration) and one history entry of each kind: a program, a recipe, a challenge and a session.
 */
export function seedTracking(backend: Backend, userId: number, today = new Date()): void {
  const { db, catalogue } = backend;
  db.transaction(() => {
    for (const [index, seed] of seededEvolutions.entries()) {
      const date = new Date(today.getTime() - seed.daysAgo * 86_400_000);
      date.setHours(9, 30, 0, 0);
      if (prepared(db, 'SELECT 1 FROM evolutions WHERE user_id = ? AND day = ?').get(userId, localDay(date)))
        continue;
      const id = Number(
        prepared(
          db,
          'INSERT INTO evolutions (user_id, day, weight, hydration, fat_mass, muscular_mass, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
        ).run(userId, localDay(date), ...seed.values, laravelDate(date)).lastInsertRowid,
      );
      for (const [photo, colour] of seed.photos.entries()) {
        const bottom = colour.map((c) => Math.max(0, c - 60)) as Rgb;
        const picture = { bytes: pngPicture(300, 400, colour, bottom, [240, 240, 240]), extension: 'png' };
        const path = storeUpload(
          backend.storageDir,
          `evolutions/${userId}`,
          `seed-${index}-${photo}`,
          picture,
        );
        prepared(db, 'INSERT INTO evolution_images (evolution_id, image_path) VALUES (?, ?)').run(id, path);
      }
    }
    const firstSession = catalogue.sessions[0];
    const entries: Array<[string, number | undefined]> = [
      ['session', firstSession?.id],
      ['challenge', catalogue.challenges[0]?.id],
      ['recipe', catalogue.recipes[0]?.id],
      ['program', catalogue.programs[0]?.id],
    ];
    for (const [kind, id] of entries) if (id !== undefined) recordHistory(db, userId, kind, id);
  })();
}

export function trackingRoutes(api: FastifyInstance, backend: Backend): void {
  const { db, catalogue } = backend;

  const evolutionPage = (request: FastifyRequest, userId: number) =>
    paginate(request, evolutions(db, userId), (row) => ({
      id: row.id,
      user_id: row.user_id,
      weight: measured(row.weight),
      hydration: measured(row.hydration),
      fat_mass: measured(row.fat_mass),
      muscular_mass: measured(row.muscular_mass),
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
      rows.map((row) => ({ id: row.id, [key]: measured(row[key]), created_at: row.created_at }));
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
