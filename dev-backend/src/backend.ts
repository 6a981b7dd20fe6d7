import type { FastifyReply, FastifyRequest } from 'fastify';
import type { TokenOwner } from './auth/tokens';
import { findTokenOwner } from './auth/tokens';
import type { TokenVerifier } from './auth/verifier';
import type { Catalogue } from './content/catalogue';
import type { ViewContext } from './content/views';
import type { Db } from './db/database';
import { findUser, loadMarks, type UserRow } from './db/users';
import { HttpError } from './http/errors';

/** What every route module works with. */
export interface Backend {
  db: Db;
  catalogue: Catalogue;
  verifier: TokenVerifier;
  storageDir: string;
  evolutionLimitBytes: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    auth: (TokenOwner & { user: UserRow }) | null;
  }
}

export function mediaRoot(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}/`;
}

/** Refuses the request with 401 unless it carries a live access token of ours. */
export function authenticate(backend: Backend) {
  return async (request: FastifyRequest, _reply: FastifyReply) => {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    const owner = match ? findTokenOwner(backend.db, match[1]!) : null;
    const user = owner ? findUser(backend.db, owner.userId) : undefined;
    if (!owner || !user) throw new HttpError(401, 'Non authentifié.');
    request.auth = { ...owner, user };
  };
}

export function currentUser(request: FastifyRequest): UserRow {
  if (!request.auth) throw new HttpError(401, 'Non authentifié.');
  return request.auth.user;
}

export function viewContext(backend: Backend, request: FastifyRequest): ViewContext {
  return {
    catalogue: backend.catalogue,
    marks: loadMarks(backend.db, currentUser(request).id),
    mediaRoot: mediaRoot(request),
  };
}
