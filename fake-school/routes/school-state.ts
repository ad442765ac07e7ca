import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { BoundedMap, boundedList } from '../bounded';
import { errorEnvelope } from '../envelope';
import { readSeed } from '../seed';

export interface DemoLearner {
  id: string;
  name: string;
  email: string;
  password: string;
  image: string;
  location: string;
  tags: string[];
  role: string;
  socialCode: string;
  verificationToken: string;
  shortCode: string;
  enrolledTitleIds: string[];
  /** What the learner's settings document last said (POST "/mobile/me"). */
  settings?: unknown;
  twoFactorEnabled: boolean;
  /** A seeded learner whose address is confirmed. */
  emailVerified?: boolean;
  /** The channels a seeded learner starts with. */
  twoFactorSeed?: { totpSecret: string; backupCodes: string[]; channels: string[] };
}

export interface Session {
  readonly id: string;
  readonly email: string;
  accessToken: string;
  refreshToken: string;
}

/** A summary of one request as the school received it, for tests. */
export interface ReceivedRequest {
  readonly method: string;
  /** Path and query as sent. */
  readonly url: string;
  /**
   * Header names and values in the order they arrived; the cookie and authorization headers
   * only where the school keeps credentials (the tests of the HTTP layer), else none.
   */
  readonly headers: readonly [string, string][];
  readonly contentType: string;
  /** The parsed body, or the start of its JSON text when that is longer than `keptBodyChars`. */
  body: unknown;
  /** The answer's status, once it was sent. */
  status?: number;
}

export interface SchoolState {
  /** The seeded learners, then those who signed up. */
  readonly learners: DemoLearner[];
  readonly seededLearners: number;
  readonly sessions: Map<string, Session>;
  /** The newest requests, oldest first: at most `keptRequests` of them. */
  readonly requests: ReceivedRequest[];
  /** Every request received since the server started, also those no longer kept. */
  requestCount: number;
  readonly registrations: { email: string; courseId: string }[];
  /** The store purchases the school accepted, by their token. */
  readonly purchases: { courseTitleId: string; email: string; productId: string; token: string }[];
  readonly passwordResets: unknown[];
  readonly avatars: { email: string; fileName: string; bytes: number }[];
}

const states = new WeakMap<object, SchoolState>();

/** This server's own state (every server has its own, so tests don't share what they write). */
export function schoolState(app: FastifyInstance): SchoolState {
  let state = states.get(app.school);
  if (!state) {
    const learners: DemoLearner[] = [
      { ...readSeed<DemoLearner>('learner.json'), twoFactorEnabled: false },
      // Signed up, the address not confirmed yet.
      { ...readSeed<DemoLearner>('pending-learner.json'), twoFactorEnabled: false },
      readSeed<DemoLearner>('two-factor-learner.json'),
      ...readSeed<DemoLearner[]>('settings-two-factor-learners.json'),
      ...readSeed<DemoLearner[]>('setup-learners.json'),
      // One who downloads the hostile course, and one enrolled in nothing.
      ...readSeed<DemoLearner[]>('downloads-learners.json'),
    ];
    state = {
      learners,
      seededLearners: learners.length,
      sessions: new BoundedMap(keptSessions, sessionLifetimeMs),
      requests: boundedList(keptRequests),
      requestCount: 0,
      registrations: boundedList(),
      purchases: boundedList(),
      passwordResets: boundedList(),
      avatars: boundedList(),
    };
    states.set(app.school, state);
  }
  return state;
}

/** How many requests the log keeps: a demo that runs for days must not fill the memory. */
export const keptRequests = 500;
/** How much of a body the log keeps, in characters of its JSON text. */
export const keptBodyChars = 4096;
const keptSessions = 1000;
const sessionLifetimeMs = 24 * 60 * 60_000;

const credentialHeaders = new Set(['cookie', 'authorization']);

function bodySummary(body: unknown): unknown {
  if (body === undefined) return undefined;
  const text = JSON.stringify(body) ?? '';
  if (text.length <= keptBodyChars) return body;
  // A copy: a slice would keep the whole text alive.
  return Buffer.from(`${text.slice(0, keptBodyChars)}…`, 'utf8').toString('utf8');
}

const summaries = new WeakMap<object, ReceivedRequest>();

/**
 * Logs a summary of every request (its headers in arrival order, the start of its parsed body,
 * the answer's status); only the newest `keptRequests` stay.
 */
