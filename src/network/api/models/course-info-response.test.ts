/*
 * Follows course answers from JSON to the domain course and back again. It fixes the defaults of a
 * sparse item, the treatment of fractions and time stamps, and the order of the written keys. It
 * also separates two kinds of failure: a wrong shape is a type error, an unknown expiry unit an
 * argument error, and either one fails the whole page.
 */
import { ArgumentError } from '../../../domain/entities/reminder/learning-reminder';
import { JsonReadError } from '../../../app/utils/json/read-json';
import { CourseInfoItemsResponse, CourseInfoResponse } from './course-info-response';

/**
 * The two ids are the only members an item must have; the tests spread this object and add what
 * they are about.
 */
const minimal = { courseId: 'c-1', courseTitleId: 'one' };

describe('the course answer', () => {
  it('reads an item with only its ids as a course of defaults', () => {
    const course = CourseInfoResponse.fromJson(minimal).toCourseInfo();

    // Absent counts, flags and texts get 0, false and '', while progress, drip feed and expiry
    // stay null, so "not set" remains visible for them.
    expect(course).toMatchObject({
      courseId: 'c-1',
      courseTitleId: 'one',
      courseTitle: '',
      courseAccess: '',
      courseSections: 0,
      completionProgress: 0,
      isEnrolled: false,
      status: '',
      price: 0,
      myProgress: null,
      dripFeed: null,
      expires: null,
      expiresType: null,
      storeIdentifier: '',
      sections: [],
      categories: [],
      isFavorite: false,
      iapItem: null,
      offlineVideos: [],
    });
    // Derived by the domain course, here from a price that defaulted to 0.
    expect(course.accessInfo).toBe('no price');
  });

  it('cuts fractions off whole numbers and reads the store id, the tags and the sections', () => {
    const course = CourseInfoResponse.fromJson({
      ...minimal,
      courseSections: 3.7,
      completionProgress: 99.99,
      price: 49.5,
      expires: 2,
      expiresType: 'weeks',
      dripFeed: 'date',
      identifiers: { google_store_id: 'g1', apple_store_id: 'a1' },
      tags: ['art'],
      myProgress: { avgScore: 87.9, dateStarted: '1764806400', dateCompleted: null },
      sections: [{ title: 'S', unitIds: ['u'], sectionUnits: 1.2, userDripDate: 1765152000 }],
    }).toCourseInfo();

    // Counts are cut and not rounded: 3.7 gives 3 and 99.99 gives 99, so progress does not reach
    // 100 early. The price keeps its fraction.
    expect(course.courseSections).toBe(3);
    expect(course.completionProgress).toBe(99);
    expect(course.price).toBe(49.5);
    expect([course.expires, course.expiresType, course.dripFeed]).toEqual([2, 'weeks', 'date']);
    // With both stores' ids present, the Google one is used.
    expect(course.storeIdentifier).toBe('g1');
    expect(course.categories).toEqual(['art']);
    expect(course.myProgress?.avgScore).toBe(87);
    // The start was sent as the text '1764806400', in seconds; the Date holds 1000 times that in
    // milliseconds.
    expect(course.myProgress?.dateStarted).toEqual(new Date(1764806400000));
    expect(course.myProgress?.dateCompleted).toBeNull();
    expect(course.sections[0]).toMatchObject({
      title: 'S',
      titleId: '',
      isFree: false,
      sectionUnits: 1,
      unitIds: ['u'],
      userDripStatus: null,
      userDripDate: new Date(1765152000000),
    });
  });

  // Each item breaks one rule: a required id missing, a wrong type, a number sent as text, an
  // object in place of a list, or a time stamp with a fraction.
  it.each([
    [{ courseTitleId: 'one' }],
    [{ courseId: 7, courseTitleId: 'one' }],
    [{ ...minimal, courseSections: '3' }],
    [{ ...minimal, sections: {} }],
    [{ ...minimal, isEnrolled: 'yes' }],
    [{ ...minimal, myProgress: { dateStarted: 1.5 } }],
  ])('fails the whole answer with a type error for %j', (item) => {
    // The valid item comes first to show that it is not kept when a later one fails.
    const read = () => CourseInfoItemsResponse.fromJson({ items: [minimal, item] });
    expect(read).toThrow(JsonReadError);
    // Both checks hold for the same error, so callers may catch JsonReadError or the broader
    // TypeError.
    expect(read).toThrow(TypeError);
  });

  it('fails with an argument error naming the value and the four texts for another expiry unit', () => {
    // 'hours' passes the schema, which asks only for a text; the refusal comes from the
    // constructor, which is why this is no JsonReadError.
    const read = () =>
      CourseInfoItemsResponse.fromJson({ items: [{ ...minimal, expiresType: 'hours' }] });
    expect(read).toThrow(ArgumentError);
    expect(read).toThrow(
      '"hours" is not a course expiry type; supported: "days", "weeks", "months", "years"',
    );
  });

  it('reads a page from the envelope, with zero totals without pagination', () => {
    const page = CourseInfoItemsResponse.fromJson({
      items: [minimal, { courseId: 'c-2', courseTitleId: 'two' }],
      pagination: { page: 1, totalItems: 12, totalPages: 3, itemsPerPage: 2 },
      errors: [],
      success: true,
    }).toCourseInfoItems();
    expect(page.courses.map((c) => c.courseId)).toEqual(['c-1', 'c-2']);
    expect([page.totalItems, page.totalPages]).toEqual([12, 3]);

    // An envelope without any members is valid and gives an empty page.
    const bare = CourseInfoItemsResponse.fromJson({}).toCourseInfoItems();
    expect([bare.courses, bare.totalItems, bare.totalPages]).toEqual([[], 0, 0]);
  });

  it('writes itself back under its own keys in order', () => {
    const json = CourseInfoResponse.fromJson({
      ...minimal,
      expiresType: 'days',
      myProgress: { dateStarted: 1764806400 },
    }).toJson();
    // Object.keys follows the order of insertion, so these two slices fix the start and the end of
    // the written object.
    expect(Object.keys(json).slice(0, 9)).toEqual([
      'courseId',
      'courseTitleId',
      'courseTitle',
      'courseDescription',
      'access',
      'keywords',
      'courseImage',
      'courseSections',
      'myProgress',
    ]);
    expect(Object.keys(json).slice(-6)).toEqual([
      'expiresType',
      'identifiers',
      'sections',
      'tags',
      'price',
      'currencySymbol',
    ]);
    expect(json.expiresType).toBe('days');
    // Written back as a number of seconds, the same one that was read.
    expect((json.myProgress as Record<string, unknown>).dateStarted).toBe(1764806400);
  });
});
