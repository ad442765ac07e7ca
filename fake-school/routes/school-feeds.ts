import { setTimeout as sleep } from 'node:timers/promises';

import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';

import { errorEnvelope } from '../envelope';
import { readSeed } from '../seed';
import { numberOf, page, recordRequests, requireLearner } from './school-state';

/** A seeded calendar event: its start as a day of the calendar's months and a time of day. */
interface SeedEvent {
  /** Days after the first day of the current month (UTC). */
  day: number;
  /** "HH:MM", UTC. */
  time: string;
  eventType?: string;
  [key: string]: unknown;
}

/** A seeded history entry: its delivery state and the entry as the school sends it. */
interface SeedNotification {
  state: string;
  [key: string]: unknown;
}

/** The calendar's filter names and the event kind each one lists. */
export const calendarFilters: Readonly<Record<string, string>> = {
  liveSessions: 'liveSession',
  fileAssignments: 'fileAssignment',
  dripFeeds: 'dripFeed',
  trialExpirations: 'trialExpiration',
  oneOnOnes: 'oneOnOne',
};

export const notificationStates = ['opened', 'sent', 'received', 'fulfilled', 'failed'] as const;

const daySeconds = 24 * 3600;
/** A slow answer waits no longer than this. */
const maxDelayMs = 30_000;

/** A seeded event placed from the day the school started: days after that day, "HH:MM" UTC. */
interface UpcomingSeedEvent {
  fromToday: number;
  time: string;
  eventType?: string;
  [key: string]: unknown;
}

/** Unix seconds of the UTC midnight that starts `now`'s day. */
export function dayAnchor(now: Date): number {
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()) / 1000;
}

/** Unix seconds of the first day of `now`'s month, so the demo's events stay current. */
export function calendarAnchor(now: Date): number {
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1) / 1000;
}

function wireEvent(event: SeedEvent, anchor: number): Record<string, unknown> {
  const { day, time, ...wire } = event;
  const [hours, minutes] = time.split(':').map(Number);
  return {
    ...wire,
    startDate: anchor + day * daySeconds + (hours ?? 0) * 3600 + (minutes ?? 0) * 60,
  };
}

/** The event kinds of the query's filters (those set to "true"); none means every kind. */
function chosenKinds(request: FastifyRequest): Set<string> {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const kinds = new Set<string>();
  for (const [name, kind] of Object.entries(calendarFilters)) {
    if (query[name] === 'true') kinds.add(kind.toLowerCase());
  }
  return kinds;
}

/** How the history answers: with `items` sent entries (the seed's, then made ones), after `delayMs`. */
export interface HistorySwitches {
  items?: number;
  delayMs?: number;
}

const switches = new WeakMap<object, HistorySwitches>();

/** Sets this server's history switches; no argument puts back the seed as it is, at once. */
export function setHistorySwitches(app: FastifyInstance, given: HistorySwitches = {}): void {
  switches.set(app.school, given);
}

/** The seed's entries, filled up (or cut) to `items` sent ones when a switch says so. */
function historySeed(items: number | undefined): SeedNotification[] {
  const seed = readSeed<SeedNotification[]>('notifications.json');
  if (items === undefined) return seed;
  const sent = seed.filter((entry) => entry.state === 'sent');
  const made = Array.from({ length: Math.max(0, items - sent.length) }, (_, i) => ({
    state: 'sent',
    id: `n-made-${i + 1}`,
    title: `Notice ${i + 1}`,
    content: `Notice number ${i + 1} of the term.`,
    sentTs: 1764115200 - i * 86400,
    deepLinkPath: '',
    image: '',
  }));
  return [...seed.filter((entry) => entry.state !== 'sent'), ...sent.slice(0, items), ...made];
}

interface HistoryQuery {
  page?: unknown;
  itemsPerPage?: unknown;
  notificationTypes?: unknown;
}

/** The school's blog, calendar and notification history (under "/school/api"). */
export const schoolFeeds: FastifyPluginAsync = async (app) => {
  recordRequests(app);
  // The events around today are placed from the day this school started.
  const startedDay = dayAnchor(new Date());

  app.get<{ Querystring: { page?: string; itemsPerPage?: string } }>(
    '/mobile/public/blogposts',
    async (request) =>
      page(
        readSeed<unknown[]>('blog-posts.json'),
        numberOf(request.query.page, 1),
        numberOf(request.query.itemsPerPage, 10),
      ),
  );

  app.get('/calendar', async (request, reply) => {
    if (!requireLearner(app, request, reply)) return reply;
    const anchor = calendarAnchor(new Date());
    const kinds = chosenKinds(request);
    const upcoming = readSeed<UpcomingSeedEvent[]>('calendar-upcoming.json').map(
      ({ fromToday, ...event }) => ({ ...event, day: fromToday }),
    );
    const events = [
      ...readSeed<SeedEvent[]>('calendar-events.json').map((event) => wireEvent(event, anchor)),
      ...upcoming.map((event) => wireEvent(event, startedDay)),
    ].filter((event) => kinds.size === 0 || kinds.has(String(event.eventType).toLowerCase()));
    return { events, errors: [], success: true };
  });

  // One list per delivery state asked for (every state when none is named), each paged alike.
  app.post('/user_notifications', async (request, reply) => {
    if (!requireLearner(app, request, reply)) return reply;
    const body = (request.body ?? {}) as HistoryQuery;
    const asked = Array.isArray(body.notificationTypes) ? body.notificationTypes.map(String) : [];
    const states = notificationStates.filter(
      (state) => asked.length === 0 || asked.includes(state),
    );
    const { items, delayMs } = switches.get(app.school) ?? {};
    if (delayMs !== undefined && delayMs > 0) await sleep(Math.min(delayMs, maxDelayMs));
    const seed = historySeed(items);
    const pageNumber = numberOf(body.page, 1);
    const perPage = numberOf(body.itemsPerPage, 50);
    const answer: Record<string, unknown[]> = {};
    for (const state of states) {
      const entries = seed
        .filter((entry) => entry.state === state)
        .map(({ state: _state, ...entry }) => entry);
      answer[state] = page(entries, pageNumber, perPage).items;
    }
    return answer;
  });

  // Development only: the history's switches for the demo, e.g. PUT
  // "/school/api/dev/notification-history" with {"items": 60, "delayMs": 3000}; {} resets them.
  app.put('/dev/notification-history', async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const number = (value: unknown) =>
      typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
    const given = { items: number(body.items), delayMs: number(body.delayMs) };
    if (
      (body.items !== undefined && given.items === undefined) ||
      (body.delayMs !== undefined && given.delayMs === undefined)
    ) {
      return reply
        .code(400)
        .send(errorEnvelope(400, 'items and delayMs are whole numbers', 'body'));
    }
    setHistorySwitches(app, given);
    return { success: true };
  });
};
