import { token } from '../app/locator/token';
import { EventLocal } from '../domain/entities/calendar/event-local';
import { UnitDownloadInfo } from '../domain/entities/download/unit-download-info';
import { LearningReminderRecord } from '../domain/entities/reminder/learning-reminder';
import { Box } from '../tools/platform/box/box';
import type { OpenKeyValueStorage } from '../tools/platform/box/key-value-storage';
import type { TypeAdapter } from './codec/record-adapter';
import { fromStoredText, toStoredText } from './codec/stored-text';
import { TypeRegistry } from './codec/type-registry';
import {
  DayAdapter,
  DownloadStatusAdapter,
  LearningReminderTypeAdapter,
  UnitDownloadTypeAdapter,
} from './records/enum-adapters';
import {
  CourseInfoIdentifierAdapter,
  EventLocalAdapter,
  FavoriteRecordAdapter,
  LearningReminderAdapter,
  LearningReminderRecordAdapter,
  LearningReminderTimeInfoAdapter,
  LocalUnitDownloadAdapter,
  UnitDownloadInfoAdapter,
} from './records/record-adapters';

/** The six boxes, in the order start-up opens them. */
export const BoxName = {
  security: 'security',
  downloads: 'downloads',
  reminders: 'reminders',
  notificationIds: 'notificationIds',
  calendar: 'calendar',
  appData: 'appData',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare
export type BoxName = (typeof BoxName)[keyof typeof BoxName];

/** The record types, in the order the store is taught them (type ids never change). */
export const storeAdapters: readonly TypeAdapter[] = [
  LearningReminderAdapter,
  LearningReminderTypeAdapter,
  DayAdapter,
  LearningReminderTimeInfoAdapter,
  LearningReminderRecordAdapter,
  CourseInfoIdentifierAdapter,
  LocalUnitDownloadAdapter,
  UnitDownloadInfoAdapter,
  UnitDownloadTypeAdapter,
  DownloadStatusAdapter,
  EventLocalAdapter,
  FavoriteRecordAdapter,
] as TypeAdapter[];

/** Checks what a box reads back, so a box never hands out a value of another type. */
export type ValueCheck<V> = (value: unknown) => value is V;

/** The embedded store: the record types it knows and the boxes opened over its storages. */
export class EmbeddedStore {
  readonly registry = new TypeRegistry();

  constructor(private readonly openStorage: OpenKeyValueStorage) {}

  /** Starts the store and teaches it every record type before any box can be opened. */
  static start(openStorage: OpenKeyValueStorage): EmbeddedStore {
    const store = new EmbeddedStore(openStorage);
    for (const adapter of storeAdapters) store.registry.register(adapter);
    return store;
  }

  /**
   * Opens the box whose values pass `check`. The check also runs before a write: a value the
   * box would refuse on read (a notification id 1.5 in the id list) would make the stored
   * entry unreadable for good.
   */
  openBox<V>(name: BoxName, check: ValueCheck<V>): Box<V> {
    const registry = this.registry;
    const checked = (value: unknown, what: string): V => {
      if (!check(value)) throw new TypeError(`Box "${name}" ${what} a value of another type`);
      return value;
    };
    return Box.open<V>(name, this.openStorage(`box.${name}`), {
      encode: (value) => toStoredText(registry, checked(value, 'refuses')),
      decode: (text) => checked(fromStoredText(registry, text), 'holds'),
    });
  }
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isIntList = (v: unknown): v is number[] =>
  Array.isArray(v) && v.every((item) => Number.isSafeInteger(item));
const isAny = (v: unknown): v is unknown => v !== undefined;
const instanceOf =
  <V>(type: abstract new (...args: never[]) => V): ValueCheck<V> =>
  (v): v is V =>
    v instanceof type;

// The boxes' lookup keys; each box is registered under its name as the instance name.
export const TextBox = token<Box<string>>('Box<String>');
export const UnitDownloadInfoBox = token<Box<UnitDownloadInfo>>('Box<UnitDownloadInfo>');
export const LearningReminderRecordBox = token<Box<LearningReminderRecord>>(
  'Box<LearningReminderRecord>',
);
export const IntListBox = token<Box<number[]>>('Box<List<int>>');
export const EventLocalBox = token<Box<EventLocal>>('Box<EventLocal>');
export const AnyBox = token<Box<unknown>>('Box<dynamic>');

/** Opens each box with the value check of its table entry. */
export const openBoxes = {
  securityBox: (store: EmbeddedStore) => store.openBox(BoxName.security, isText),
  downloadsBox: (store: EmbeddedStore) =>
    store.openBox(BoxName.downloads, instanceOf(UnitDownloadInfo)),
  reminderBox: (store: EmbeddedStore) =>
    store.openBox(BoxName.reminders, instanceOf(LearningReminderRecord)),
  norificationIdsBox: (store: EmbeddedStore) => store.openBox(BoxName.notificationIds, isIntList),
  calendarBox: (store: EmbeddedStore) => store.openBox(BoxName.calendar, instanceOf(EventLocal)),
  favoriteCoursesBox: (store: EmbeddedStore) => store.openBox(BoxName.appData, isAny),
};
