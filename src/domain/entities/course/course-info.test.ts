/*
 * Fixes the behaviour of a course as the app shows and stores it: who may open it, which status or
 * price text appears, how progress and dates are formatted, and what its map form carries. Each
 * case builds a course from a few fields and leaves the rest to the defaults. The texts depend on
 * two pieces of shared state, the loaded translations and the session language, so the
 * translations are loaded once up front and the language is set back to English after each test.
 */
import { appSession } from '../../../app/config/app-session';
import { dateLocales } from '../../../app/config/supported-locales';
import { localizationConfig } from '../../../app/config/localization-config';
import { storeProduct } from '../../../testing/fake-iap-handler';
import { CourseInfo, type CourseInfoFields } from './course-info';
import { CourseSection } from './course-section';
import { CourseVideo } from './course-video';
import { IapProductInfo } from './iap-product-info';
import { MyProgress } from './my-progress';

/**
 * A progress record with a start date and no completion date; the changes are spread last and
 * override these values. Months count from zero, so month 2 is March.
 */
const progress = (changes: Partial<ConstructorParameters<typeof MyProgress>[0]> = {}) =>
  new MyProgress({
    courseCompleted: false,
    progress: 30,
    avgScore: 75,
    dateStarted: new Date(Date.UTC(2026, 2, 5, 10)),
    dateCompleted: null,
    videoWatchTime: 60,
    studyTime: 600,
    courseActivitiesCompleted: 3,
    ...changes,
  });

const course = (fields: Partial<CourseInfoFields> = {}) => new CourseInfo(fields);

beforeAll(async () => {
  // The zero_price text holds {price} twice on purpose, so that a case below can show that just
  // the first one is filled.
  await localizationConfig.init({
    free: 'Free',
    zero_price: 'Free instead of {price}, {price}',
    on_going: 'Ongoing',
    coming_soon: 'Coming soon',
    enrollment_closed: 'Enrollment closed',
  });
});

afterEach(() => {
  appSession.language = 'en';
});

describe('access', () => {
  // "soon" shuts out everyone, enrolled or not; "private-enroll" lets in enrolled learners; "open"
  // and an empty access text let in both kinds tested or the one not enrolled.
  it.each([
    ['soon', false, false],
    ['soon', true, false],
    ['private-enroll', false, false],
    ['private-enroll', true, true],
    ['open', false, true],
    ['', false, true],
  ])('access %p, enrolled %p: accessible %p', (courseAccess, isEnrolled, accessible) => {
    expect(course({ courseAccess, isEnrolled }).isAccessible).toBe(accessible);
  });

  // The cases follow an order of precedence: coming soon first, then enrolment, then closed
  // enrolment, and last the free text or the price. The enrolled case sets progress 30 in the
  // record and completionProgress 45, and expects "45%", which shows that the text comes from the
  // course's own field.
  it.each<[string, Partial<CourseInfoFields>, string]>([
    ['coming soon wins over enrolment', { courseAccess: 'soon', isEnrolled: true }, 'Coming soon'],
    [
      'enrolled with progress shows the course completion',
      { isEnrolled: true, myProgress: progress(), completionProgress: 45 },
      '45%',
    ],
    ['enrolled without progress is ongoing', { isEnrolled: true }, 'Ongoing'],
    [
      'a closed enrolment for enrolled learners is their status',
      { courseAccess: 'private-enroll', isEnrolled: true },
      'Ongoing',
    ],
    ['a closed enrolment for the others', { courseAccess: 'private-enroll' }, 'Enrollment closed'],
    ['a free course', { status: 'free' }, 'Free'],
    ['a paid course without store product', { status: 'paid', price: 49 }, 'no price'],
    [
      'a store product shows its own price text',
      { status: 'paid', iapItem: storeProduct('p', 4.99) },
      '€4.99',
    ],
    [
      'a zero-priced product fills the first placeholder only',
      { status: 'paid', iapItem: storeProduct('p', 0) },
      'Free instead of €0.00, {price}',
    ],
  ])('accessInfo: %s', (_case, fields, text) => {
    expect(course(fields).accessInfo).toBe(text);
  });

  it('shows "not enrolled" untranslated and a translation without placeholder unchanged', async () => {
    // No translation for this status was loaded, and the plain English text is expected.
    expect(course().displayEnrolledStatus).toBe('not enrolled');
    // Loads a text without {price}, which must come out as it is instead of having the price
    // added.
    await localizationConfig.init({ zero_price: 'Gratis' });
    expect(course({ iapItem: storeProduct('p', 0) }).displayPrice).toBe('Gratis');
    // The translations are shared by the tests, so both price texts are put back for those that
    // follow.
    await localizationConfig.init({ free: 'Free', zero_price: 'Free instead of {price}, {price}' });
  });

  it.each([
    ['paid', null, false, true],
    ['paid', storeProduct('p'), false, false],
    ['paid', null, true, false],
    ['free', null, false, false],
  ])(
    'status %p, product %p, enrolled %p: buy on the web %p',
    (status, iapItem, isEnrolled, web) => {
      // The web purchase needs all three conditions at once: a paid course, no store product and a
      // learner who is not enrolled. Each of the other rows breaks one of them.
      expect(course({ status, iapItem, isEnrolled }).mustNavigateToWebForPurchase).toBe(web);
    },
  );
});

