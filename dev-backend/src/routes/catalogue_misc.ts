import type { FastifyInstance } from 'fastify';
import { type Backend, viewContext } from '../backend';
import { countries, goals } from '../content/labels';
import { filtersJson, headerImagesJson } from '../content/views';

/** Answers that need no user: the registration form and the header pictures come before sign-in. */
export function publicCatalogueRoutes(api: FastifyInstance, backend: Backend): void {
  api.get('/get-countries', async () => countries.map((c) => ({ id: c.id, name: c.name })));

  api.get('/get-mobile-images', async () => headerImagesJson(backend.catalogue));
}

export function catalogueRoutes(api: FastifyInstance, backend: Backend): void {
  api.get('/get-all-goals', async () =>
    goals.map((g) => ({ id: g.id, name: g.name, description: null, status: 1 })),
  );

  api.get('/get-all-filters', async (request) => filtersJson(viewContext(backend, request)));
}
