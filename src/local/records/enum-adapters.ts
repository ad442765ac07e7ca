/*
 * Builds the enumeration adapters that the record adapters use in both directions: a member is
 * written as a type id plus its index in the list given here.
 */
import { days, type Day } from '../../domain/entities/reminder/day';
import { LearningReminderType } from '../../domain/entities/reminder/learning-reminder';
import { DownloadStatus } from '../../domain/entities/download/download-status';
import { UnitDownloadType } from '../../domain/entities/download/unit-download-type';
import { enumAdapter } from '../codec/record-adapter';

// The member order is the stored byte: never reorder, only append.
export const LearningReminderTypeAdapter = enumAdapter(1, 'LearningReminderType', [
  LearningReminderType.generic,
  LearningReminderType.courseSpecific,
]);

/**
 * The bytes follow the order of `days` in the domain code, so reordering that list changes what
 * stored data means: thursday is 3 only while monday comes first.
 */
export const DayAdapter = enumAdapter<Day>(2, 'Day', days);

export const UnitDownloadTypeAdapter = enumAdapter(8, 'UnitDownloadType', [
  UnitDownloadType.video,
  UnitDownloadType.audio,
  UnitDownloadType.pdf,
  UnitDownloadType.image,
]);

/**
 * A byte outside the list reads as the first member, so 9 gives `undefined` here.
 */
export const DownloadStatusAdapter = enumAdapter(9, 'DownloadStatus', [
  DownloadStatus.undefined,
  DownloadStatus.enqueued,
  DownloadStatus.running,
  DownloadStatus.complete,
  DownloadStatus.failed,
  DownloadStatus.canceled,
  DownloadStatus.paused,
]);
