import type { FastifyInstance } from 'fastify';

const visits = new WeakMap<object, Map<string, number>>();

/** The course player pages served to each learner by this server. */
function counts(app: FastifyInstance): Map<string, number> {
  let kept = visits.get(app.school);
  if (kept === undefined) {
    kept = new Map();
    visits.set(app.school, kept);
  }
  return kept;
}

export function countPlayerVisit(app: FastifyInstance, email: string): void {
  const kept = counts(app);
  kept.set(email, (kept.get(email) ?? 0) + 1);
}

/** How many player pages the learner was served. */
export function playerVisitsOf(app: FastifyInstance, email: string): number {
  return counts(app).get(email) ?? 0;
}

/** Study time a player visit adds to the learner's totals, in seconds. */
export const studySecondsPerVisit = 300;
