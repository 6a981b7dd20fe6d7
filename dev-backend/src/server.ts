import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { constants as zlibConstants } from 'node:zlib';
import compress from '@fastify/compress';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { AuthServiceUnavailable, EmulatorVerifier, type TokenVerifier } from './auth/verifier';
import { authenticate, type Backend } from './backend';
import { buildCatalogue } from './content/catalogue';
import { drawPictures } from './content/pictures';
import { openDatabase } from './db/database';
import { HttpError } from './http/errors';
import { accountRoutes, publicAccountRoutes } from './routes/account';
import { catalogueRoutes, publicCatalogueRoutes } from './routes/catalogue_misc';
import { recipeRoutes } from './routes/recipes';
import { trackingRoutes } from './routes/tracking';
import { trainingRoutes } from './routes/training';
import { installTestMode } from './test_mode';

const packageDir = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const defaultDataDir = join(packageDir, 'data');

export const allowedOrigins = [
  'http://127.0.0.1:5173',
  'http://127.0.0.1:4173',
  'http://localhost:5173',
  'http://localhost:4173',
];

export interface ServerOptions {
  /** A file path, or ":memory:". */
  dbPath: string;
  testMode?: boolean;
  verifier?: TokenVerifier;
  /** Where pictures are drawn and uploads are written. */
  storageDir?: string;
  /** The address the server will listen on; test mode is refused on anything but 127.0.0.1. */
  host?: string;
  /** Largest evolution upload, in bytes of the request body. */
  evolutionLimitBytes?: number;
  logger?: boolean;
  /** The day the sample content's dates count from. */
  today?: Date;
  /** The Vimeo player stand-in, served under /vimeo/. */
  vimeoDir?: string;
}

const frenchMessages: Record<number, string> = {
  400: 'Requête invalide.',
  404: 'Ressource introuvable.',
  405: 'Méthode non autorisée.',
  413: 'Fichier trop large',
  415: 'Type de contenu non pris en charge.',
  422: 'Les données envoyées sont invalides.',
};

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const testMode = options.testMode ?? false;
  if (testMode && (options.host ?? '127.0.0.1') !== '127.0.0.1')
    throw new Error('Test mode only runs on 127.0.0.1.');

  const storageDir = options.storageDir ?? join(defaultDataDir, 'storage');
  mkdirSync(storageDir, { recursive: true });
  const today = options.today ?? new Date(new Date().toISOString().slice(0, 10));
  const backend: Backend = {
    db: openDatabase(options.dbPath),
    catalogue: buildCatalogue(today),
    verifier: options.verifier ?? new EmulatorVerifier(),
    storageDir,
    evolutionLimitBytes: options.evolutionLimitBytes ?? 8 * 1024 * 1024,
  };
  drawPictures(storageDir, backend.catalogue);

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 32 * 1024 * 1024,
    routerOptions: { ignoreDuplicateSlashes: true },
  });
  app.decorateRequest('auth', null);
  app.addHook('onClose', async () => backend.db.close());

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && allowedOrigins.includes(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
      reply.header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
      reply.header(
        'access-control-allow-headers',
        'accepts, accept, authorization, content-type, if-none-match, if-modified-since',
      );
      // The app's picture cache revalidates with these.
      reply.header('access-control-expose-headers', 'etag, last-modified, cache-control, expires');
      // Browsers may keep a preflight's answer a day (Chromium caps it at two hours).
      reply.header('access-control-max-age', '86400');
    }
  });
  app.options('/*', async (_request, reply) => reply.code(204).send());

  if (testMode) installTestMode(app, backend);

  app.setErrorHandler((error: FastifyError | HttpError | AuthServiceUnavailable, request, reply) => {
    if (error instanceof HttpError)
      return reply.code(error.status).send({ message: error.message, ...error.extra });
    if (error instanceof AuthServiceUnavailable)
      return reply.code(503).send({ message: 'Le service d’authentification est indisponible.' });
    const status = 'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    return reply.code(status).send({ message: frenchMessages[status] ?? 'Erreur interne du serveur.' });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Ressource introuvable.' }));

  // Compressed like a production server's answers; brotli at a quality that stays cheap per request.
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    customTypes: /^(application\/json|image\/svg\+xml|text\/|application\/javascript)/,
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } },
  });
  await app.register(formbody);
  // Pictures may be kept an hour before the app's cache revalidates them.
  await app.register(fastifyStatic, { root: storageDir, prefix: '/storage/', index: false, maxAge: '1h' });
  // Some picture addresses are built on the API address rather than on the server root.
  await app.register(fastifyStatic, {
    root: storageDir,
    prefix: '/api/storage/',
    index: false,
    maxAge: '1h',
    decorateReply: false,
  });
  const vimeoDir = options.vimeoDir ?? join(packageDir, 'vimeo');
  if (existsSync(vimeoDir))
    await app.register(fastifyStatic, { root: vimeoDir, prefix: '/vimeo/', decorateReply: false });

  await app.register(
    async (api) => {
      publicAccountRoutes(api, backend);
      publicCatalogueRoutes(api, backend);
      await api.register(async (secured) => {
        secured.addHook('onRequest', authenticate(backend));
        accountRoutes(secured, backend);
        catalogueRoutes(secured, backend);
        trainingRoutes(secured, backend);
        recipeRoutes(secured, backend);
        trackingRoutes(secured, backend);
      });
    },
    { prefix: '/api' },
  );

  return app;
}
