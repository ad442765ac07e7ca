/*
 * Serves an HTML course player page together with the report file and the file lookup its controls
 * lead to. The page is built from the query, the seeded courses, the session and the Host header,
 * and it is sent with or without a signed-in learner. Text from the request or the seeds is
 * escaped before it enters the markup. Each page served to a known learner is also counted, which
 * feeds the study time in the course totals.
 */
import type { FastifyPluginAsync } from 'fastify';

import { countPlayerVisit } from './player-visits';
import { otherLoopbackHost } from './school-pages';
import { seedCourses } from './school-courses';
import { learnerOf, recordRequests, sessionOf } from './school-state';

/**
 * Writes each special character as a numeric entity, so "<" becomes "&#60;". Both quote marks are
 * covered, so the result also fits inside a quoted attribute.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A small PDF document, the body of the school's report file. */
const reportPdf = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n' +
    '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\n' +
    'trailer<</Root 1 0 R>>\n%%EOF\n',
);

/**
 * The school's course player page (under "/school"), titled by the course, with what a lesson
 * page hands the app: links in and out of the site and to other apps, windows, files (a file
 * link, a locked file, a file built in the page), a video with a full-screen button and a field
 * that asks for the focus.
 */
export const pathPlayer: FastifyPluginAsync = async (app) => {
  recordRequests(app);

  app.get<{ Querystring: { courseid?: string; unit?: string; mobile?: string } }>(
    '/path-player',
    async (request, reply) => {
      const session = sessionOf(app, request);
      const learner = session && learnerOf(app, session);
      // Reloads count too, at 300 seconds each: three pages add 900 seconds to the learner's study
      // time. Visitors without a session are not counted.
      if (learner) countPlayerVisit(app, learner.email);
      const courseId = request.query.courseid ?? '';
      // An unknown or absent course id is no error: the page is still served, under the title
      // "Course player".
      const course = seedCourses().find((one) => one.courseTitleId === courseId);
      const title = escapeHtml(course?.courseTitle ?? 'Course player');
      const unit = escapeHtml(request.query.unit ?? '');
      const host = request.headers.host ?? 'localhost';
      // The host comes from the request and ends up in a link and in the inline script, hence the
      // escaping. A plain name with a port has nothing to escape and stays as it is.
      const other = escapeHtml(otherLoopbackHost(host));
      // The course id is percent-encoded for the query, so "a&b" becomes "a%26b", while the
      // separators are written as "&amp;" because the string goes into an attribute; the browser
      // reads them back as "&". The path names "/school" itself, so it must change along with the
      // mount prefix.
      const unitLink = `/school/path-player?courseid=${encodeURIComponent(courseId)}&amp;mobile=v3&amp;unit=u-2`;
      return reply.type('text/html; charset=utf-8').send(`<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head>
<body>
<h1>${title}</h1>
<p id="signed-in">${learner ? 'Signed in' : 'Not signed in'}</p>
<p id="unit">Unit: ${unit === '' ? 'first' : unit}</p>
<label>Notes <input id="notes-field" autofocus></label>
<ul>
<li><a id="unit-link" href="${unitLink}">Next unit</a></li>
<li><a id="other-site" href="http://${other}/school/pages/help">Partner site</a></li>
<li><a id="zoom" href="zoomus://zoom.us/join?confno=123">Join the meeting</a></li>
<li><a id="tracks" href="intent://tracks:12345">Listen to the track</a></li>
<li><a id="query-signout" href="/school/pages/help?next=/school/signout">Help, then sign out</a></li>
<li><a id="signout" href="/school/signout">Sign out</a></li>
<li><a id="report" href="/school/files/report" download>Course report</a></li>
<li><button id="locked" type="button">Open the locked guide</button></li>
</ul>
<p>
<button id="window-address" type="button">Open the partner site</button>
<button id="window-blank" type="button">Open a new window</button>
<button id="save-notes" type="button">Save notes</button>
</p>
<video id="lesson-video" src="/school/media/videos/clip.webm" width="240" muted playsinline></video>
<button id="video-fullscreen" type="button">Full screen</button>
<script>
document.getElementById('window-address').addEventListener('click', function () {
  window.open('http://${other}/school/pages/help');
});
document.getElementById('window-blank').addEventListener('click', function () {
  var opened = window.open();
  if (opened) opened.location.href = 'http://${other}/school/pages/help?opened=later';
});
document.getElementById('locked').addEventListener('click', function () {
  fetch('/school/unlock/file?json&file=/files/guide.pdf');
});
document.getElementById('save-notes').addEventListener('click', function () {
  var notes = new Blob(['My notes on ' + document.title], { type: 'text/plain' });
  var link = document.createElement('a');
  link.href = URL.createObjectURL(notes);
  link.download = 'notes';
  link.click();
});
document.getElementById('video-fullscreen').addEventListener('click', function () {
  var video = document.getElementById('lesson-video');
  if (video.requestFullscreen) video.requestFullscreen();
});
</script>
</body>
</html>`);
    },
  );

  app.get('/files/report', async (_request, reply) =>
    reply.type('application/pdf').send(reportPdf),
  );

  // A locked file answers where the file is.
  app.get('/unlock/file', async (request) => {
    const origin = `${request.protocol}://${request.headers.host ?? 'localhost'}`;
    return { redirectUrl: `${origin}/school/files/report` };
  });
};
