import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { errorEnvelope } from '../envelope';
import { downloadableUnits, unitFilePath } from './school-courses';
import { recordRequests } from './school-state';
import { mediaFile, sendFile } from './unit-files';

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

/** A video's poster: a dark 16:9 frame with a lighter band, shaded by the video's name. */
function thumbnail(name: string): string {
  const hue = [...name].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) % 360, 0);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">' +
    `<rect width="640" height="360" fill="hsl(${hue},35%,28%)"/>` +
    `<rect y="240" width="640" height="120" fill="hsl(${hue},45%,45%)"/></svg>`
  );
}

/** A slide's picture: a wide band in a colour of its own name, with the name written large. */
function slidePicture(name: string): string {
  const hue = [...name].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) % 360, 0);
  const label = name.replace(/[^A-Za-z0-9 -]/g, '').slice(0, 24);
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">' +
    `<rect width="750" height="420" fill="hsl(${hue},50%,45%)"/>` +
    `<circle cx="620" cy="110" r="70" fill="hsl(${(hue + 60) % 360},65%,70%)"/>` +
    `<text x="48" y="360" font-family="sans-serif" font-size="72" fill="#FFFFFF">${label}</text>` +
    '</svg>'
  );
}

/** The school's own icon, drawn in one colour so the app can tint it. */
const schoolIcon =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="#000000">' +
  '<path d="M12 3 1 9l11 6 9-4.9V17h2V9L12 3zm-7 10.2V17l7 4 7-4v-3.8L12 17l-7-3.8z"/></svg>';

/** The school's media (under "/school/media"): course pictures and the files of units. */
export const schoolMedia: FastifyPluginAsync = async (app) => {
  recordRequests(app);

  app.get<{ Params: { file: string } }>('/images/:file', async (request, reply) => {
    const name = request.params.file.replace(/\.svg$/, '');
    return reply.type('image/svg+xml').send(picture(name));
  });

  app.get<{ Params: { file: string } }>('/thumbnails/:file', async (request, reply) => {
    const name = request.params.file.replace(/\.svg$/, '');
    return reply.type('image/svg+xml').send(thumbnail(name));
  });

  app.get<{ Params: { file: string } }>('/slides/:file', async (request, reply) => {
    const name = request.params.file.replace(/\.svg$/, '');
    return reply.type('image/svg+xml').send(slidePicture(name));
  });

  app.get('/icons/school.svg', async (_request, reply) =>
    reply.type('image/svg+xml').send(schoolIcon),
  );

  /** A unit's file: its committed clip, or filler bytes of the size its course lists. */
  const unitFile = (request: FastifyRequest, reply: FastifyReply, path: string) => {
    const found = downloadableUnits().find(({ unit }) => unitFilePath(unit) === path);
    const unit = found?.unit;
    const type = unit?.file?.endsWith('.webm') ? 'video/webm' : unit && unitTypes[unit.type];
    if (!unit || !type) return reply.code(404).send(errorEnvelope('404', 'No such file', 'file'));
    const bytes = unit.file ? mediaFile(unit.file) : Buffer.alloc(unit.size ?? 0, unit.id);
    return sendFile(app, request, reply, { name: unit.id, type, bytes });
  };
  // The address as the school gave it (still encoded).
  const mediaPath = (request: FastifyRequest) => request.url.split('?')[0] ?? '';

  app.route({
    method: ['GET', 'HEAD'],
    url: '/units/:file',
    handler: (request, reply) => unitFile(request, reply, mediaPath(request)),
  });
  // The short clip at an address of its own: the home page's welcome video, a lesson's video.
  app.route({
    method: ['GET', 'HEAD'],
    url: '/videos/clip.webm',
    handler: (request, reply) =>
      sendFile(app, request, reply, {
        name: 'clip',
        type: 'video/webm',
        bytes: mediaFile('clip.webm'),
      }),
  });
  // A file address without an extension.
  app.route({
    method: ['GET', 'HEAD'],
    url: '/v/:number',
    handler: (request, reply) => unitFile(request, reply, mediaPath(request)),
  });

  // A large file made in memory, for the download benchmark.
  const large = new Map<number, Buffer>();
  app.route<{ Querystring: { megabytes?: string } }>({
    method: ['GET', 'HEAD'],
    url: '/bench/large.bin',
    handler: (request, reply) => {
      const megabytes = Math.min(512, Math.max(1, Number(request.query.megabytes ?? '64') || 64));
      let bytes = large.get(megabytes);
      if (bytes === undefined) {
        bytes = Buffer.alloc(megabytes * 1024 * 1024, 'bench');
        large.set(megabytes, bytes);
      }
      return sendFile(app, request, reply, {
        name: 'bench',
        type: 'application/octet-stream',
        bytes,
      });
    },
  });
};
