/*
 * Tests journey events from the raw JSON to the sentence and icon shown. The `event` helper reads
 * the JSON with `UserEventResponse` and converts it, so both the reading of keys and the filling
 * of placeholders are covered. The sentence tests rely on the translations loaded once in
 * `beforeAll`.
 */
import { localizationConfig } from '../../../app/config/localization-config';
import { UserEventResponse } from '../../../network/api/models/user-event-response';

const event = (json: Record<string, unknown>) => UserEventResponse.fromJson(json).toUserEvent();

const variables = {
  courseTitle: 'Algebra',
  certificateTitle: 'Honours',
  productType: 'bundle',
  productName: 'Maths Pack',
  productPrice: '€10',
};

beforeAll(async () => {
  // `{course\ntitle}` holds a line break, which the placeholder pattern's `.` does not match, so
  // it is never treated as a placeholder.
  await localizationConfig.init({
    t_course_title: 'You enrolled in {courseTitle}.',
    t_course: 'Finished {course}!',
    t_title: 'Awarded {title} for {courseTitle}',
    t_product: 'Bought the {productType} {productName} for {productPrice}',
    t_unmatched: 'Hello {user}, see {productTitle}',
    t_twice: '{courseTitle} and again {courseTitle}',
    t_none: 'Nothing to fill',
    t_lines: 'Open {course\ntitle} here',
  });
});

describe('the journey sentence', () => {
  // With no translation key the getter returns the description at once, so `{cohort}` is not even
  // looked at.
  it('is the description unchanged, braces and all, without a translation', () => {
    expect(
      event({
        eventDescription: 'You joined {cohort}',
        eventDescriptionTranslationVariables: variables,
      }).displayTranslatedText,
    ).toBe('You joined {cohort}');
  });

  // A placeholder is matched by the words it contains, in a fixed order. `{title}` gives the
  // certificate "Honours", while `{courseTitle}` is caught earlier by "course". `{productTitle}`
  // stays as it is because "Title" is not "title". In `t_twice` the first replacement already
  // fills both places. A key without a translation comes back with its underscores as spaces.
  it.each([
    ['t_course_title', 'You enrolled in Algebra.'],
    ['t_course', 'Finished Algebra!'],
    ['t_title', 'Awarded Honours for Algebra'],
    ['t_product', 'Bought the bundle Maths Pack for €10'],
    ['t_unmatched', 'Hello {user}, see {productTitle}'],
    ['t_twice', 'Algebra and again Algebra'],
    ['t_none', 'Nothing to fill'],
    ['t_lines', 'Open {course\ntitle} here'],
    ['t_missing_key', 't missing key'],
  ])('of the translation %p reads %p', (translation, sentence) => {
    const one = event({
      eventDescription: 'fallback',
      eventDescriptionTranslation: { translation },
      eventDescriptionTranslationVariables: variables,
    });
    expect(one.displayTranslatedText).toBe(sentence);
  });

  it('takes the variables from the variables object, not from the top level', () => {
    // The titles at the top level are ignored, so both fields are "". An empty value still
    // replaces its placeholder, which leaves "You enrolled in ." with nothing before the full
    // stop.
    const one = event({
      courseTitle: 'Top',
      productName: 'Top',
      eventDescriptionTranslation: { translation: 't_course_title' },
    });
    expect([one.courseTitle, one.productName]).toEqual(['', '']);
    expect(one.displayTranslatedText).toBe('You enrolled in .');
  });
});

describe('the journey event', () => {
  it('has the icon of its kind, and none for a kind outside the table', () => {
    expect(event({ eventType: 'onSocialPostLike' }).eventType?.asset).toBe(
      'assets/images/static/journey/icon-like.svg',
    );
    expect(event({ eventType: 'onCohortJoined', eventDescription: 'x' }).eventType).toBeNull();
    expect(event({}).eventType).toBeNull();
  });

  // The stamp is in seconds, as a number or as digits in a text; 1764806400 becomes 1764806400000
  // milliseconds.
  it.each([[1764806400], ['1764806400']])('reads the time stamp %p', (created) => {
    expect(event({ created }).created).toEqual(new Date(1764806400000));
  });

  // Each row breaks a single member, so the failure can only come from that one.
  it.each([
    [{ created: 'yesterday' }],
    [{ eventDescription: 3 }],
    [{ eventDescriptionTranslation: 'key' }],
    [{ eventDescriptionTranslationVariables: { courseTitle: 1 } }],
  ])('fails to read %j', (json) => {
    expect(() => UserEventResponse.fromJson(json)).toThrow();
  });
});
