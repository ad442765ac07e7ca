import type { FastifyPluginAsync } from 'fastify';

/** The route groups of the demo school, each mounted under its prefix (see `paths`). */
export interface RouteGroup {
  readonly prefix: string;
  readonly plugin: FastifyPluginAsync;
}

export const routeGroups: readonly RouteGroup[] = [];
