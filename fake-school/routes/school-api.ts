import formbody from '@fastify/formbody';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { errorEnvelope } from '../envelope';
import { signInTwoFactorData } from './two-factor';
import { ok, recordRequests, requireLearner, schoolState, startSession } from './school-state';

type Fields = Record<string, unknown>;

function fieldsOf(request: FastifyRequest): Fields {
  const body = request.body;
  return typeof body === 'object' && body !== null ? (body as Fields) : {};
}

/** The school's REST API (under "/school/api"). */
export const schoolApi: FastifyPluginAsync = async (app) => {
  await app.register(formbody);
  recordRequests(app);
  const state = () => schoolState(app);

  app.post('/signin', async (request, reply) => {
    const { email, password } = fieldsOf(request);
    const learner = state().learners.find((one) => one.email === email);
    if (!learner || learner.password !== password) {
      return reply.code(400).send(errorEnvelope('401', 'Wrong e-mail or password', 'credentials'));
    }
    startSession(app, reply, learner.email);
    const data = signInTwoFactorData(app, learner);
    return data === undefined ? { success: true } : { success: true, data };
  });

  app.post<{ Params: { titleId: string } }>(
    '/billing/playstore/course/:titleId/buy',
    async (request, reply) => {
      if (!requireLearner(app, request, reply)) return reply;
      state().purchases.push({ courseTitleId: request.params.titleId, body: request.body });
      return ok;
    },
  );
};
