import multipart from '@fastify/multipart';
import type { FastifyPluginAsync } from 'fastify';

import { errorEnvelope } from '../envelope';
import { ok, recordRequests, requireLearner, schoolState } from './school-state';

/** The school's legacy API (under "/school/legacy"): the avatar upload. */
export const schoolLegacy: FastifyPluginAsync = async (app) => {
  await app.register(multipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1 } });
  recordRequests(app);

  app.post('/mobile/avatar', async (request, reply) => {
    const learner = requireLearner(app, request, reply);
    if (!learner) return reply;
    if (!request.isMultipart()) {
      return reply.code(400).send(errorEnvelope('400', 'Expected a multipart body', 'avatar'));
    }
    const file = await request.file();
    if (!file || file.fieldname !== 'avatar') {
      return reply.code(400).send(errorEnvelope('400', 'No avatar file', 'avatar'));
    }
    const bytes = (await file.toBuffer()).length;
    schoolState(app).avatars.push({ email: learner.email, fileName: file.filename, bytes });
    learner.image = `/school/media/avatars/${encodeURIComponent(learner.id)}.png`;
    return ok;
  });
};
