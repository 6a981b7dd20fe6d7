import type { FastifyInstance } from 'fastify';
import { type Backend, currentUser, viewContext } from '../backend';
import { newestFirst } from '../content/catalogue';
import { recipeTags, trainingTags } from '../content/labels';
import {
  challengeJson,
  exerciseJson,
  programDetailsJson,
  programEntryJson,
  sessionDetailsJson,
  sessionEntryJson,
} from '../content/views';
import { prepared } from '../db/database';
import { favoriteItems, recordHistory } from '../db/users';
import { HttpError, notFound } from '../http/errors';
import { paginate } from '../http/paging';
import { flag, idList, matchesKeyword, overlaps, pathId, type Query, text } from '../http/query';
import { favoriteRoutes } from './favorites';

function typeFilter(query: Query): number | null {
  const value = text(query, 'type').trim();
  if (value === '' || value === '0') return null;
  if (!/^\d+$/.test(value)) throw new HttpError(422, 'La valeur de « type » est invalide.');
  return Number(value);
}

export function trainingRoutes(api: FastifyInstance, backend: Backend): void {
  const { catalogue, db } = backend;
  const newestPrograms = newestFirst(catalogue.programs);
  const newestChallenges = newestFirst(catalogue.challenges);

  api.get('/get-all-programs', async (request) => {
    const query = request.query as Query;
    const ctx = viewContext(backend, request);
    const tags = idList(query, 'tags');
    const categories = idList(query, 'category');
    const equipment = idList(query, 'equipments');
    const muscles = idList(query, 'muscles');
    const levelText = text(query, 'level').trim();
    const level = levelText === '' ? null : Number(levelText);
    const type = typeFilter(query);
    const keyword = text(query, 'keyword');
    const newOnly = flag(query, 'new_only');
    const source = flag(query, 'favorite_only')
      ? favoriteItems(db, ctx.marks.userId, 'program', catalogue.byId.programs)
      : newestPrograms;
    const items = source.filter(
      (p) =>
        (!newOnly || p.isNew) &&
        overlaps(tags, p.tagIds) &&
        overlaps(categories, p.categoryIds) &&
        overlaps(equipment, p.equipmentIds) &&
        overlaps(muscles, p.muscleIds) &&
        (level === null || p.levels.includes(level)) &&
        (type === null || p.type === type) &&
        matchesKeyword(keyword, p.name, p.description),
    );
    return paginate(request, items, (p) => programEntryJson(ctx, p));
  });

  /** Programs with at least one session done, the one worked on last first. */
  api.get('/get-recent-programs', async (request) => {
    const ctx = viewContext(backend, request);
    const lastMark = new Map<number, string>();
    for (const [sessionId, at] of ctx.marks.finished) {
      const programId = catalogue.byId.sessions.get(sessionId)?.programId;
      if (programId === undefined) continue;
      if ((lastMark.get(programId) ?? '') < at) lastMark.set(programId, at);
    }
    return [...lastMark.entries()]
      .sort((a, b) => b[1].localeCompare(a[1]))
      .map(([id]) => programEntryJson(ctx, catalogue.byId.programs.get(id)!));
  });

  api.get('/get-program/:id', async (request) => {
    const program = catalogue.byId.programs.get(pathId(request.params));
    if (!program) throw notFound('Programme');
    const ctx = viewContext(backend, request);
    recordHistory(db, ctx.marks.userId, 'program', program.id);
    return programDetailsJson(ctx, program);
  });

  /**
   * Goals map to program categories, levels to difficulties, types to home (1) or gym (2), and the
   * equipment answer to whether the user owns any ("1") or none ("0").
   */
  api.get('/get-all-program-recommendations', async (request) => {
    const query = request.query as Query;
    const ctx = viewContext(backend, request);
    const goals = idList(query, 'goals');
    const levels = idList(query, 'levels');
    const types = idList(query, 'types');
    const equipment = text(query, 'equipments').trim();
    const matching = newestPrograms.filter(
      (p) =>
        overlaps(goals, p.categoryIds) &&
        (levels === null || levels.includes(p.difficulty)) &&
        (types === null || types.includes(p.type)) &&
        (equipment !== '0' || p.equipmentIds.length === 0),
    );
    const programs = matching.length > 0 ? matching : newestPrograms.filter((p) => !p.isNew);
    const picked = programs.slice(0, 6);
    const tagIds = [...new Set(picked.flatMap((p) => p.tagIds))].sort((a, b) => a - b);
    return {
      message:
        matching.length > 0
          ? 'Voici les programmes qui correspondent le mieux à vos objectifs.'
          : 'Aucun programme ne correspond exactement à vos réponses : voici nos suggestions pour bien commencer.',
      tags: trainingTags
        .filter((t) => tagIds.includes(t.id))
        .map((t) => ({ id: t.id, name: t.name, status: 1 })),
      data: picked.map((p) => programEntryJson(ctx, p)),
    };
  });

  favoriteRoutes(api, db, 'program', catalogue.byId.programs, {
    missing: 'Élément',
    added: 'Programme ajouté aux favoris',
    removed: 'Programme supprimé des favoris',
  });

  api.get('/get-all-challenges', async (request) => {
    const query = request.query as Query;
    const ctx = viewContext(backend, request);
    const tags = idList(query, 'tags');
    const type = typeFilter(query);
    const keyword = text(query, 'keyword');
    const source = flag(query, 'favorite_only')
      ? favoriteItems(db, ctx.marks.userId, 'challenge', catalogue.byId.challenges)
      : newestChallenges;
    const items = source.filter(
      (c) =>
        overlaps(tags, c.tagIds) &&
        (type === null || c.type === type) &&
        matchesKeyword(keyword, c.name, c.description),
    );
    return paginate(request, items, (c) => challengeJson(ctx, c));
  });

  api.get('/get-challenge/:id', async (request) => {
    const challenge = catalogue.byId.challenges.get(pathId(request.params));
    if (!challenge) throw notFound('Défi');
    const ctx = viewContext(backend, request);
    recordHistory(db, ctx.marks.userId, 'challenge', challenge.id);
    return challengeJson(ctx, challenge);
  });

  favoriteRoutes(api, db, 'challenge', catalogue.byId.challenges, {
    missing: 'Élément',
    added: 'Défi ajouté aux favoris',
    removed: 'Défi retiré des favoris',
  });

  api.post('/challenge/add-to-list/:id', async (request) => {
    const id = pathId(request.params);
    if (!catalogue.byId.challenges.has(id)) throw notFound('Défi');
    prepared(
      db,
      'INSERT OR IGNORE INTO accepted_challenges (user_id, challenge_id, created_at) VALUES (?, ?, ?)',
    ).run(currentUser(request).id, id, new Date().toISOString());
    return { message: 'Défi accepté' };
  });

  api.get('/get-all-sessions', async (request) => {
    const query = request.query as Query;
    const ctx = viewContext(backend, request);
    const tags = idList(query, 'tags');
    const equipment = idList(query, 'equipments');
    const keyword = text(query, 'keyword');
    const source = flag(query, 'favorite_only')
      ? favoriteItems(db, ctx.marks.userId, 'session', catalogue.byId.sessions)
      : catalogue.sessions;
    const items = source.filter(
      (s) =>
        overlaps(tags, s.tagIds) &&
        overlaps(equipment, s.equipmentIds) &&
        matchesKeyword(keyword, s.name, s.description),
    );
    return paginate(request, items, (s) => sessionEntryJson(ctx, s));
  });

  api.get('/get-session/:id', async (request) => {
    const session = catalogue.byId.sessions.get(pathId(request.params));
    if (!session) throw notFound('Séance');
    const ctx = viewContext(backend, request);
    recordHistory(db, ctx.marks.userId, 'session', session.id);
    return sessionDetailsJson(ctx, session);
  });

  favoriteRoutes(api, db, 'session', catalogue.byId.sessions, {
    missing: 'Élément',
    added: 'Séance ajoutée aux favoris',
    removed: 'Séance retirée des favoris',
  });

  api.post('/session/add-finished/:id', async (request) => {
    const session = catalogue.byId.sessions.get(pathId(request.params));
    if (!session) throw notFound('Séance');
    prepared(
      db,
      'INSERT OR IGNORE INTO finished_sessions (user_id, session_id, program_id, created_at) VALUES (?, ?, ?, ?)',
    ).run(currentUser(request).id, session.id, session.programId, new Date().toISOString());
    return { message: 'Séance terminée' };
  });

  api.post('/session/remove-finished/:id', async (request) => {
    const session = catalogue.byId.sessions.get(pathId(request.params));
    if (!session) throw notFound('Séance');
    prepared(db, 'DELETE FROM finished_sessions WHERE user_id = ? AND session_id = ?').run(
      currentUser(request).id,
      session.id,
    );
    return { message: 'Séance décochée' };
  });

  api.get('/get-all-exercises', async (request) => {
    const query = request.query as Query;
    const ctx = viewContext(backend, request);
    const coaches = idList(query, 'coaches');
    const tags = idList(query, 'tags');
    const muscles = idList(query, 'muscles');
    const equipment = idList(query, 'equipments');
    const keyword = text(query, 'keyword');
    const items = catalogue.exercises.filter(
      (e) =>
        overlaps(coaches, e.coachIds) &&
        overlaps(tags, e.tagIds) &&
        overlaps(muscles, e.muscleIds) &&
        overlaps(equipment, e.equipmentIds) &&
        matchesKeyword(keyword, e.name, e.alias, e.description),
    );
    return paginate(request, items, (e) => exerciseJson(ctx, e));
  });

  api.get('/get-tag/:id', async (request) => {
    const tag = [...trainingTags, ...recipeTags].find((t) => t.id === pathId(request.params));
    if (!tag) throw notFound('Tag');
    const ctx = viewContext(backend, request);
    const carries = (item: { tagIds: number[] }) => item.tagIds.includes(tag.id);
    return {
      id: tag.id,
      name: tag.name,
      alias: null,
      description: null,
      status: 1,
      exercises: catalogue.exercises.filter(carries).map((e) => exerciseJson(ctx, e)),
      challenges: catalogue.challenges.filter(carries).map((c) => challengeJson(ctx, c)),
      programs: newestPrograms.filter(carries).map((p) => programEntryJson(ctx, p)),
    };
  });
}
