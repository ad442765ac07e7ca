/*
 * Lists the demo school's route groups as pairs of a mount prefix and a Fastify plugin, for a
 * server to register one after another. Several groups share a prefix, so no two of them may
 * declare the same method and path, because Fastify refuses a duplicate route at registration.
 */
import type { FastifyPluginAsync } from 'fastify';

import { account } from './account';
import { inAppProducts } from './in-app-products';
import { passwords } from './passwords';
import { pathPlayer } from './path-player';
import { platform } from './platform';
import { schoolApi } from './school-api';
import { schoolCourses } from './school-courses';
import { schoolFeeds } from './school-feeds';
import { schoolLegacy } from './school-legacy';
import { schoolMedia } from './school-media';
import { schoolPages } from './school-pages';
import { recordRequests } from './school-state';
import { schoolSite } from './school-site';
import { twoFactor } from './two-factor';
import { webSignIn } from './web-sign-in';
import { devOutbox } from '../outbox';

/** The route groups of the demo school, each mounted under its prefix (see `paths`). */
export interface RouteGroup {
  readonly prefix: string;
  readonly plugin: FastifyPluginAsync;
}

/**
 * A plugin's own paths follow its prefix, so "/signin" in schoolApi answers at
 * "/school/api/signin".
 */
export const routeGroups: readonly RouteGroup[] = [
  { prefix: '/school/api', plugin: schoolApi },
  { prefix: '/school/api', plugin: schoolFeeds },
  { prefix: '/school/api', plugin: schoolCourses },
  { prefix: '/school/legacy', plugin: schoolLegacy },
  { prefix: '/school/media', plugin: schoolMedia },
  { prefix: '/school', plugin: schoolSite },
  { prefix: '/school', plugin: schoolPages },
  { prefix: '/school', plugin: pathPlayer },
  { prefix: '/platform', plugin: platform },
  { prefix: '/school/api/auth/2fa', plugin: twoFactor },
  { prefix: '/school/api', plugin: account },
  { prefix: '/school/api', plugin: passwords },
  { prefix: '/school', plugin: webSignIn },
  { prefix: '/school', plugin: devOutbox },
  // The web build's "IAP_URL" is empty: its in-app-product requests come to the page's origin.
  {
    prefix: '',
    // inAppProducts does not call recordRequests itself, so the wrapper does it first, as the
    // platform plugin does for its own "/platform" copy of the same route.
    plugin: async (app) => {
      recordRequests(app);
      await app.register(inAppProducts);
    },
  },
];
