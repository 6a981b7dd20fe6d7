import type { FastifyInstance } from 'fastify';
import { currentUser } from '../backend';
import type { Db } from '../db/database';
import { setFavorite } from '../db/users';
import { notFound } from '../http/errors';
import { pathId } from '../http/query';

/**
 * `POST /<kind>/add-favorite/:id` and `/<kind>/remove-favorite/:id` for the items of `items`;
 * an unknown id answers 404 with "`missing` introuvable.".
 */
export function favoriteRoutes(
  api: FastifyInstance,
  db: Db,
  kind: string,
  items: ReadonlyMap<number, unknown>,
  texts: { missing: string; added: string; removed: string },
): void {
  for (const [action, on, message] of [
    ['add-favorite', true, texts.added],
    ['remove-favorite', false, texts.removed],
  ] as const) {
    api.post(`/${kind}/${action}/:id`, async (request) => {
      const id = pathId(request.params);
      if (!items.has(id)) throw notFound(texts.missing);
      setFavorite(db, currentUser(request).id, kind, id, on);
      return { message };
    });
  }
}
