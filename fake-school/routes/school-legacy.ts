/*
 * Takes a learner's avatar as a multipart upload, holds its bytes in memory and serves them back
 * by name. The upload handler writes the new picture's address into the learner's record, and the
 * read handler looks that name up in the same map. Both reach the map through the app's school
 * object, so the two routes must run on the same school.
 */
import { randomBytes } from 'node:crypto';

import multipart from '@fastify/multipart';
import type { FastifyPluginAsync } from 'fastify';

import { errorEnvelope } from '../envelope';
import { ok, recordRequests, requireLearner, schoolState } from './school-state';

interface KeptPicture {
  readonly type: string;
  readonly bytes: Buffer;
}

/**
 * Keyed weakly by the school object, so each school has its own pictures and they can be collected
 * along with it.
 */
const pictures = new WeakMap<object, Map<string, KeptPicture>>();

function picturesOf(school: object): Map<string, KeptPicture> {
  let kept = pictures.get(school);
  if (!kept) {
    kept = new Map();
    pictures.set(school, kept);
  }
  return kept;
}

/** The school's legacy API (under "/school/legacy"): the avatar upload and its pictures. */
export const schoolLegacy: FastifyPluginAsync = async (app) => {
  // An upload may hold one file of up to 5 MiB (5,242,880 bytes).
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
    // Rejects when the file passes the size limit, so a too large upload is not recorded and
    // leaves the earlier picture in place.
    const bytes = await file.toBuffer();
    schoolState(app).avatars.push({
      email: learner.email,
      fileName: file.filename,
      bytes: bytes.length,
    });
    // Each upload has an address of its own, as a school's file store gives it; only the
    // learner's newest picture is kept.
    const owner = `${encodeURIComponent(learner.id)}-`;
    const kept = picturesOf(app.school);
    // A Map allows deleting during iteration. The replaced picture's address answers 404 from here
    // on.
    for (const old of kept.keys()) if (old.startsWith(owner)) kept.delete(old);
    const name = `${owner}${randomBytes(6).toString('hex')}`;
    kept.set(name, { type: file.mimetype, bytes });
    learner.image = `${request.protocol}://${request.host}/school/legacy/mobile/avatars/${name}`;
    return ok;
  });

  app.get<{ Params: { name: string } }>('/mobile/avatars/:name', async (request, reply) => {
    const picture = picturesOf(app.school).get(request.params.name);
    if (!picture) return reply.code(404).send(errorEnvelope('404', 'No such picture', 'avatar'));
    return reply.type(picture.type).send(picture.bytes);
  });
};
