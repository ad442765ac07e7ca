import type { FastifyInstance, FastifyPluginAsync } from 'fastify';

import { boundedList } from './bounded';
import { errorEnvelope } from './envelope';
import { escapeHtml, sendHtmlPage } from './html-page';

/** One mail the school would have sent. */
export interface SentMail {
  readonly to: string;
  readonly subject: string;
  readonly text: string;
  /** The code or token it carries, for tests. */
  readonly code?: string;
  /** The app link it carries, also written in its text. */
  readonly link?: string;
  readonly sentAt: string;
}

/** How many mails the outbox keeps. */
export const keptMails = 200;

const outboxes = new WeakMap<object, SentMail[]>();

/** This server's sent mails, oldest first. */
export function outboxOf(app: FastifyInstance): SentMail[] {
  let mails = outboxes.get(app.school);
  if (!mails) {
    mails = boundedList(keptMails);
    outboxes.set(app.school, mails);
  }
  return mails;
}

/** Keeps a mail instead of sending it; the demo and the tests read it at the outbox. */
export function sendMail(app: FastifyInstance, mail: Omit<SentMail, 'sentAt'>): void {
  outboxOf(app).push({ ...mail, sentAt: new Date().toISOString() });
}

/** The mail's text with its app links (paths on this origin) as links. */
function mailBody(mail: SentMail): string {
  return escapeHtml(mail.text).replace(
    /(^|\s)(\/[^\s<]+)/g,
    (_, space: string, path: string) => `${space}<a href="${path}">${path}</a>`,
  );
}

function outboxPage(mails: readonly SentMail[]): string {
  if (mails.length === 0) return '<p>No mail has been sent yet.</p>';
  return [...mails]
    .reverse()
    .map(
      (mail) =>
        `<article><p><strong>To:</strong> ${escapeHtml(mail.to)}<br>` +
        `<strong>Subject:</strong> ${escapeHtml(mail.subject)}<br>` +
        `<small>${escapeHtml(mail.sentAt)}</small></p><p>${mailBody(mail)}</p></article><hr>`,
    )
    .join('');
}

/**
 * GET "/dev/outbox" (development only): every mail the school "sent", newest first, as a page;
 * with "?to=<address>" the mails to that address as JSON, oldest first.
 */
export const devOutbox: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { to?: string } }>('/dev/outbox', async (request, reply) => {
    const to = request.query.to;
    if (to === undefined) return sendHtmlPage(reply, 'Outbox', outboxPage(outboxOf(app)));
    if (typeof to !== 'string' || to === '') {
      return reply.code(400).send(errorEnvelope('400', 'to is required', 'to'));
    }
    return { mails: outboxOf(app).filter((mail) => mail.to === to) };
  });
};
