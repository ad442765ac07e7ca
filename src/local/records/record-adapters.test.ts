/*
 * Checks that stored records and enumerations keep their text format and that bad stored data
 * fails in a defined way. Fixtures go through the real registry, either as a full round trip or as
 * hand-written text that is read back, so type ids, field numbers and bytes are pinned
 * independently of the adapters' own write side. The last two groups check the entity rules that
 * reading depends on: the reminder constructor's checks and the identity comparison of a course
 * identifier.
 */
import { EventLocal } from '../../domain/entities/calendar/event-local';
import { CourseInfoIdentifier } from '../../domain/entities/course/course-info-identifier';
import { FavoriteRecord } from '../../domain/entities/course/favorite-record';
import { LocalUnitDownload } from '../../domain/entities/download/local-unit-download';
import { UnitDownloadInfo } from '../../domain/entities/download/unit-download-info';
import {
  ArgumentError,
  LearningReminder,
  LearningReminderRecord,
  LearningReminderTimeInfo,
} from '../../domain/entities/reminder/learning-reminder';
import { enumText, enumValue, type EnumAdapter } from '../codec/record-adapter';
import { fromStoredText, toStoredText } from '../codec/stored-text';
import { EmbeddedStore } from '../embedded-store';
import {
  DayAdapter,
  DownloadStatusAdapter,
  LearningReminderTypeAdapter,
  UnitDownloadTypeAdapter,
} from './enum-adapters';

/**
 * Only the registry is wanted, so the callback throws: a test that came to need storage would fail
 * at once instead of quietly opening some.
 */
const registry = EmbeddedStore.start(() => {
  throw new Error('no storage needed');
}).registry;

/**
 * The stored text is itself wrapped in a JSON string and unwrapped again, which shows that its
 * quotes and escapes survive being embedded in another JSON document.
 */
const roundTrip = (value: unknown) =>
  fromStoredText(registry, JSON.parse(JSON.stringify(toStoredText(registry, value))));

/**
 * The creation time does not fit in 32 bits, so an integer codec that truncated it would fail the
 * round trip.
 */
const local = new LocalUnitDownload({
  taskId: 'task-1',
  status: 'complete',
  progress: 100,
  fileName: 'intro video.mp4',
  savedDir: '/docs/video/c1/u1',
  timeCreated: 1_700_000_000_123,
});

/**
 * Section number 0 and size 12.5 are deliberate edge values: 0 must not be taken for an absent
 * number, and the size must keep its fraction.
 */
const download = new UnitDownloadInfo({
  id: 'u1v9',
  courseTitle: 'Course',
  courseId: 'c1',
  sectionTitle: 'Section',
  sectionId: 's1',
  sectionNumber: 0,
  unitTitle: 'Unit',
  unitId: 'u1',
  unitNumber: 2,
  url: 'https://files.example/u1.mp4',
  type: 'video',
  size: 12.5,
  localUnitDownload: local,
  pausedAutomatically: true,
});

const course = new CourseInfoIdentifier('c1', 'course-one', 'store.c1');

/**
 * The defaults make a valid periodic reminder without a course. Overrides are spread last, so a
 * test can break exactly one constructor rule by naming one field.
 */
const reminder = (fields: Partial<ConstructorParameters<typeof LearningReminder>[0]> = {}) =>
  new LearningReminder({
    id: 'r1',
    title: 'Time to learn',
    body: 'Open your course',
    timeInfo: new LearningReminderTimeInfo(new Date(Date.UTC(2026, 0, 5, 18, 30)), [
      'monday',
      'thursday',
    ]),
    isActive: true,
    isPeriodic: true,
    ...fields,
  });

/** The stored text of a record written by hand: [version, ["t", typeId, count, fields]]. */
const storedRecord = (typeId: number, count: number, fields: [number, unknown][]) =>
  JSON.stringify([1, ['t', typeId, count, fields]]);

/**
 * The smallest valid download: the nullable fields 5, 8, 11, 12 and 13 hold a bare null, which is
 * how an absent value is stored, and field 10 holds type id 8 with byte 0, the video type. Each
 * call builds new arrays, so a test can alter its copy freely.
 */
const downloadFields = (): [number, unknown][] => [
  [0, ['s', 'u1v9']],
  [1, ['s', 'Course']],
  [2, ['s', 'c1']],
  [3, ['s', 'Section']],
  [4, ['s', 's1']],
  [5, null],
  [6, ['s', 'Unit']],
  [7, ['s', 'u1']],
  [8, null],
  [9, ['s', '']],
  [10, ['t', 8, 0]],
  [11, null],
  [12, null],
  [13, null],
];

