import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { errorEnvelope } from './envelope';
import { routeGroups } from './routes';
import { loadSeed, type SchoolSeed } from './seed';

/** Where each side of the demo school lives on its one origin. */
export const paths = {
  site: '/school',
  api: '/school/api',
  legacy: '/school/legacy',
  platform: '/platform',
} as const;

const apiPrefixes = [paths.site, paths.platform];

export interface SchoolOptions {
  /** Folder of the exported web build, served at "/"; absent in tests of the API alone. */
  readonly webRoot?: string;
  readonly logger?: boolean;
  /** The request log keeps the cookie and authorization headers (tests of what the app sends). */
  readonly keepsCredentials?: boolean;
  /** Serve this many generated courses instead of the seeded ones (the catalog bench). */
  readonly catalogSize?: number;
}

export interface SchoolContext {
  readonly seed: SchoolSeed;
  readonly keepsCredentials: boolean;
  readonly catalogSize?: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** This server's own copy of the seed data, which the routes read and change. */
    school: SchoolContext;
  }
}

function underApi(url: string): boolean {
  const path = url.split('?')[0] ?? '';
  return apiPrefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/** The demo school: the school's site and API, the platform's services, and the web app. */
export function buildSchool(options: SchoolOptions = {}): FastifyInstance {
  // Closing drops open keep-alive connections too, so a test's close never waits on a browser.
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true });
  const context: SchoolContext = {
    seed: loadSeed(),
    keepsCredentials: options.keepsCredentials ?? false,
    catalogSize: options.catalogSize,
  };
  app.decorate('school', context);

  // Before the routes: the web build's bundle and the API's answers go out compressed.
  app.register(fastifyCompress);

  const webRoot = options.webRoot ? resolve(options.webRoot) : undefined;
  const hasWeb = webRoot !== undefined && existsSync(join(webRoot, 'index.html'));
  if (hasWeb) {
    app.register(fastifyStatic, { root: webRoot, prefix: '/', index: false, wildcard: false });
  }

  for (const group of routeGroups) app.register(group.plugin, { prefix: group.prefix });

  app.setNotFoundHandler((request, reply) => {
    if (underApi(request.url)) {
      return reply.code(404).send(errorEnvelope(404, 'Not found', request.url.split('?')[0]));
    }
    if (!hasWeb)
      return reply.code(404).type('text/plain').send('The web build is not served here.');
    // Any other path is an app route: the app's page loads and routes itself.
    return reply.header('cache-control', 'no-cache').sendFile('index.html');
  });

  return app;
}

export interface RunningSchool {
  readonly url: string;
  /** The server itself: tests read what it keeps (the mails it sent). */
  readonly app: FastifyInstance;
  close(): Promise<void>;
}

/** Starts the school; port 0 picks a free port. */
export async function startSchool(
  options: SchoolOptions & { port?: number; host?: string } = {},
): Promise<RunningSchool> {
  const app = buildSchool(options);
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { url: `http://${host}:${port}`, app, close: () => app.close() };
}
