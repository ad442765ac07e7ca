import type { FastifyInstance, FastifyPluginAsync } from 'fastify';

import { errorEnvelope } from './envelope';

/** One mail the school would have sent. */
export interface SentMail {
  readonly to: string;
  readonly subject: string;
  readonly text: string;
  readonly sentAt: string;
}

const outboxes = new WeakMap<object, SentMail[]>();

/** This server's sent mails, oldest first. */
export function outboxOf(app: FastifyInstance): SentMail[] {
  let mails = outboxes.get(app.school);
  if (!mails) {
    mails = [];
    outboxes.set(app.school, mails);
  }
  return mails;
}

/** Keeps a mail instead of sending it; the demo and the tests read it at the outbox. */
export function sendMail(app: FastifyInstance, mail: Omit<SentMail, 'sentAt'>): void {
  outboxOf(app).push({ ...mail, sentAt: new Date().toISOString() });
}

/** GET "/dev/outbox?to=<address>": the mails sent to that address (development only). */
export const devOutbox: FastifyPluginAsync = async (app) => {
  app.get<{ Querystring: { to?: string } }>('/dev/outbox', async (request, reply) => {
    const to = request.query.to;
    if (typeof to !== 'string' || to === '') {
      return reply.code(400).send(errorEnvelope('400', 'to is required', 'to'));
    }
    return { mails: outboxOf(app).filter((mail) => mail.to === to) };
  });
};
