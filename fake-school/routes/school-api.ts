/*
 * Signs learners in and turns store purchases into course enrolments. Both routes read their
 * fields from a parsed body and work on the shared school state, where a purchase is recorded by
 * its token. A purchase needs a session, so sign-in comes first.
 */
import formbody from '@fastify/formbody';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { errorEnvelope } from '../envelope';
import { signInTwoFactorData } from './two-factor';
import { enrol, seedCourses, storeIdOf } from './school-courses';
import { ok, recordRequests, requireLearner, schoolState, startSession } from './school-state';

type Fields = Record<string, unknown>;

/**
 * A missing or non-object body becomes an empty object, so the handlers can destructure it and
 * find undefined fields.
 */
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
      const learner = requireLearner(app, request, reply);
      if (!learner) return reply;
      const refused = (message: string) =>
        reply.code(400).send(errorEnvelope('400', message, 'invalid_purchase'));
      const titleId = request.params.titleId;
      const { product_id: productId, purchase_token: token } = fieldsOf(request);
      const course = seedCourses().find((one) => one.courseTitleId === titleId);
      // The price and currency the app sends are not trusted: the product decides.
      const storeId = course === undefined ? '' : storeIdOf(course);
      // An unknown course and a course without a store product both end up with no store id, and
      // both are refused here.
      if (storeId === '' || productId !== storeId) {
        return refused('The product is not this course’s');
      }
      if (typeof token !== 'string' || token === '') return refused('No purchase token');
      const earlier = state().purchases.find((one) => one.token === token);
      // A token belongs to the learner and course that first used it; another learner, or the same
      // learner for another course, is refused.
      if (earlier && (earlier.email !== learner.email || earlier.courseTitleId !== titleId)) {
        return refused('The purchase was already used');
      }
      // The same purchase again (a restore, a redelivery) is accepted again.
      if (!earlier)
        state().purchases.push({ courseTitleId: titleId, email: learner.email, productId, token });
      // Also runs for a repeated purchase; enrol skips a course already listed, so no duplicate
      // arises.
      enrol(learner, titleId);
      return ok;
    },
  );
};
