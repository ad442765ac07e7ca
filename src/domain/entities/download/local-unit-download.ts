import type { DownloadStatus } from './download-status';

export interface LocalUnitDownloadFields {
  readonly taskId: string;
  readonly status: DownloadStatus;
  /** Per cent done, 0 to 100. */
  readonly progress: number;
  /** The file's name inside `savedDir`. */
  readonly fileName: string | null;
  readonly savedDir: string;
  /** Creation time of the task, milliseconds since the epoch. */
  readonly timeCreated: number;
}

/** The local state of one download as the download manager reports it. */
export class LocalUnitDownload implements LocalUnitDownloadFields {
  readonly taskId!: string;
  readonly status!: DownloadStatus;
  readonly progress!: number;
  readonly fileName!: string | null;
  readonly savedDir!: string;
  readonly timeCreated!: number;

  constructor(fields: LocalUnitDownloadFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  copyWith(changes: Partial<LocalUnitDownloadFields>): LocalUnitDownload {
    return new LocalUnitDownload({ ...this, ...changes });
  }
}
