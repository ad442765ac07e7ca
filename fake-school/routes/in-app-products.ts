import type { FastifyPluginAsync } from 'fastify';

import { errorEnvelope } from '../envelope';
import { readSeed } from '../seed';
import { previewSchool } from './preview-school';

/** The platform's in-app products of the school (the app finds them at its "IAP_URL"). */
export const inAppProducts: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { clientId: string } }>(
    '/v2/inappproducts/:clientId/android',
    async (request, reply) => {
      const clientId = request.params.clientId;
      // The preview school sells nothing in the store.
      if (clientId === previewSchool().clientId) return { products: [] };
      if (clientId !== app.school.seed.school.clientId) {
        return reply.code(404).send(errorEnvelope('404', 'Unknown school', 'client_id'));
      }
      return { products: readSeed('in-app-products.json') };
    },
  );
};
