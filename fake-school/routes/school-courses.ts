import formbody from '@fastify/formbody';
import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { errorEnvelope } from '../envelope';
import { readSeed } from '../seed';
import { playerVisitsOf, studySecondsPerVisit } from './player-visits';
import {
  type DemoLearner,
  numberOf,
  ok,
  page,
  recordRequests,
  requireLearner,
  schoolState,
} from './school-state';

/** A unit of a seeded course; its kind decides what the course counts and what downloads. */
interface SeedUnit {
  id: string;
  title: string;
  type: 'video' | 'audio' | 'pdf' | 'text' | 'quiz';
  duration?: number;
  /** File size in bytes. */
  size?: number;
  /** The committed media file it serves (else filler bytes of its size). */
  file?: string;
  /** Where its file is downloaded from, when not "/school/media/units/<id>.<ext>". */
  downloadPath?: string;
}

interface SeedSection {
  title: string;
  description: string;
  access: string;
  titleId: string;
  isFree: boolean;
  drip?: Record<string, unknown>;
  userDripStatus?: string;
  userDripDate?: number;
  /** Opens this many days from the server's now (yesterday: -1), as a drip date in seconds. */
  dripInDays?: number;
  units: SeedUnit[];
}

/** A seeded course: the course answer's own fields, with sections that list their units. */
export interface SeedCourse {
  courseId: string;
  courseTitleId: string;
  courseTitle: string;
  courseDescription: string;
  access: string;
  keywords: string;
  courseImage: string;
  status: string;
  price: number;
  currencySymbol: string;
  dripFeed: unknown;
  expires?: number;
  expiresType?: string;
  identifiers?: { google_store_id?: string | null; apple_store_id?: string | null };
  tags: string[];
  courseAssessments: number;
  courseCertificates: number;
  sections: SeedSection[];
}

interface SeedProgress {
  completedCourseUnits: number;
  completionProgress: number;
  myProgress: Record<string, unknown>;
}

type Fields = Record<string, unknown>;

export const seedCourses = (): SeedCourse[] => readSeed<SeedCourse[]>('courses.json');
/** The catalog's courses and those only a download learner is enrolled in (hostile values). */
export const downloadCourses = (): SeedCourse[] => [
  ...seedCourses(),
  ...readSeed<SeedCourse[]>('download-courses.json'),
];

/** Every unit a learner can download, with its course. */
export function downloadableUnits(): { unit: SeedUnit; course: SeedCourse }[] {
  return downloadCourses().flatMap((course) =>
    course.sections.flatMap((section) => section.units.map((unit) => ({ unit, course }))),
  );
}

/** Where a unit's file is downloaded from, below the school's origin. */
export function unitFilePath(unit: SeedUnit): string {
  if (unit.downloadPath !== undefined) return unit.downloadPath;
  const extension = unit.file?.split('.').pop() ?? 'mp4';
  return `/school/media/units/${encodeURIComponent(unit.id)}.${extension}`;
}
const seedProgress = () => readSeed<Record<string, SeedProgress>>('course-progress.json');

const generatedTags = ['art', 'design', 'photography', 'craft', 'beginner'];

/** A catalog of `size` made-up courses (for the bench): free and paid, a tag or two each. */
function generatedCatalog(size: number): SeedCourse[] {
  return Array.from({ length: size }, (_, i) => ({
    courseId: `g-${i + 1}`,
    courseTitleId: `generated-course-${i + 1}`,
    courseTitle: `Generated course ${i + 1}`,
    courseDescription: `Course number ${i + 1} of a large catalog.`,
    access: 'open',
    keywords: '',
    courseImage: '/school/media/images/watercolour.svg',
    status: i % 3 === 0 ? 'paid' : 'free',
    price: i % 3 === 0 ? 19 : 0,
    currencySymbol: '€',
    dripFeed: false,
    // The store sells every paid course of the app's catalogs.
    ...(i % 3 === 0 ? { identifiers: { google_store_id: `generated_course_${i + 1}` } } : {}),
    tags: [
      generatedTags[i % generatedTags.length]!,
      generatedTags[(i * 7) % generatedTags.length]!,
    ],
    courseAssessments: 0,
    courseCertificates: 0,
    sections: [],
  }));
}

const generatedCatalogs = new WeakMap<FastifyInstance, SeedCourse[]>();

/** This server's courses: the seeded ones, or the generated catalog it was started with. */
export function coursesOf(app: FastifyInstance): SeedCourse[] {
  const size = app.school.catalogSize;
  if (size === undefined) return seedCourses();
  let catalog = generatedCatalogs.get(app);
  if (catalog === undefined) {
    catalog = generatedCatalog(size);
    generatedCatalogs.set(app, catalog);
  }
  return catalog;
}

