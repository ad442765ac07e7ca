/*
 * Checks three small answers on their way from JSON to the values the app uses: activity totals,
 * in-app product ids and the identifiers of an enrolled course. The tables run fromJson and then
 * the converting method, so they show the defaults for absent members as well as which of two
 * competing members wins.
 */
import { CourseTotalResponse } from './course-total-response';
import { CourseInfoIdentifierResponse } from './identifiers-response';
import { InAppProductsResponse } from './in-app-products-response';

describe('the totals answer', () => {
  // With both counts given, allCoursesActivities wins: 12, not 7. The other one counts only in its
  // absence, and 0 is the result when neither is sent.
  it.each<[Record<string, unknown>, number]>([
    [{ allCoursesActivities: 12, totalActivities: 7 }, 12],
    [{ totalActivities: 7 }, 7],
    [{}, 0],
  ])('counts the activities of %j as %p', (json, total) => {
    expect(CourseTotalResponse.fromJson(json).toCourseTotal().totalActivities).toBe(total);
  });

  it('cuts fractions and maps every count in order', () => {
    const total = CourseTotalResponse.fromJson({ avgScore: 87.9, studyTime: 120, timeIdle: 5 });
    // Comparing entries instead of the map itself makes the order of the keys part of the check.
    expect(Object.entries(total.toCourseTotal().toMap())).toEqual([
      ['timeIdle', 5],
      ['completedActivities', 0],
      ['totalActivities', 0],
      ['totalCourses', 0],
      ['completedCourses', 0],
      ['avgScore', 87],
      ['studyTime', 120],
    ]);
    expect(() => CourseTotalResponse.fromJson({ avgScore: '87' })).toThrow(TypeError);
  });
});

describe('the in-app products answer', () => {
  // The state does not filter: an inactive product is listed like an active one, and a product
  // without an id keeps its place as an empty text.
  it.each<[Record<string, unknown>, string[]]>([
    [{}, []],
    [{ products: [] }, []],
    [
      {
        products: [
          { productId: 'a', state: 'active' },
          { state: 'inactive' },
          { productId: 'b', state: 'inactive' },
        ],
      },
      ['a', '', 'b'],
    ],
  ])('lists the product ids of %j', (json, ids) => {
    expect(InAppProductsResponse.fromJson(json).toProductIdList()).toEqual(ids);
  });
});

describe('the enrolled course identifiers', () => {
  // The store identifier comes from google_store_id alone; with only apple_store_id given it stays
  // empty.
  it.each<[Record<string, unknown>, [string, string, string]]>([
    [{ courseId: 'c', courseTitleId: 't' }, ['c', 't', '']],
    [{ courseId: 'c', courseTitleId: 't', identifiers: { apple_store_id: 'a' } }, ['c', 't', '']],
    [{ identifiers: { google_store_id: 'g', apple_store_id: 'a' } }, ['', '', 'g']],
  ])('read %j', (json, expected) => {
    const identifier = CourseInfoIdentifierResponse.fromJson(json).toCourseInfoIdentifier();
    expect([identifier.courseId, identifier.courseTitleId, identifier.storeIdentifier]).toEqual(
      expected,
    );
  });

  it.each([[{ courseId: 3 }], [{ identifiers: [] }]])('fail for %j', (json) => {
    expect(() => CourseInfoIdentifierResponse.fromJson(json)).toThrow(TypeError);
  });

  it('write an absent value as null', () => {
    expect(CourseInfoIdentifierResponse.fromJson({ courseId: 'c' }).toJson()).toEqual({
      courseId: 'c',
      courseTitleId: null,
      identifiers: null,
    });
  });
});
