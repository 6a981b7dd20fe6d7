import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Backend } from './backend';
import { prepared, wipeUserData } from './db/database';
import { findUserByEmail } from './db/users';
import { HttpError } from './http/errors';
import { seedTracking } from './routes/tracking';

type FaultBody = 'json' | 'malformed' | 'empty' | 'html';

interface Fault {
  path: string;
  method: string | null;
  /** When set, only requests whose query string contains it. */
  query: string | null;
  remaining: number;
  status: number | null;
  body: FaultBody;
  message: string;
  delayMs: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function pathOf(url: string): string {
  const path = url.split('?')[0] ?? '';
  return path.replace(/\/{2,}/g, '/');
}

/**
 * Switches for browser tests: make the next calls of a path fail in a chosen way, read the
 * e-mails the server would have sent, expire sessions and start over.
 */
export function installTestMode(app: FastifyInstance, backend: Backend): void {
  let faults: Fault[] = [];

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.method === 'OPTIONS') return;
    const path = pathOf(request.url);
    if (path.startsWith('/__test/')) return;
    const fault = faults.find(
      (f) =>
        (f.path === path || `/api${f.path}` === path) &&
        (f.method === null || f.method === request.method) &&
        (f.query === null || (request.url.split('?')[1] ?? '').includes(f.query)),
    );
    if (!fault) return;
    fault.remaining -= 1;
    if (fault.remaining <= 0) faults = faults.filter((f) => f !== fault);
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.status === null) return;
    reply.code(fault.status);
    switch (fault.body) {
      case 'json':
        return reply.send({ message: fault.message });
      case 'malformed':
        return reply.type('application/json; charset=utf-8').send('{"message": "tronqu');
      case 'html':
        return reply
          .type('text/html; charset=utf-8')
          .send('<html><body><h1>Erreur du serveur</h1></body></html>');
      case 'empty':
        return reply.type('application/json; charset=utf-8').send('');
    }
  });

  app.post('/__test/reset', async () => {
    faults = [];
    wipeUserData(backend.db);
    return { message: 'Données effacées' };
  });

  app.get('/__test/outbox', async (request) => {
    const email = (request.query as Record<string, string | undefined>).email ?? '';
    const rows =
      email === ''
        ? prepared(backend.db, 'SELECT * FROM outbox ORDER BY id').all()
        : prepared(backend.db, 'SELECT * FROM outbox WHERE lower(recipient) = lower(?) ORDER BY id').all(
            email,
          );
    return rows;
  });

  app.post('/__test/faults', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const path = typeof body.path === 'string' ? body.path : '';
    if (!path.startsWith('/')) throw new HttpError(422, 'Le chemin doit commencer par « / ».');
    const number = (key: string, fallback: number | null) => {
      const value = body[key];
      if (value === undefined || value === null || value === '') return fallback;
      const parsed = Number(value);
      if (!Number.isInteger(parsed) || parsed < 0)
        throw new HttpError(422, `« ${key} » doit être un entier positif.`);
      return parsed;
    };
    const kind = body.body ?? 'json';
    if (!['json', 'malformed', 'empty', 'html'].includes(String(kind)))
      throw new HttpError(422, '« body » vaut json, malformed, empty ou html.');
    const delayMs = number('delay_ms', 0) ?? 0;
    const fault: Fault = {
      path: path.replace(/\/{2,}/g, '/'),
      method: typeof body.method === 'string' ? body.method.toUpperCase() : null,
      query: typeof body.query === 'string' && body.query !== '' ? body.query : null,
      remaining: number('count', 1) ?? 1,
      status: number('status', delayMs > 0 && body.status === undefined ? null : 500),
      body: kind as FaultBody,
      message: typeof body.message === 'string' ? body.message : 'Erreur simulée',
      delayMs,
    };
    faults.push(fault);
    return { message: 'Panne programmée', fault };
  });

  app.delete('/__test/faults', async () => {
    faults = [];
    return { message: 'Pannes effacées' };
  });

  app.post('/__test/seed-tracking', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const user = findUserByEmail(backend.db, typeof body.email === 'string' ? body.email : '');
    if (!user) throw new HttpError(404, 'Aucun compte pour cette adresse.');
    seedTracking(backend, user.id);
    return { message: 'Suivi ajouté' };
  });

  app.post('/__test/expire-token', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const email = typeof body.email === 'string' ? body.email : '';
    const result = prepared(
      backend.db,
      'UPDATE access_tokens SET expires_at = ? WHERE user_id IN (SELECT id FROM users WHERE lower(email) = lower(?))',
    ).run(new Date(0).toISOString(), email);
    if (result.changes === 0) throw new HttpError(404, 'Aucune session pour cette adresse.');
    return { message: 'Session expirée', expired: result.changes };
  });
}