describe('drip feed and progress', () => {
  // The setting may be a flag, a text or something else: true, "days" and "date" count as drip
  // feed, while an unknown text, a number and null do not.
  it.each([
    [true, true],
    [false, false],
    ['days', true],
    ['date', true],
    ['weeks', false],
    [7, false],
    [null, false],
  ])('dripFeed %p is drip-fed: %p', (dripFeed, expected) => {
    expect(course({ dripFeed }).isDripFeed).toBe(expected);
  });

  // The value is a fraction capped at 1, for example 40 / 100 = 0.4, while the text keeps the raw
  // number: 250 gives a value of 1 but the text "250%".
  it.each([
    [0, 0, '0%'],
    [40, 0.4, '40%'],
    [100, 1, '100%'],
    [101, 1, '101%'],
    [250, 1, '250%'],
  ])('completion %p: value %p, text %p', (completionProgress, value, text) => {
    const one = course({ completionProgress });
    expect(one.courseProgressAsPercentageValue).toBe(value);
    expect(one.courseProgressAsText).toBe(text);
  });

  it('gives the average score only with a progress record', () => {
    expect(course().courseAvgScore).toBe('');
    // A score of 0 is still a score and shows as "0%"; the empty text is kept for a course without
    // a progress record.
    expect(course({ myProgress: progress({ avgScore: 0 }) }).courseAvgScore).toBe('0%');
  });

  it('formats the start date as two-digit day and short month in the session language', async () => {
    // Start-up loads the session language's date texts.
    await dateLocales.load('fr');
    const started = course({ myProgress: progress() });
    // The record starts on 5 March at 10:00 UTC, and the day is padded to two digits.
    expect(started.dateStartedFormatted).toBe('05 Mar');
    appSession.language = 'fr';
    // The same course object now answers in French, so the text must be worked out on each access
    // and not stored at construction.
    expect(started.dateStartedFormatted).toBe('05 mars');
    appSession.language = 'xx';
    // A language without date texts falls back to the English form.
    expect(started.dateStartedFormatted).toBe('05 Mar');
    expect(course().dateStartedFormatted).toBe('');
    // A record without a start date gives the same empty text as no record at all.
    expect(course({ myProgress: progress({ dateStarted: null }) }).dateStartedFormatted).toBe('');
  });
});

