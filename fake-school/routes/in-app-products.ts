import type { FastifyPluginAsync } from 'fastify';

import { errorEnvelope } from '../envelope';
import { readSeed } from '../seed';
import { previewSchool } from './preview-school';
import { coursesOf, storeIdOf } from './school-courses';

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
      // A generated catalog's store products are those of its paid courses.
      if (app.school.catalogSize !== undefined) {
        const ids = coursesOf(app)
          .map(storeIdOf)
          .filter((id) => id !== '');
        return { products: ids.map((productId) => ({ productId, state: 'active' })) };
      }
      return { products: readSeed('in-app-products.json') };
    },
  );
};
