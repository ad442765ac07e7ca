/*
 * Exchanges a sign-in code for a session, and ends that session again. A code is looked up first
 * among those handed out by the web sign-in, then among the learners' own social codes; both ways
 * end in startSession, which puts the cookies on the reply.
 */
import type { FastifyPluginAsync } from 'fastify';

import { errorEnvelope } from '../envelope';
import { takeSignInCode } from './web-sign-in';
import { endSession, ok, recordRequests, schoolState, startSession } from './school-state';

/** The school's site (under "/school"): the social and SAML code exchange and sign-out. */
export const schoolSite: FastifyPluginAsync = async (app) => {
  recordRequests(app);

  app.get<{ Querystring: { code?: string; noredirects?: string } }>(
    '/login',
    async (request, reply) => {
      const handedOut = takeSignInCode(app, request.query.code);
      if (handedOut !== undefined) {
        startSession(app, reply, handedOut);
        return ok;
      }
      // Learners with an empty social code are passed over, else "?code=" would sign in the first
      // of them.
      const learner = schoolState(app).learners.find(
        (one) => one.socialCode !== '' && one.socialCode === request.query.code,
      );
      if (!learner) {
        return reply.code(400).send(errorEnvelope('400', 'Unknown sign-in code', 'code'));
      }
      startSession(app, reply, learner.email);
      return ok;
    },
  );

  app.get('/signout', async (request, reply) => {
    endSession(app, request, reply);
    return ok;
  });
};
