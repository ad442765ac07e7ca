import type { FastifyPluginAsync } from 'fastify';

import { recordRequests } from './school-state';

/** The other loopback name of the same server, so a page can load a picture of another host. */
export function otherLoopbackHost(host: string): string {
  const colon = host.lastIndexOf(':');
  const port = colon < 0 ? '' : host.slice(colon);
  const name = colon < 0 ? host : host.slice(0, colon);
  return `${name === '127.0.0.1' ? 'localhost' : '127.0.0.1'}${port}`;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Pages of the school's site (under "/school") that the app shows in its web views. */
export const schoolPages: FastifyPluginAsync = async (app) => {
  recordRequests(app);

  app.get('/pages/help', async (request, reply) => {
    const host = escapeHtml(request.headers.host ?? 'localhost');
    const other = escapeHtml(otherLoopbackHost(request.headers.host ?? 'localhost'));
    const mobile = request.query && (request.query as Record<string, unknown>).mobile === 'v3';
    return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>Help</title></head>
<body>
<h1>Help centre</h1>
<p id="layout">${mobile ? 'Mobile layout' : 'Desktop layout'}</p>
<p>Write to <a href="mailto:help@northwind.example">help@northwind.example</a>.</p>
<img id="own" alt="School picture" src="http://${host}/school/media/images/help.svg" width="64" height="64">
<img id="other" alt="Partner picture" src="http://${other}/school/media/images/partner.svg" width="64" height="64">
</body>
</html>`);
  });
};
