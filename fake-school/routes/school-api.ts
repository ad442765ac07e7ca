import formbody from '@fastify/formbody';
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';

import { errorEnvelope } from '../envelope';
import { readSeed } from '../seed';
import {
  numberOf,
  ok,
  page,
  recordRequests,
  requireLearner,
  schoolState,
  startSession,
} from './school-state';

interface DemoCourse {
  courseId: string;
  courseTitleId: string;
  courseTitle: string;
  tags: string[];
  isFree: boolean;
  courseSections: { title: string; sectionUnits: { id: string; title: string; type: string }[] }[];
  [key: string]: unknown;
}

type Fields = Record<string, unknown>;

function fieldsOf(request: FastifyRequest): Fields {
  const body = request.body;
  return typeof body === 'object' && body !== null ? (body as Fields) : {};
}

/** The form's indexed fields ("tags[0]", "tags[1]", …) of one name. */
function indexed(fields: Fields, name: string): string[] {
  return Object.entries(fields)
    .filter(([key]) => key.startsWith(`${name}[`))
    .map(([, value]) => String(value));
}

/** The course with the learner's enrolment and progress, as the catalog answers it. */
function courseView(course: DemoCourse, enrolled: boolean): Record<string, unknown> {
  const units = course.courseSections.flatMap((section) => section.sectionUnits);
  return {
    ...course,
    isEnrolled: enrolled,
    completedCourseUnits: 0,
    completionProgress: 0,
    identifiers: { unitIds: units.map((unit) => unit.id) },
  };
}

function catalog(app: FastifyInstance, request: FastifyRequest, enrolledIds: readonly string[]) {
  const fields = fieldsOf(request);
  const courses = readSeed<DemoCourse[]>('courses.json');
  const tags = indexed(fields, 'tags');
  const titleIds = indexed(fields, 'titleIds');
  const ids = indexed(fields, 'ids');
  const search = String(fields.search ?? '').toLowerCase();
  const filter = String(fields.filter ?? 'all');
  const chosen = courses.filter(
    (course) =>
      (tags.length === 0 || course.tags.some((tag) => tags.includes(tag))) &&
      (titleIds.length === 0 || titleIds.includes(course.courseTitleId)) &&
      (ids.length === 0 || ids.includes(course.courseId)) &&
      (search === '' || course.courseTitle.toLowerCase().includes(search)) &&
      (!filter.startsWith('enrolled') || enrolledIds.includes(course.courseTitleId)),
  );
  void app;
  return page(
    chosen.map((course) => courseView(course, enrolledIds.includes(course.courseTitleId))),
    numberOf(fields.page, 1),
    numberOf(fields.itemsPerPage, 10),
  );
}

function findCourse(titleId: string): DemoCourse | undefined {
  return readSeed<DemoCourse[]>('courses.json').find((course) => course.courseTitleId === titleId);
}

const notFound = (what: string) => errorEnvelope('404', `${what} not found`, 'not_found');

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

  app.post('/mobile/v2/public/courses', async (request) => catalog(app, request, []));

  app.get<{ Params: { titleId: string } }>(
    '/mobile/public/course/:titleId',
    async (request, reply) => {
      const course = findCourse(request.params.titleId);
      if (!course) return reply.code(404).send(notFound('Course'));
      return { items: [courseView(course, false)], errors: [], success: true };
    },
  );

  // Everything below needs the learner's session.

  app.post('/mobile/v2/courses', async (request, reply) => {
    const learner = requireLearner(app, request, reply);
    if (!learner) return reply;
    return catalog(app, request, learner.enrolledTitleIds);
  });

  app.post('/mobile/courses/categories', async (request, reply) => {
    if (!requireLearner(app, request, reply)) return reply;
    return { items: readSeed('categories.json'), errors: [], success: true };
  });

  app.get<{ Querystring: { filter?: string; itemsPerPage?: string } }>(
    '/mobile/courses',
    async (request, reply) => {
      const learner = requireLearner(app, request, reply);
      if (!learner) return reply;
      const items = readSeed<DemoCourse[]>('courses.json')
        .filter((course) => learner.enrolledTitleIds.includes(course.courseTitleId))
        .map((course) => ({
          courseId: course.courseId,
          courseTitleId: course.courseTitleId,
          identifiers: courseView(course, true).identifiers,
        }));
      return page(items, 1, numberOf(request.query.itemsPerPage, 1000));
    },
  );

  app.get<{ Params: { titleId: string } }>('/mobile/course/:titleId', async (request, reply) => {
    const learner = requireLearner(app, request, reply);
    if (!learner) return reply;
    const course = findCourse(request.params.titleId);
    if (!course) return reply.code(404).send(notFound('Course'));
    const enrolled = learner.enrolledTitleIds.includes(course.courseTitleId);
    return { items: [courseView(course, enrolled)], errors: [], success: true };
  });

  app.get<{ Params: { titleId: string } }>(
    '/mobile/course-downloads/:titleId',
    async (request, reply) => {
      if (!requireLearner(app, request, reply)) return reply;
      const course = findCourse(request.params.titleId);
      if (!course) return reply.code(404).send(notFound('Course'));
      return {
        success: true,
        item: {
          title: course.courseTitle,
          titleId: course.courseTitleId,
          image: course.courseImage,
          sections: course.courseSections.map((section) => ({
            title: section.title,
            units: section.sectionUnits.map((unit) => ({
              id: unit.id,
              title: unit.title,
              unitType: unit.type,
              size: 2.5,
            })),
          })),
        },
      };
    },
  );

  app.post('/mobile/download-units', async (request, reply) => {
    if (!requireLearner(app, request, reply)) return reply;
    const unitIds = fieldsOf(request).unitIds;
    const ids = Array.isArray(unitIds) ? unitIds.map(String) : [];
    return {
      success: true,
      units: ids.map((id) => ({ id, url: `/school/media/units/${encodeURIComponent(id)}.bin` })),
    };
  });

  app.get('/mobile/journey', async (request, reply) => {
    if (!requireLearner(app, request, reply)) return reply;
    return { items: readSeed('journey.json'), errors: [], success: true };
  });

  app.get('/mobile/courses_totals', async (request, reply) => {
    const learner = requireLearner(app, request, reply);
    if (!learner) return reply;
    return {
      item: {
        enrolled: learner.enrolledTitleIds.length,
        completed: 0,
        inProgress: learner.enrolledTitleIds.length,
      },
      errors: [],
      success: true,
    };
  });

  app.post<{ Params: { courseId: string } }>('/user/register/:courseId', async (request, reply) => {
    const learner = requireLearner(app, request, reply);
    if (!learner) return reply;
    state().registrations.push({ email: learner.email, courseId: request.params.courseId });
    return ok;
  });

  app.post<{ Params: { titleId: string } }>(
    '/billing/playstore/course/:titleId/buy',
    async (request, reply) => {
      if (!requireLearner(app, request, reply)) return reply;
      state().purchases.push({ courseTitleId: request.params.titleId, body: request.body });
      return ok;
    },
  );
};