describe('store records', () => {
  it.each<[string, unknown]>([
    ['a unit download with local state', download],
    [
      'a unit download without local state',
      download.copyWith({ localUnitDownload: null, size: null }),
    ],
    ['a course identifier', course],
    [
      'a generic periodic reminder record',
      new LearningReminderRecord(
        reminder(),
        new Map([
          ['monday', 4],
          ['thursday', 7],
        ]),
      ),
    ],
    ['a course-specific reminder', reminder({ type: 'courseSpecific', relatedCourse: course })],
    ['a time info without days', new LearningReminderTimeInfo(new Date(0))],
    ['a local event', new EventLocal('a', 'b', 'c')],
    [
      'the favourites list',
      [new FavoriteRecord('course-one', true), new FavoriteRecord('two', false)],
    ],
  ])('round-trips %s through its stored text', (_, value) => {
    // The strict comparison also checks the class, so a plain object with the same fields would
    // not pass as a restored entity.
    expect(roundTrip(value)).toStrictEqual(value);
  });

  it('writes every field, an absent one as the absent value, in ascending field number', () => {
    const text = toStoredText(registry, download.copyWith({ localUnitDownload: null }));
    // The text nests as version, then tag, type id, field count and a list of number and value
    // pairs; the pattern skips the version and the tag.
    const [, [, typeId, count, fields]] = JSON.parse(text) as [
      number,
      [string, number, number, [number, unknown][]],
    ];
    expect([typeId, count]).toEqual([6, 14]);
    // `Array(14).keys()` yields 0 to 13, so a missing, repeated or misplaced field number fails
    // here.
    expect(fields.map(([no]) => no)).toEqual([...Array(14).keys()]);
    expect(fields[12]).toEqual([12, null]);
  });

  it('reads a record without field 13 and with an unknown field 14', () => {
    // Dropping field 13 leaves 13 pairs and adding field 14 makes 14 again, so the declared count
    // still matches and only the field numbers differ from what the adapter knows.
    const fields = downloadFields().filter(([no]) => no !== 13);
    fields.push([14, ['s', 'from a later version']]);
    const read = fromStoredText(registry, storedRecord(6, 14, fields)) as UnitDownloadInfo;
    expect(read).toBeInstanceOf(UnitDownloadInfo);
    expect(read.pausedAutomatically).toBeNull();
    // The unknown field is skipped and not copied onto the entity.
    expect(read).not.toHaveProperty('14');
  });

  // Each first byte past the end is tried where the list length differs: Day has members 0 to 6,
  // so 7 is just outside, and 200 is far outside.
  it.each([
    ['a Day byte 7', 2, 7, 'monday'],
    ['a Day byte 200', 2, 200, 'monday'],
    ['a DownloadStatus byte 9', 9, 9, 'undefined'],
    ['a UnitDownloadType byte 4', 8, 4, 'video'],
    ['a LearningReminderType byte 2', 1, 2, 'generic'],
  ])('reads %s as the first member', (_, typeId, byte, member) => {
    // A stored enumeration has the same tag as a record but carries a single byte in place of the
    // count and field list.
    expect(fromStoredText(registry, JSON.stringify([1, ['t', typeId, byte]]))).toBe(member);
  });

  it('reads an out-of-range enumeration byte inside a record as the first member', () => {
    // Image is the last download type at byte 3, so 4 is one too many; the other fields stay valid
    // and the record must still load.
    const fields = downloadFields().map(([no, v]): [number, unknown] => [
      no,
      no === 10 ? ['t', 8, 4] : v,
    ]);
    expect((fromStoredText(registry, storedRecord(6, 14, fields)) as UnitDownloadInfo).type).toBe(
      'video',
    );
  });

  it('fails a course-specific reminder without a course with the constructor check', () => {
    // Starting from a valid reminder, only field 5 changes, to byte 1 for a course-specific type,
    // while field 6 stays absent. Every field then reads correctly by itself, and the failure can
    // come only from the constructor checking them together.
    const stored = JSON.parse(toStoredText(registry, reminder())) as [
      number,
      [string, number, number, [number, unknown][]],
    ];
    const fields = stored[1][3].map(([no, v]): [number, unknown] => [
      no,
      no === 5 ? ['t', 1, 1] : v,
    ]);
    const read = () => fromStoredText(registry, storedRecord(0, 8, fields));
    expect(read).toThrow(ArgumentError);
    expect(read).toThrow('The reminder is course specific so a related course must be specified');
  });

  // Each row spoils one field of an otherwise valid download, so the type error can be traced to
  // that field. The last row uses a valid byte of the wrong enumeration: type id 9 where field 10
  // needs 8.
  it.each([
    [
      'a required text that is absent',
      downloadFields().map(([no, v]): [number, unknown] => [no, no === 0 ? null : v]),
    ],
    [
      'a text field holding an integer',
      downloadFields().map(([no, v]): [number, unknown] => [no, no === 1 ? ['i', 3] : v]),
    ],
    [
      'an integer field holding a real',
      downloadFields().map(([no, v]): [number, unknown] => [no, no === 5 ? ['r', 1.5] : v]),
    ],
    [
      'an enumeration of another type',
      downloadFields().map(([no, v]): [number, unknown] => [no, no === 10 ? ['t', 9, 0] : v]),
    ],
  ])('fails the read with a type error on %s', (_, fields) => {
    expect(() => fromStoredText(registry, storedRecord(6, 14, fields))).toThrow(TypeError);
  });

  it('fails a record that ends before its count with a range error', () => {
    // The slice keeps fields 0 to 8 while the header still announces 14, as in a text that was cut
    // short. That is a range error, which sets it apart from a field of the wrong type.
    expect(() =>
      fromStoredText(registry, storedRecord(6, 14, downloadFields().slice(0, 9))),
    ).toThrow(RangeError);
  });

  it('refuses a stored text of an unknown format version', () => {
    // The content is an ordinary text value, so nothing but the leading 2 can cause the refusal.
    expect(() => fromStoredText(registry, JSON.stringify([2, ['s', 'x']]))).toThrow('version 2');
  });
});

