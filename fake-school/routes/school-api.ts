import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import formbody from '@fastify/formbody';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { errorEnvelope } from '../envelope';
import { readSeed } from '../seed';
import {
  type DemoLearner,
  numberOf,
  ok,
  page,
  recordRequests,
  refreshTokens,
  requireLearner,
  schoolState,
  sessionOf,
  startSession,
} from './school-state';

type Fields = Record<string, unknown>;

const builderDocumentPath = join(__dirname, '..', '..', 'assets', 'data', 'app.json');

function builderDocument(): Record<string, unknown> {
  return JSON.parse(readFileSync(builderDocumentPath, 'utf8')) as Record<string, unknown>;
}

function fieldsOf(request: FastifyRequest): Fields {
  const body = request.body;
  return typeof body === 'object' && body !== null ? (body as Fields) : {};
}

function twoFaAnswer(granted: boolean) {
  return {
    success: true,
    data: {
      permit: { id: 'permit-1', action: 'signin', is_granted: granted, challenges: [] },
      channels: { email: { is_enabled: true, is_verified: true } },
    },
  };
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
    return { success: true, item: { email: learner.email, name: learner.name } };
  });

  app.post('/users', async (request, reply) => {
    const fields = fieldsOf(request);
    const email = String(fields.email ?? '');
    if (email === '' || String(fields.password ?? '') === '') {
      return reply.code(400).send(errorEnvelope('400', 'missing fields', 'email'));
    }
    if (state().learners.some((one) => one.email === email)) {
      return reply.code(400).send(errorEnvelope('400', 'already exists', 'email'));
    }
    state().learners.push({
      ...readSeed<DemoLearner>('learner.json'),
      id: `u-${1000 + state().learners.length + 1}`,
      name: String(fields.name ?? ''),
      email,
      password: String(fields.password),
      enrolledTitleIds: [],
      twoFactorEnabled: false,
    });
    return ok;
  });

  app.post('/password-reset', async (request, reply) => {
    const data = fieldsOf(request).data;
    let parsed: unknown;
    try {
      parsed = JSON.parse(String(data ?? ''));
    } catch {
      return reply.code(400).send(errorEnvelope('400', 'data is not JSON', 'data'));
    }
    state().passwordResets.push(parsed);
    return ok;
  });

  app.get<{ Params: { token: string } }>(
    '/email-verification/verify/:token',
    async (request, reply) => {
      const known = state().learners.some(
        (learner) => learner.verificationToken === request.params.token,
      );
      if (!known) return reply.code(400).send(errorEnvelope('400', 'invalid token', 'token'));
      return ok;
    },
  );

  app.get<{ Querystring: { hash?: string; version?: string } }>(
    '/mobile/pages',
    async (request) => {
      const document = builderDocument();
      // The app already has this document: an answer without "app_icon" keeps it.
      if (request.query.hash !== undefined && request.query.hash === document.checksum) return ok;
      return document;
    },
  );

  app.get('/mobile/signup_info', async () => ({
    items: readSeed('signup-fields.json'),
  }));

  app.get<{ Querystring: { page?: string; itemsPerPage?: string } }>(
    '/mobile/public/blogposts',
    async (request) =>
      page(
        readSeed<unknown[]>('blog-posts.json'),
        numberOf(request.query.page, 1),
        numberOf(request.query.itemsPerPage, 10),
      ),
  );

  // Everything below needs the learner's session.

  app.post('/user_notifications', async (request, reply) => {
    if (!requireLearner(app, request, reply)) return reply;
    const fields = fieldsOf(request);
    return page(
      readSeed<unknown[]>('notifications.json'),
      numberOf(fields.page, 1),
      numberOf(fields.itemsPerPage, 10),
    );
  });

  app.post<{ Params: { titleId: string } }>(
    '/billing/playstore/course/:titleId/buy',
    async (request, reply) => {
      if (!requireLearner(app, request, reply)) return reply;
      state().purchases.push({ courseTitleId: request.params.titleId, body: request.body });
      return ok;
    },
  );

  app.get('/mobile/me', async (request, reply) => {
    const learner = requireLearner(app, request, reply);
    if (!learner) return reply;
    return {
      success: true,
      item: {
        id: learner.id,
        name: learner.name,
        email: learner.email,
        image: learner.image,
        location: learner.location,
        tags: learner.tags,
        role: learner.role,
        push_notification_settings: learner.settings ?? {},
        email_config: { status: 'verified', email: learner.email },
      },
      variables: {},
    };
  });

  app.post('/mobile/me', async (request, reply) => {
    const learner = requireLearner(app, request, reply);
    if (!learner) return reply;
    learner.settings = request.body;
    return ok;
  });

  app.post('/user/forget', async (request, reply) => {
    const learner = requireLearner(app, request, reply);
    if (!learner) return reply;
    const learners = state().learners;
    learners.splice(learners.indexOf(learner), 1);
    return ok;
  });

  app.get('/calendar', async (request, reply) => {
    if (!requireLearner(app, request, reply)) return reply;
    return { events: readSeed('calendar-events.json'), errors: [], success: true };
  });

  // Two-factor: the session's own endpoints.
  app.post('/auth/2fa/request-permit-challenge', async (request, reply) => {
    if (!requireLearner(app, request, reply)) return reply;
    return twoFaAnswer(false);
  });

  app.post('/auth/2fa/verify', async (request, reply) => {
    const learner = requireLearner(app, request, reply);
    if (!learner) return reply;
    if (String(fieldsOf(request).challenge ?? '') !== '123456') {
      return reply.code(400).send(errorEnvelope('tfa_error_invalid', 'Wrong code', 'challenge'));
    }
    // A verified session gets fresh tokens; its session id stays.
    const session = sessionOf(app, request);
    if (session) refreshTokens(reply, session);
    return twoFaAnswer(true);
  });

  app.post('/auth/2fa/request-action-permit', async (request, reply) => {
    if (!requireLearner(app, request, reply)) return reply;
    return twoFaAnswer(false);
  });

  app.post('/auth/2fa/setup', async (request, reply) => {
    const learner = requireLearner(app, request, reply);
    if (!learner) return reply;
    learner.twoFactorEnabled = true;
    return twoFaAnswer(false);
  });

  app.get('/auth/2fa/request-backup-codes', async (request, reply) => {
    if (!requireLearner(app, request, reply)) return reply;
    return { success: true, data: { backup_codes: ['4821-0937', '1176-5520', '9043-3318'] } };
  });

  app.post('/auth/2fa/disable', async (request, reply) => {
    const learner = requireLearner(app, request, reply);
    if (!learner) return reply;
    learner.twoFactorEnabled = false;
    return twoFaAnswer(false);
  });
};
