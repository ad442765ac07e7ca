import type { FastifyPluginAsync } from 'fastify';

import { account } from './account';
import { platform } from './platform';
import { schoolApi } from './school-api';
import { schoolFeeds } from './school-feeds';
import { schoolLegacy } from './school-legacy';
import { schoolSite } from './school-site';
import { twoFactor } from './two-factor';

/** The route groups of the demo school, each mounted under its prefix (see `paths`). */
export interface RouteGroup {
  readonly prefix: string;
  readonly plugin: FastifyPluginAsync;
}

export const routeGroups: readonly RouteGroup[] = [
  { prefix: '/school/api', plugin: schoolApi },
  { prefix: '/school/api', plugin: schoolFeeds },
  { prefix: '/school/legacy', plugin: schoolLegacy },
  { prefix: '/school', plugin: schoolSite },
  { prefix: '/platform', plugin: platform },
  { prefix: '/school/api/auth/2fa', plugin: twoFactor },
  { prefix: '/school/api', plugin: account },
];
