import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { errorEnvelope } from '../envelope';
import { inAppProducts } from './in-app-products';
import { previewSchool } from './preview-school';
import { recordRequests, schoolState } from './school-state';

/** The school's account as the lookup answers it, on this server's own origin. */
function account(request: FastifyRequest, clientId: string) {
  const origin = `${request.protocol}://${request.host}`;
  return { base_url: `${origin}/school`, api_url: `${origin}/school/legacy`, client_id: clientId };
}

/** The platform's services (under "/platform"): account lookup and in-app products. */
export const platform: FastifyPluginAsync = async (app) => {
  recordRequests(app);
  const clientId = () => app.school.seed.school.clientId;

  app.get<{ Params: { clientId: string } }>('/mobile/client/:clientId', async (request, reply) => {
    // The second school, for the app's preview mode, has its account on this origin too.
    if (request.params.clientId === previewSchool().clientId) {
      return account(request, previewSchool().clientId);
    }
    if (request.params.clientId !== clientId()) {
      return reply.code(404).send(errorEnvelope('404', 'Unknown school', 'client_id'));
    }
    return account(request, clientId());
  });

  app.get<{ Params: { shortCode: string } }>(
    '/mobile/shortCode/:shortCode',
    async (request, reply) => {
      if (request.params.shortCode.toUpperCase() === previewSchool().shortCode) {
        return account(request, previewSchool().clientId);
      }
      const known = schoolState(app).learners[0]?.shortCode;
      if (request.params.shortCode.toUpperCase() !== known) {
        return reply.code(404).send(errorEnvelope('404', 'Unknown short code', 'short_code'));
      }
      return account(request, clientId());
    },
  );

  await app.register(inAppProducts);
};