describe('the map form', () => {
  // A function, so each test gets a course of its own. It sets nested progress, product, video and
  // section objects as well, so the round trip below covers them too.
  const full = () =>
    new CourseInfo({
      courseId: 'c-1',
      courseTitleId: 'one',
      courseTitle: 'One',
      courseDescription: '<p>d</p>',
      courseAccess: 'open',
      keywords: 'k',
      courseImage: 'https://img/1.png',
      courseSections: 2,
      myProgress: progress({ dateCompleted: new Date(Date.UTC(2026, 3, 1)) }),
      courseAssessments: 1,
      courseCertificates: 2,
      completedCourseUnits: 3,
      completionProgress: 40,
      courseAudio: 4,
      courseVideos: 5,
      courseEbooks: 6,
      courseActivities: 7,
      videoTotalTime: 800,
      offlineVideoTotalTime: 90,
      isEnrolled: true,
      status: 'paid',
      isFavorite: true,
      price: 49,
      currencySymbol: '€',
      dripFeed: 'days',
      storeIdentifier: 'one_store',
      expires: 3,
      iapItem: new IapProductInfo('€', 'EUR', 4.99, '€4.99', 'One', 'A course', 'one_store'),
      expiresType: 'months',
      offlineVideos: [
        new CourseVideo({
          videoId: 'v',
          sectionTitle: 'S',
          sectionId: 's',
          unitTitle: 'U',
          unitId: 'u',
          url: '',
          size: 1.5,
          sectionNumber: 0,
          unitNumber: 1,
          duration: null,
        }),
      ],
      categories: ['art'],
      sections: [
        new CourseSection({
          title: 'S',
          description: '',
          access: 'open',
          titleId: 's',
          isFree: true,
          sectionUnits: 2,
          unitIds: ['u', 'w'],
          userDripStatus: 'locked',
          userDripDate: new Date(Date.UTC(2026, 4, 1)),
        }),
      ],
    });

  it('writes the snake-case keys in order, with the access text of the moment', () => {
    const map = full().toMap();
    // The list fixes both names and order. It has no key for expires or expiresType, which is why
    // the round trip below loses them.
    expect(Object.keys(map)).toEqual([
      'course_id',
      'course_title_id',
      'course_title',
      'course_description',
      'course_access',
      'keywords',
      'course_image',
      'course_sections',
      'course_assessments',
      'course_certificates',
      'course_audio',
      'course_videos',
      'course_ebooks',
      'course_activities',
      'completed_course_units',
      'completion_progress',
      'video_total_time',
      'offline_video_total_time',
      'is_enrolled',
      'status',
      'price',
      'currency_symbol',
      'drip_feed',
      'iap_item',
      'my_progress',
      'store_identifier',
      'sections',
      'offline_videos',
      'access_info',
      'categories',
      'is_favorite',
    ]);
    // The course is open, enrolled and has progress, so the access text is its completionProgress
    // of 40 and not the 30 in the progress record.
    expect(map.access_info).toBe('40%');
    expect(Object.keys(map.my_progress as object)).toEqual([
      'avg_score',
      'study_time',
      'progress',
      'course_completed',
      'course_activities_completed',
      'video_watch_time',
      'date_completed',
      'date_started',
    ]);
  });

  it('reads back every field but the expiry, which stays absent', () => {
    const original = full();
    // Going through JSON text strips the map down to plain data, so fromMap has to rebuild the
    // dates and the nested objects from it.
    const back = CourseInfo.fromMap(JSON.parse(JSON.stringify(original.toMap())));

    // The two expiry fields are cleared on the expected side because the map does not carry them.
    expect(back).toEqual(original.copyWith({ expires: null, expiresType: null }));
    // Also fails if the progress was lost: the optional call would then give undefined, not true.
    expect(back.myProgress?.equals(original.myProgress)).toBe(true);
  });

  it('reads an empty map as the default course, and an access text is never read', () => {
    // access_info is worked out from other fields when the map is written, so a value found there
    // on reading has no effect.
    expect(CourseInfo.fromMap({ access_info: 'ignored' })).toEqual(new CourseInfo());
  });

  // In turn: a count as text, a price as text, a store product with nothing but its id, and a
  // section whose title is a number. The last two show that nested maps are checked as well.
  it.each([
    [{ course_sections: '2' }],
    [{ price: '49' }],
    [{ iap_item: { productId: 'p' } }],
    [{ sections: [{ title: 3 }] }],
  ])('refuses a map with a value of another type: %j', (map) => {
    expect(() => CourseInfo.fromMap(map)).toThrow(TypeError);
  });

  it('prints every field by name, starting with the course id', () => {
    const text = full().toString();
    expect(text.startsWith('CourseInfo(courseId: c-1, courseTitleId: one, ')).toBe(true);
    // The field was given as plain "months"; printing adds the type name in front.
    expect(text).toContain('expiresType: CourseExpiryType.months');
    expect(text.endsWith(')')).toBe(true);
  });
});
