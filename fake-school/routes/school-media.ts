import type { FastifyPluginAsync } from 'fastify';

import { errorEnvelope } from '../envelope';
import { seedCourses } from './school-courses';
import { recordRequests } from './school-state';

const unitTypes: Record<string, string> = {
  video: 'video/mp4',
  audio: 'audio/mpeg',
  pdf: 'application/pdf',
};

/** A course picture: a flat square in a colour of its own name. */
function picture(name: string): string {
  let hue = 0;
  for (const char of name) hue = (hue * 31 + char.charCodeAt(0)) % 360;
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">' +
    `<rect width="320" height="180" fill="hsl(${hue},55%,62%)"/>` +
    `<circle cx="250" cy="60" r="34" fill="hsl(${(hue + 40) % 360},70%,80%)"/></svg>`
  );
}

/** The school's media (under "/school/media"): course pictures and the files of units. */
export const schoolMedia: FastifyPluginAsync = async (app) => {
  recordRequests(app);

  app.get<{ Params: { file: string } }>('/images/:file', async (request, reply) => {
    const name = request.params.file.replace(/\.svg$/, '');
    return reply.type('image/svg+xml').send(picture(name));
  });

  // Each unit's file has the size its course lists, filled with a pattern of its own id.
  app.get<{ Params: { file: string } }>('/units/:file', async (request, reply) => {
    const id = request.params.file.replace(/\.[a-z0-9]+$/, '');
    const unit = seedCourses()
      .flatMap((course) => course.sections.flatMap((section) => section.units))
      .find((one) => one.id === id);
    const type = unit && unitTypes[unit.type];
    if (!unit || !type) return reply.code(404).send(errorEnvelope('404', 'No such file', 'file'));
    const bytes = Buffer.alloc(unit.size ?? 0, id);
    return reply.type(type).header('content-length', bytes.length).send(bytes);
  });
};