export function recordRequests(app: FastifyInstance): void {
  app.addHook('preHandler', async (request) => {
    const raw = request.raw.rawHeaders;
    const withCredentials = app.school.keepsCredentials;
    const headers: [string, string][] = [];
    for (let i = 0; i + 1 < raw.length; i += 2) {
      const name = raw[i] ?? '';
      if (withCredentials || !credentialHeaders.has(name.toLowerCase())) {
        headers.push([name, raw[i + 1] ?? '']);
      }
    }
    const state = schoolState(app);
    state.requestCount += 1;
    const summary: ReceivedRequest = {
      method: request.method,
      url: request.url,
      headers,
      contentType: String(request.headers['content-type'] ?? ''),
      body: bodySummary(request.body),
    };
    summaries.set(request.raw, summary);
    state.requests.push(summary);
  });
  app.addHook('onResponse', async (request, reply) => {
    const summary = summaries.get(request.raw);
    if (summary) summary.status = reply.statusCode;
  });
}

function token(): string {
  return randomBytes(12).toString('hex');
}

const cookieAttributes = 'Path=/; SameSite=Lax';

function tokensCookie(session: Session): string {
  const json = JSON.stringify({
    access_token: session.accessToken,
    refresh_token: session.refreshToken,
    expires_in: 3600,
  });
  return `zv_tokens=${encodeURIComponent(json)}; ${cookieAttributes}`;
}

/**
 * Starts a session and sets its cookies. Both are readable by scripts (no HttpOnly) and on
 * Path=/, so the web build, on the same origin, can learn its session as a phone does.
 */
export function startSession(app: FastifyInstance, reply: FastifyReply, email: string): Session {
  const session: Session = { id: token(), email, accessToken: token(), refreshToken: token() };
  schoolState(app).sessions.set(session.id, session);
  reply.header('set-cookie', [
    `slim_session=${session.id}; ${cookieAttributes}`,
    tokensCookie(session),
  ]);
  return session;
}

/** New tokens for a session; only "zv_tokens" is set again. */
export function refreshTokens(reply: FastifyReply, session: Session): void {
  session.accessToken = token();
  session.refreshToken = token();
  reply.header('set-cookie', [tokensCookie(session)]);
}

export function endSession(app: FastifyInstance, request: FastifyRequest, reply: FastifyReply) {
  const session = sessionOf(app, request);
  if (session) schoolState(app).sessions.delete(session.id);
  const expired = `Max-Age=0; ${cookieAttributes}`;
  reply.header('set-cookie', [`slim_session=; ${expired}`, `zv_tokens=; ${expired}`]);
}

export function cookiesOf(request: FastifyRequest): Map<string, string> {
  const found = new Map<string, string>();
  for (const part of String(request.headers.cookie ?? '').split(';')) {
    const equals = part.indexOf('=');
    if (equals > 0) found.set(part.slice(0, equals).trim(), part.slice(equals + 1).trim());
  }
  return found;
}

/** The session of the request's "slim_session" cookie or bearer token. */
export function sessionOf(app: FastifyInstance, request: FastifyRequest): Session | undefined {
  const sessions = schoolState(app).sessions;
  const id = cookiesOf(request).get('slim_session');
  if (id) return sessions.get(id);
  const bearer = /^Bearer (.+)$/.exec(String(request.headers.authorization ?? ''))?.[1];
  if (bearer) return [...sessions.values()].find((session) => session.accessToken === bearer);
  return undefined;
}

export function learnerOf(app: FastifyInstance, session: Session): DemoLearner | undefined {
  return schoolState(app).learners.find((learner) => learner.email === session.email);
}

/** The signed-in learner, or a 403 answer (the envelope the app signs out on). */
export function requireLearner(
  app: FastifyInstance,
  request: FastifyRequest,
  reply: FastifyReply,
): DemoLearner | undefined {
  const session = sessionOf(app, request);
  const learner = session && learnerOf(app, session);
  if (!learner) {
    reply.code(403).send(errorEnvelope('403', 'Access denied', 'access_denied'));
    return undefined;
  }
  return learner;
}

export const ok = { success: true } as const;

/** The list envelope of one page. */
export function page<T>(items: readonly T[], pageNumber: number, perPage: number) {
  const size = perPage > 0 ? perPage : Math.max(items.length, 1);
  const current = pageNumber > 0 ? pageNumber : 1;
  const start = (current - 1) * size;
  return {
    items: items.slice(start, start + size),
    pagination: {
      page: current,
      totalItems: items.length,
      totalPages: Math.ceil(items.length / size),
      itemsPerPage: size,
    },
    errors: [],
    success: true,
  };
}

export function numberOf(value: unknown, fallback: number): number {
  const parsed = Number(value);
  return Number.isFinite(parsed) ? Math.trunc(parsed) : fallback;
}