function fieldsOf(request: FastifyRequest): Fields {
  const body = request.body;
  return typeof body === 'object' && body !== null ? (body as Fields) : {};
}

/** The form's indexed fields ("tags[0]", "tags[1]", …) of one name, in index order. */
function indexed(fields: Fields, name: string): string[] {
  const pattern = new RegExp(`^${name}\\[(\\d+)\\]$`);
  return Object.entries(fields)
    .flatMap(([key, value]) => {
      const index = pattern.exec(key)?.[1];
      return index === undefined ? [] : [[Number(index), String(value)] as const];
    })
    .sort(([a], [b]) => a - b)
    .map(([, value]) => value);
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

const units = (course: SeedCourse) => course.sections.flatMap((section) => section.units);
const countOf = (course: SeedCourse, ...types: SeedUnit['type'][]) =>
  units(course).filter((unit) => types.includes(unit.type)).length;

/** The course as every course answer carries it, with the learner's enrolment and progress. */
export function courseAnswer(
  course: SeedCourse,
  learner: DemoLearner | undefined,
  origin: string,
  progressRecords: Record<string, SeedProgress> = seedProgress(),
): Record<string, unknown> {
  const enrolled = learner?.enrolledTitleIds.includes(course.courseTitleId) ?? false;
  const progress = enrolled ? progressRecords[course.courseTitleId] : undefined;
  const videoTotalTime = units(course)
    .filter((unit) => unit.type === 'video')
    .reduce((sum, unit) => sum + (unit.duration ?? 0), 0);
  return {
    courseId: course.courseId,
    courseTitleId: course.courseTitleId,
    courseTitle: course.courseTitle,
    courseDescription: course.courseDescription,
    access: course.access,
    keywords: course.keywords,
    courseImage: `${origin}${course.courseImage}`,
    courseSections: course.sections.length,
    myProgress: progress?.myProgress ?? null,
    courseAssessments: course.courseAssessments,
    courseCertificates: course.courseCertificates,
    courseAudio: countOf(course, 'audio'),
    courseVideos: countOf(course, 'video'),
    courseEbooks: countOf(course, 'pdf'),
    courseActivities: units(course).length,
    completedCourseUnits: progress?.completedCourseUnits ?? 0,
    completionProgress: progress?.completionProgress ?? 0,
    videoTotalTime,
    isEnrolled: enrolled,
    status: course.status,
    dripFeed: course.dripFeed,
    expires: course.expires ?? null,
    expiresType: course.expiresType ?? null,
    identifiers: course.identifiers ?? null,
    sections: course.sections.map((section) => ({
      title: section.title,
      description: section.description,
      access: section.access,
      titleId: section.titleId,
      isFree: section.isFree,
      sectionUnits: section.units.length,
      unitIds: section.units.map((unit) => unit.id),
      userDripStatus: section.userDripStatus ?? null,
      userDripDate: dripDateOf(section),
    })),
    tags: course.tags,
    price: course.price,
    currencySymbol: course.currencySymbol,
  };
}

export const secondsPerDay = 86_400;

function dripDateOf(section: SeedSection): number | null {
  if (section.dripInDays !== undefined) {
    return Math.floor(Date.now() / 1000) + section.dripInDays * secondsPerDay;
  }
  return section.userDripDate ?? null;
}

export const storeIdOf = (course: SeedCourse) => course.identifiers?.google_store_id ?? '';
const videoIdOf = (unit: SeedUnit) => `vl-${unit.id}`;

/**
 * The catalog's filters as this school reads them: "tags[i]" any of the tags, "titleIds[i]"
 * those courses, "ids[i]" course or store product ids (with "includeFree" 1 also the free
 * courses; titleIds win over ids), "filter" "enrolled.ongoing", "enrolled.completed" or any
 * other "enrolled…" for the learner's courses, "search" words in title, description or
 * keywords; then "page" and "itemsPerPage".
 */
function catalog(
  request: FastifyRequest,
  learner: DemoLearner | undefined,
  all: readonly SeedCourse[],
) {
  const fields = fieldsOf(request);
  const tags = indexed(fields, 'tags');
  const titleIds = indexed(fields, 'titleIds');
  const ids = indexed(fields, 'ids');
  const includeFree = String(fields.includeFree ?? '') === '1';
  const search = String(fields.search ?? '')
    .trim()
    .toLowerCase();
  const filter = String(fields.filter ?? 'all');
  const enrolled = learner?.enrolledTitleIds ?? [];
  const progress = seedProgress();
  const completed = (course: SeedCourse) =>
    (progress[course.courseTitleId]?.completionProgress ?? 0) >= 100;

  const chosen = all.filter((course) => {
    if (tags.length > 0 && !course.tags.some((tag) => tags.includes(tag))) return false;
    if (titleIds.length > 0 && !titleIds.includes(course.courseTitleId)) return false;
    if (titleIds.length === 0 && ids.length > 0) {
      const listed = ids.includes(course.courseId) || ids.includes(storeIdOf(course));
      if (!listed && !(includeFree && course.status === 'free')) return false;
    }
    if (filter.startsWith('enrolled')) {
      if (!enrolled.includes(course.courseTitleId)) return false;
      if (filter === 'enrolled.ongoing' && completed(course)) return false;
      if (filter === 'enrolled.completed' && !completed(course)) return false;
    }
    if (search !== '') {
      const text = `${course.courseTitle} ${course.courseDescription} ${course.keywords}`;
      if (!text.toLowerCase().includes(search)) return false;
    }
    return true;
  });
  const origin = originOf(request);
  // Only the page's courses are written out: a large catalog answers as fast as a small one.
  const answer = page(chosen, numberOf(fields.page, 1), numberOf(fields.itemsPerPage, 10));
  return {
    ...answer,
    items: answer.items.map((course) => courseAnswer(course, learner, origin, progress)),
  };
}

function findCourse(titleId: string): SeedCourse | undefined {
  return seedCourses().find((course) => course.courseTitleId === titleId);
}

function findDownloadCourse(titleId: string): SeedCourse | undefined {
  return downloadCourses().find((course) => course.courseTitleId === titleId);
}

/** One course in the list envelope, or the 404 envelope for an unknown title id. */
function singleCourse(
  request: FastifyRequest,
  reply: FastifyReply,
  titleId: string,
  learner?: DemoLearner,
  find: (titleId: string) => SeedCourse | undefined = findCourse,
) {
  const course = find(titleId);
  if (!course) return reply.code(404).send(errorEnvelope('404', 'Course not found', 'not_found'));
  return { items: [courseAnswer(course, learner, originOf(request))], errors: [], success: true };
}

/** The course-downloads answer: sections with their learning paths. */
function downloadsAnswer(course: SeedCourse, origin: string) {
  return {
    sections: course.sections.map((section) => ({
      title: section.title,
      image: '',
      description: section.description,
      access: section.access,
      drip: section.drip ?? null,
      titleId: section.titleId,
      learningPath: section.units.map((unit, i) => ({
        title: unit.title,
        courseId: course.courseId,
        description: '',
        image: `${origin}${course.courseImage}`,
        // The school sends an empty array for an empty object.
        fonts: [],
        videoHeadings: {},
        vimeoid: '',
        sourceid: '',
        // Some durations arrive as texts.
        duration: i % 2 === 0 ? (unit.duration ?? 0) : String(unit.duration ?? 0),
        videoebookLink: '',
        videoLibraryId: unit.type === 'video' ? videoIdOf(unit) : '',
        courseLibraryVideoId: '',
        disablePlayer: false,
        access: section.access,
        created: 1764547200,
        modified: 1764547200.5,
        type: unit.type,
        disableWatermark: false,
        passwordProtection: {},
        id: unit.id,
        modifiedF: '2025-12-01',
        size: unit.size ?? 0,
        unitType: unit.type,
      })),
    })),
  };
}

function courseTotals(app: FastifyInstance, learner: DemoLearner) {
  const progress = seedProgress();
  const mine = seedCourses().filter((course) =>
    learner.enrolledTitleIds.includes(course.courseTitleId),
  );
  const records = mine.map((course) => progress[course.courseTitleId]);
  const scores = records.flatMap((record) => {
    const score = record?.myProgress.avgScore;
    return typeof score === 'number' ? [score] : [];
  });
  const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
  return {
    // Each course player page served adds to the learner's study time.
    studyTime:
      sum(records.map((record) => Number(record?.myProgress.studyTime ?? 0))) +
      playerVisitsOf(app, learner.email) * studySecondsPerVisit,
    // An average that the app cuts to a whole number.
    avgScore: scores.length === 0 ? 0 : sum(scores) / scores.length + 0.4,
    completedActivities: sum(records.map((record) => record?.completedCourseUnits ?? 0)),
    completedCourses: records.filter((record) => (record?.completionProgress ?? 0) >= 100).length,
    timeIdle: 3600,
    totalActivities: sum(mine.map((course) => units(course).length)),
    totalCourses: mine.length,
    allCoursesActivities: sum(seedCourses().map((course) => units(course).length)),
  };
}

/**
 * The tags of the courses with their counts; "popular" sorts by count, else by name. With ids
 * ("ids[i]": course or store product ids) only those courses' tags.
 */
function categories(request: FastifyRequest, all: readonly SeedCourse[]) {
  const fields = fieldsOf(request);
  const ids = indexed(fields, 'ids');
  const listed =
    ids.length === 0
      ? all
      : all.filter((course) => ids.includes(course.courseId) || ids.includes(storeIdOf(course)));
  const counts = new Map<string, number>();
  for (const course of listed) {
    for (const tag of course.tags) counts.set(tag, (counts.get(tag) ?? 0) + 1);
  }
  const items = [...counts].map(([tag, count]) => ({ tag, count }));
  if (String(fields.sort ?? 'popular') === 'popular') {
    items.sort((a, b) => b.count - a.count || a.tag.localeCompare(b.tag));
  } else {
    items.sort((a, b) => a.tag.localeCompare(b.tag));
  }
  return { items, errors: [], success: true };
}

function unitDownloads(request: FastifyRequest) {
  const asked = fieldsOf(request).unitIds;
  const ids = Array.isArray(asked)
    ? asked.map((entry) => String((entry as { id?: unknown } | null)?.id ?? ''))
    : [];
  const videos = new Map(
    downloadableUnits()
      .filter(({ unit }) => unit.type === 'video')
      .map(({ unit }) => [unit.id, unit] as const),
  );
  const origin = originOf(request);
  return {
    units: ids.flatMap((id) => {
      const unit = videos.get(id);
      if (!unit) return [];
      return [
        {
          type: 'ivideo',
          videoLibraryId: videoIdOf(unit),
          id,
          downloadUrl: `${origin}${unitFilePath(unit)}`,
        },
      ];
    }),
  };
}

/** The learner now reads enrolled in the course and lists it as ongoing. */
export function enrol(learner: DemoLearner, titleId: string): void {
  if (!learner.enrolledTitleIds.includes(titleId)) learner.enrolledTitleIds.push(titleId);
}

function register(app: FastifyInstance, learner: DemoLearner, courseId: string) {
  schoolState(app).registrations.push({ email: learner.email, courseId });
  const course = seedCourses().find((one) => one.courseId === courseId);
  if (course) enrol(learner, course.courseTitleId);
}

/** The school's course endpoints (under "/school/api"): catalog, courses, downloads, journey. */
export const schoolCourses: FastifyPluginAsync = async (app) => {
  await app.register(formbody);
  recordRequests(app);

  app.post('/mobile/v2/public/courses', async (request) =>
    catalog(request, undefined, coursesOf(app)),
  );

  app.get<{ Params: { titleId: string } }>(
    '/mobile/public/course/:titleId',
    async (request, reply) => singleCourse(request, reply, request.params.titleId),
  );

  // Everything below needs the learner's session.

  app.post('/mobile/v2/courses', async (request, reply) => {
    const learner = requireLearner(app, request, reply);
    if (!learner) return reply;
    return catalog(request, learner, coursesOf(app));
  });

  app.post('/mobile/courses/categories', async (request, reply) => {
    if (!requireLearner(app, request, reply)) return reply;
    return categories(request, coursesOf(app));
  });

  app.get<{ Querystring: { filter?: string; itemsPerPage?: string } }>(
    '/mobile/courses',
    async (request, reply) => {
      const learner = requireLearner(app, request, reply);
      if (!learner) return reply;
      const items = downloadCourses()
        .filter((course) => learner.enrolledTitleIds.includes(course.courseTitleId))
        .map((course) => ({
          courseId: course.courseId,
          courseTitleId: course.courseTitleId,
          identifiers: course.identifiers ?? null,
        }));
      return page(items, 1, numberOf(request.query.itemsPerPage, 1000));
    },
  );

  app.get<{ Params: { titleId: string } }>('/mobile/course/:titleId', async (request, reply) => {
    const learner = requireLearner(app, request, reply);
    if (!learner) return reply;
    return singleCourse(request, reply, request.params.titleId, learner, findDownloadCourse);
  });

  app.get<{ Params: { titleId: string } }>(
    '/mobile/course-downloads/:titleId',
    async (request, reply) => {
      if (!requireLearner(app, request, reply)) return reply;
      const course = findDownloadCourse(request.params.titleId);
      if (!course)
        return reply.code(404).send(errorEnvelope('404', 'Course not found', 'not_found'));
      return downloadsAnswer(course, originOf(request));
    },
  );

  app.post('/mobile/download-units', async (request, reply) => {
    if (!requireLearner(app, request, reply)) return reply;
    return unitDownloads(request);
  });

  app.get('/mobile/journey', async (request, reply) => {
    if (!requireLearner(app, request, reply)) return reply;
    return { items: readSeed('journey.json'), errors: [], success: true };
  });

  app.get('/mobile/courses_totals', async (request, reply) => {
    const learner = requireLearner(app, request, reply);
    if (!learner) return reply;
    return { item: courseTotals(app, learner), errors: [], success: true };
  });

  app.post<{ Params: { courseId: string } }>('/user/register/:courseId', async (request, reply) => {
    const learner = requireLearner(app, request, reply);
    if (!learner) return reply;
    register(app, learner, request.params.courseId);
    return ok;
  });
};