describe('enumerations', () => {
  // The byte of a member is its position here: what earlier runs stored depends on it.
  it.each<{ adapter: EnumAdapter<string>; typeId: number; members: string[] }>([
    { adapter: LearningReminderTypeAdapter, typeId: 1, members: ['generic', 'courseSpecific'] },
    {
      adapter: DayAdapter,
      typeId: 2,
      members: ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'],
    },
    { adapter: UnitDownloadTypeAdapter, typeId: 8, members: ['video', 'audio', 'pdf', 'image'] },
    {
      adapter: DownloadStatusAdapter,
      typeId: 9,
      members: ['undefined', 'enqueued', 'running', 'complete', 'failed', 'canceled', 'paused'],
    },
  ])(
    '$adapter.name (type id $typeId) stores each member as its position',
    ({ adapter, typeId, members }) => {
      // The expected byte comes from the literal list above and not from the adapter, so a
      // reordered adapter fails: wednesday must give type id 2 with byte 2.
      expect(members.map((member) => enumValue(adapter, member))).toEqual(
        members.map((_, byte) => ['t', typeId, byte]),
      );
    },
  );

  it.each<{ adapter: EnumAdapter<string>; member: string; printed: string }>([
    { adapter: DayAdapter, member: 'monday', printed: 'Day.monday' },
    { adapter: DownloadStatusAdapter, member: 'complete', printed: 'DownloadStatus.complete' },
    {
      adapter: LearningReminderTypeAdapter,
      member: 'courseSpecific',
      printed: 'LearningReminderType.courseSpecific',
    },
    { adapter: UnitDownloadTypeAdapter, member: 'pdf', printed: 'UnitDownloadType.pdf' },
  ])('prints $printed', ({ adapter, member, printed }) => {
    // The printed form joins the adapter's name and the member with a dot, so renaming an adapter
    // changes this text as well.
    expect(enumText(adapter, member)).toBe(printed);
  });
});

describe('LearningReminder constructor checks', () => {
  // Without days the argument is null, which breaks the rule for periodic reminders; with days a
  // single friday is enough to satisfy it.
  const timeInfo = (withDays: boolean) =>
    new LearningReminderTimeInfo(new Date(0), withDays ? ['friday'] : null);

  // The base reminder is generic and periodic and has days, so each override contradicts one of
  // those facts: a type without its course, a period without days, a course on a generic reminder,
  // or days without a period.
  it.each([
    [
      { type: 'courseSpecific' as const },
      'The reminder is course specific so a related course must be specified',
    ],
    [
      { timeInfo: timeInfo(false) },
      'The reminder is periodic so the days of the week to show it must be specified',
    ],
    [{ relatedCourse: course }, 'The reminder is generic so it cannot be associated with a course'],
    [
      { isPeriodic: false },
      'Days to show the reminder can be specified only for periodic reminders',
    ],
  ])('%j fails with its text', (fields, text) => {
    expect(() => reminder(fields)).toThrow(new ArgumentError(text));
  });

  it('checks the rules in order: course-specific without course before missing days', () => {
    // This reminder breaks two rules at once, so the message shows which check runs first.
    expect(() => reminder({ type: 'courseSpecific', timeInfo: timeInfo(false) })).toThrow(
      'The reminder is course specific',
    );
  });
});

describe('CourseInfoIdentifier', () => {
  it('is equal only to itself', () => {
    expect(course.equals(course)).toBe(true);
    // Equal field values do not make two identifiers equal. One read back from storage is
    // therefore not equal to the one that was written, and the round-trip tests compare contents
    // instead.
    expect(course.equals(new CourseInfoIdentifier('c1', 'course-one', 'store.c1'))).toBe(false);
  });
});
