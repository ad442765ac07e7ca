import type { Observable } from 'rxjs';

import { token } from '../../app/locator/token';
import type { UnitDownloadInfo } from '../entities/download/unit-download-info';

/** A finished download's announcement: "type" "batch" or "individual", and "courseTitle". */
export type DownloadCompletion = Readonly<Record<string, string>>;

/**
 * The download engine: hands unit files to the background download manager, keeps one record
 * per unit in box "downloads", follows the manager's progress, pauses and resumes as the
 * connection and the Wi-Fi-only setting require, and deletes downloads, many at once in the
 * background.
 */
export interface DownloadService {
  /** True once `init` has finished, until the service stops again. */
  readonly isInitialized: boolean;
  init(): Promise<void>;
  /** Enqueues the record's file; true when the manager took it and the record was saved. */
  initializeDownload(info: UnitDownloadInfo): Promise<boolean>;
  /** `automatically`: the service pauses it itself (the learner's pause leaves it absent). */
  pauseDownload(info: UnitDownloadInfo, options?: { automatically?: boolean }): Promise<boolean>;
  resumeDownload(info: UnitDownloadInfo): Promise<boolean>;
  /** `checkTask` (on unless said): the task to retry is looked up in the manager first. */
  retryDownload(info: UnitDownloadInfo, options?: { checkTask?: boolean }): Promise<boolean>;
  /** False when the record has no local download. */
  deleteDownload(info: UnitDownloadInfo): Promise<boolean>;
  /** Hands every stored download to the background deletion; does not wait for it. */
  deleteAllDownloads(): Promise<void>;
  /** On: starts the periodic deletion of old downloads and deletes them now; off: stops it. */
  toggleAutoDeleteAfterXDays(on: boolean): void;
  /** Deletes, in the background, the downloads whose task is older than 30 days. */
  autoDeleteOldDownloads(): Promise<void>;
  dispose(): void;
  /** Every record the service changed, as saved; one without local download was deleted. */
  readonly downloadUpdates: Observable<UnitDownloadInfo>;
  readonly downloadCompletions: Observable<DownloadCompletion>;
  /** Units the sheet started together; each batch is announced once all of it completed. */
  readonly downloadBatches: UnitDownloadInfo[][];
  /** Task id to record id of the tasks whose progress the service follows. */
  readonly activeDownloads: ReadonlyMap<string, string>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the interface above
export const DownloadService = token<DownloadService>('DownloadService');
