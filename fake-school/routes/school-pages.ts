import type { FastifyPluginAsync } from 'fastify';

import { escapeHtml } from '../html-page';
import { readSeed } from '../seed';
import { recordRequests } from './school-state';

/** The other loopback name of the same server, so a page can load a picture of another host. */
export function otherLoopbackHost(host: string): string {
  const colon = host.lastIndexOf(':');
  const port = colon < 0 ? '' : host.slice(colon);
  const name = colon < 0 ? host : host.slice(0, colon);
  return `${name === '127.0.0.1' ? 'localhost' : '127.0.0.1'}${port}`;
}

const isMobile = (query: unknown) =>
  typeof query === 'object' && query !== null && (query as Record<string, unknown>).mobile === 'v3';

/** A small page of the site: its title as heading, whether it was asked for the mobile layout. */
function sitePage(title: string, mobile: boolean, body: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head>
<body>
<h1>${escapeHtml(title)}</h1>
<p id="layout">${mobile ? 'Mobile layout' : 'Desktop layout'}</p>
${body}
</body>
</html>`;
}

/** Pages of the school's site (under "/school") that the app shows in its web views. */
export const schoolPages: FastifyPluginAsync = async (app) => {
  recordRequests(app);

  // The community: links to a course, the site's own help page (also in a new window), an
  // outside site, a consent host kept in the view, mail and the sign-out.
  app.get('/community', async (request, reply) => {
    const course = readSeed<{ courseTitleId: string }[]>('courses.json')[0]?.courseTitleId ?? '';
    const links = [
      [`/school/course/${encodeURIComponent(course)}`, 'Open the watercolour course'],
      ['/school/pages/help', 'Read the help centre'],
      ['/school/pages/help', 'Open the help centre in a new window', ' target="_blank"'],
      ['https://outside.example/events', 'See the partner events', ' target="_blank"'],
      ['https://consent.cookiebot.com/settings', 'Cookie settings'],
      ['mailto:community@northwind.example', 'Write to the moderators'],
      ['/school/signout', 'Sign out of the community'],
    ]
      .map(
        ([href = '', text = '', extra = '']) =>
          `<li><a href="${escapeHtml(href)}"${extra}>${escapeHtml(text)}</a></li>`,
      )
      .join('\n');
    return reply
      .type('text/html; charset=utf-8')
      .send(sitePage('Community', isMobile(request.query), `<ul>\n${links}\n</ul>`));
  });

  // The page of the site's address a web view opens without one of its own.
  app.get('/error', async (request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(sitePage('Nothing to show here', isMobile(request.query), '')),
  );

  // A course's page on the site, where a paid course without a store product is bought.
  app.get<{ Params: { titleId: string } }>('/course/:titleId', async (request, reply) => {
    const course = readSeed<{ courseTitleId: string; courseTitle: string }[]>('courses.json').find(
      (one) => one.courseTitleId === request.params.titleId,
    );
    if (course === undefined) return reply.code(404).type('text/plain').send('No such course');
    return reply
      .type('text/html; charset=utf-8')
      .send(sitePage(course.courseTitle, isMobile(request.query), ''));
  });

  app.get('/pages/help', async (request, reply) => {
    const host = escapeHtml(request.headers.host ?? 'localhost');
    const other = escapeHtml(otherLoopbackHost(request.headers.host ?? 'localhost'));
    return reply.type('text/html; charset=utf-8').send(
      sitePage(
        'Help centre',
        isMobile(request.query),
        `<p>Write to <a href="mailto:help@northwind.example">help@northwind.example</a>.</p>
<img id="own" alt="School picture" src="http://${host}/school/media/images/help.svg" width="64" height="64">
<img id="other" alt="Partner picture" src="http://${other}/school/media/images/partner.svg" width="64" height="64">`,
      ),
    );
  });
};
