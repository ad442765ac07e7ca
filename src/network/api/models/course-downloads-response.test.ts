/*
 * Feeds small course-downloads answers through the reader and looks at the members that arrive in
 * more than one form, such as numbers sent as text and maps sent as arrays. It also fixes the
 * defaults of absent members and the class of error for each kind of bad value.
 */
import { CourseDownloadsBodyResponse } from './course-downloads-response';

/**
 * Puts one unit into one section and returns that section as read. learningPath comes after the
 * spread, so the unit stays in place even if `section` brings a path of its own.
 */
const read = (unit: Record<string, unknown>, section: Record<string, unknown> = {}) =>
  CourseDownloadsBodyResponse.fromJson({ sections: [{ ...section, learningPath: [unit] }] })
    .sections?.[0];

describe('the course-downloads answer', () => {
  it('reads a section without drip or learning path with their defaults', () => {
    const [section] = CourseDownloadsBodyResponse.fromJson({ sections: [{}] }).sections ?? [];
    expect(section?.drip.toJson()).toEqual({
      type: '',
      days: 0,
      date: 0,
      notify: false,
      subject: '',
      notification: '',
      users: 0,
    });
    expect(section?.learningPath).toEqual([]);
    // Only the outer list can be undefined; an absent learning path is already an empty list.
    expect(CourseDownloadsBodyResponse.fromJson({}).sections).toBeUndefined();
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    ['an empty array', [], {}],
    ['a non-empty array', [1, 2], {}],
    ['an object', { h1: 'Roboto' }, { h1: 'Roboto' }],
    ['nothing', undefined, {}],
  ])('reads "fonts" given as %s', (_case, fonts, expected) => {
    expect(read({ fonts })?.learningPath[0]?.fonts).toEqual(expected);
  });

  it.each<[unknown, number]>([
    ['540', 540],
    [540, 540],
    [null, 0],
  ])('reads the duration %p as %p', (duration, expected) => {
    expect(read({ duration })?.learningPath[0]?.duration).toBe(expected);
  });

  it.each<[unknown, number]>([
    [1765152000, 1765152000],
    ['1765152000', 1765152000],
  ])('reads the drip date %p as %p, and cuts the drip days', (date, expected) => {
    const section = read({}, { drip: { date, days: 7.9, users: 3.2 } });
    expect([section?.drip.date, section?.drip.days, section?.drip.users]).toEqual([expected, 7, 3]);
  });

  it('cuts the size and keeps the creation times as reals', () => {
    const unit = read({ size: 2048.7, created: 17, modified: 17.5 })?.learningPath[0];
    expect([unit?.size, unit?.created, unit?.modified]).toEqual([2048, 17, 17.5]);
  });

  // '9 min' is a valid text for the schema and fails later, in the unit's constructor, hence the
  // SyntaxError. The other three break the schema itself, which gives a TypeError.
  it.each([
    ['a duration text of no decimal integer', { duration: '9 min' }, SyntaxError],
    ['a real duration', { duration: 1.5 }, TypeError],
    ['a text flag', { disablePlayer: 'true' }, TypeError],
    ['a text id', { id: 12 }, TypeError],
  ])('fails for %s', (_case, unit, error) => {
    expect(() => read(unit)).toThrow(error);
  });
});
