import type { LocalUnitDownload } from './local-unit-download';
import type { UnitDownloadType } from './unit-download-type';

export interface UnitDownloadInfoFields {
  /** The key in box "downloads": unit id + video id, or "course_image_" + course id. */
  readonly id: string;
  readonly courseTitle: string;
  readonly courseId: string;
  readonly sectionTitle: string;
  readonly sectionId: string;
  readonly sectionNumber: number | null;
  readonly unitTitle: string;
  readonly unitId: string;
  readonly unitNumber: number | null;
  /** "" until the unit-download call filled it. */
  readonly url: string;
  readonly type: UnitDownloadType;
  /** Expected size in megabytes. */
  readonly size: number | null;
  readonly localUnitDownload: LocalUnitDownload | null;
  /** The engine paused it itself and resumes it when downloading is allowed again. */
  readonly pausedAutomatically: boolean | null;
}

/** One downloadable item and the app's record of it; every field is given when it is made. */
export class UnitDownloadInfo implements UnitDownloadInfoFields {
  readonly id!: string;
  readonly courseTitle!: string;
  readonly courseId!: string;
  readonly sectionTitle!: string;
  readonly sectionId!: string;
  readonly sectionNumber!: number | null;
  readonly unitTitle!: string;
  readonly unitId!: string;
  readonly unitNumber!: number | null;
  readonly url!: string;
  readonly type!: UnitDownloadType;
  readonly size!: number | null;
  readonly localUnitDownload!: LocalUnitDownload | null;
  readonly pausedAutomatically!: boolean | null;

  constructor(fields: UnitDownloadInfoFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  copyWith(changes: Partial<UnitDownloadInfoFields>): UnitDownloadInfo {
    return new UnitDownloadInfo({ ...this, ...changes });
  }
}
