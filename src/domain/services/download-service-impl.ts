/*
 * Runs unit downloads through the platform's download manager and keeps the stored records in step
 * with it. A start, resume or retry ends in one shared step that saves the record and notes its
 * task id in a map of followed tasks; progress reports then arrive over a named port and are
 * dropped unless their task is in that map. An accepted report is saved, published and, at an end
 * status, taken out of the map, whose emptiness also decides about the connection message and
 * single-download announcements. Initialization must run first, because it binds the ports and
 * refills the map from the manager's rows.
 */
import { ReplaySubject, Subject, type Observable, type Subscription } from 'rxjs';

import { analyticsConfig } from '../../app/config/analytics-config';
import {
  deletionEntryText,
  deletionPortName,
  endOfList,
} from '../../app/config/delete-downloads-task';
import { _FileSystemConfig, fileSystemConfig } from '../../app/config/file-system-config';
import { _WorkManagerConfig, workManagerConfig } from '../../app/config/work-manager-config';
import { locator } from '../../app/locator/service-locator';
import {
  escapeTitle,
  isBelow,
  joinPath,
  pathSegment,
  urlExtension,
  withExtension,
} from '../../app/utils/download-paths';
import { translate } from '../../app/utils/extensions/translate';
import { logger } from '../../app/utils/logger';
import { UnsafeDownloadPathException } from '../../tools/error/unsafe-download-path-exception';
import { appClock, type Clock, type TimerHandle } from '../../tools/platform/clock/clock';
import {
  type DownloadManager,
  downloadManagerFactory,
  type DownloadTaskRow,
  TaskStatus,
} from '../../tools/platform/downloads/download-manager';
import {
  namedPorts,
  type NamedPortRegistry,
  type PortMessage,
  ReceivePort,
} from '../../tools/platform/named-ports/named-port-registry';
import { DownloadStatus } from '../entities/download/download-status';
import { LocalUnitDownload } from '../entities/download/local-unit-download';
import type { UnitDownloadInfo } from '../entities/download/unit-download-info';
import { UnitDownloadType } from '../entities/download/unit-download-type';
import { LocalNotificationType } from '../entities/notification/local-notification-type';
import type { UnitDownloadInfoRepository } from '../repositories/unit-download-info-repository';
import { type ConnectivityService, ConnectivityStatus } from './connectivity-service';
import { estimateTotalCourseDownloadProgress } from './download-progress-estimate';
import type { DownloadCompletion, DownloadService } from './download-service';
import type { LocalStorageService } from './local-storage-service';
import { LocalNotificationPayload, LocalNotificationService } from './local-notification-service';

/**
 * The receiving port is registered under this name and the sender looks it up by the same one, so
 * both sides must use this constant.
 */
export const downloaderPortName = 'downloader_send_port';

/**
 * The position in this list is the manager's number, so the declaration order of `DownloadStatus`
 * matters: inserting or moving a member changes the meaning of numbers already in use.
 */
const statusByIndex = Object.values(DownloadStatus);
/** The manager's status number as a `DownloadStatus`, by position (anything else: undefined). */
export const statusOf = (status: number): DownloadStatus =>
  statusByIndex[status] ?? DownloadStatus.undefined;

/** The statuses that end the following of a task. */
const endsFollowing = new Set<DownloadStatus>([
  DownloadStatus.complete,
  DownloadStatus.failed,
  DownloadStatus.canceled,
  DownloadStatus.paused,
  DownloadStatus.undefined,
]);

/**
 * 12 hours: 12 × 60 × 60 × 1000 ms.
 */
const autoDeletePeriodMs = 43_200_000;
/**
 * 30 days: 30 × 24 × 60 × 60 × 1000 ms, subtracted from the clock's time to get the cut-off.
 */
const autoDeleteAgeMs = 2_592_000_000;
/**
 * Leaves time for another download to start before a single completion is announced; see
 * `_handleDownloadCompletionInformation`.
 */
const individualCompletionDelayMs = 3000;
const notificationDebounceMs = 40;

/**
 * Takes a snapshot of the manager's row for storing; the status number becomes a `DownloadStatus`
 * here, so records never hold the raw number.
 */
function localOf(row: DownloadTaskRow): LocalUnitDownload {
  return new LocalUnitDownload({
    taskId: row.taskId,
    status: statusOf(row.status),
    progress: row.progress,
    fileName: row.fileName,
    savedDir: row.savedDir,
    timeCreated: row.timeCreated,
  });
}

/** A record's file name: its unit title escaped (its id for a course-level file) and extension. */
export function downloadFileName(info: UnitDownloadInfo): string {
  // The title is escaped before the extension is added, so the escaping never touches the
  // extension, which comes from the URL and not from the title.
  return withExtension(
    escapeTitle(info.unitId === '' ? info.id : info.unitTitle),
    urlExtension(info.url),
  );
}

/** The progress report the manager runs in its own context: it reaches the app by the port. */
export function sendDownloadReport(
  ports: NamedPortRegistry,
  taskId: string,
  status: number,
  progress: number,
): void {
  // The order of the three values is the contract with `onDownloadReport`, which unpacks them by
  // position. With no port under the name, the report is dropped silently.
  ports.lookupPortByName(downloaderPortName)?.send([taskId, status, progress]);
}

/** What the service reaches besides its three inputs; tests give their own. */
export interface DownloadServiceDependencies {
  /**
   * A function, so that the clock is fetched at each use and not fixed when the service is built.
   */
  readonly clock: () => Clock;
  readonly ports: NamedPortRegistry;
  /**
   * Called on the first use of the manager; the service then keeps that one instance.
   */
  readonly makeManager: () => DownloadManager;
  readonly fileSystem: _FileSystemConfig;
  readonly workManager: _WorkManagerConfig;
  readonly downloadVideoCompleted: () => void;
  /** The notification service, looked up at each notification; absent while not registered. */
  readonly notifications: () => LocalNotificationService | undefined;
}

const appDependencies: DownloadServiceDependencies = {
  clock: () => appClock.port,
  ports: namedPorts,
  makeManager: () => downloadManagerFactory.port(),
  fileSystem: fileSystemConfig,
  workManager: workManagerConfig,
  // Does nothing while no tracker is set.
  downloadVideoCompleted: () => analyticsConfig.track?.downloadVideoCompleted(),
  notifications: () =>
    locator.isRegistered(LocalNotificationService)
      ? locator.get(LocalNotificationService)
      : undefined,
};

/** Runs `work` without waiting; a failure is logged. */
function unawaited(work: () => Promise<unknown>): void {
  // Only a rejected promise is caught: `work` has to be async or return a promise, as a
  // synchronous throw would reach the caller instead.
  work().catch((error: unknown) => logger.errorException(error));
}

/**
 * The download engine over the platform's download manager. Every change to a download builds
 * a new record from the stored one and the manager's row and saves it under the same id.
 */
export class DownloadServiceImpl implements DownloadService {
  /**
   * Filled from outside and emptied by the service: completed units are spliced out in place, and
   * a batch left empty is removed from the list.
   */
  readonly downloadBatches: UnitDownloadInfo[][] = [];
  /**
   * Task id to record id. `follow` and the sync at start add entries; an end status, a pause or a
   * deletion removes them. A task missing here has its reports ignored.
   */
  private readonly active = new Map<string, string>();
  private readonly updates = new Subject<UnitDownloadInfo>();
  private readonly completions = new Subject<DownloadCompletion>();
  /**
   * Replays the latest video record to a new subscriber, so the notification subscription of a
   * later `init` starts from that record instead of waiting for the next report.
   */
  private readonly videoProgress = new ReplaySubject<UnitDownloadInfo>(1);
  private manager: DownloadManager | undefined;
  private started = false;
  /**
   * The last status acted on, used to skip repeats; undefined until one arrives and again after
   * `stop`.
   */
  private lastStatus: ConnectivityStatus | undefined;
  private connectivitySubscription: Subscription | undefined;
  private notificationSubscription: Subscription | undefined;
  private downloaderPort: ReceivePort | undefined;
  private deletionPort: ReceivePort | undefined;
  private autoDeleteTimer: TimerHandle | undefined;
  /**
   * Also serves as a flag: while it is set, an individual announcement is already waiting and no
   * second one is scheduled.
   */
  private completionTimer: TimerHandle | undefined;
  /**
   * Tells `onDeletionReport` that the end-of-list marker closes a deletion of everything, which
   * stops the service.
   */
  private deleteAll = false;

  /** The manager's entry point: reports a task's status over "downloader_send_port". */
  static _downloadCallback(taskId: string, status: number, progress: number): void {
    sendDownloadReport(namedPorts, taskId, status, progress);
  }

  constructor(
    private readonly repository: UnitDownloadInfoRepository,
    private readonly connectivity: ConnectivityService,
    private readonly storage: LocalStorageService,
    private readonly deps: DownloadServiceDependencies = appDependencies,
  ) {}

  get isInitialized(): boolean {
    return this.started;
  }

  get downloadUpdates(): Observable<UnitDownloadInfo> {
    return this.updates.asObservable();
  }

  get downloadCompletions(): Observable<DownloadCompletion> {
    return this.completions.asObservable();
  }

  /**
   * The live map, not a copy: a holder sees entries come and go as downloads proceed.
   */
  get activeDownloads(): ReadonlyMap<string, string> {
    return this.active;
  }

  private get downloads(): DownloadManager {
    this.manager ??= this.deps.makeManager();
    return this.manager;
  }

  /**
   * `started` is set last, so a step that throws leaves `isInitialized` false and `init` can be
   * called again. Once it is true, a further call returns at once.
   */
  async init(): Promise<void> {
    if (this.started) return;
    this._initProgressNotification();
    await this.downloads.initialize();
    await this.deps.fileSystem.init();
    await this.deps.fileSystem.createTypeFolders();
    this.bindPorts();
    // The scheduler runs what an earlier start left at once: the deletion port must be there.
    await this.deps.workManager.init();
    // Comes before the connectivity subscription, so a first status of "offline" already finds the
    // tasks of an earlier run in `active` and can pause them.
    await this._syncRepositoryWithDownloaderInfo();
    // Starts a deletion pass straight away, which needs the work manager initialized and the
    // deletion port bound above.
    if (this.storage.getAutoDeleteAfterXDays() === true) this.toggleAutoDeleteAfterXDays(true);
    this.connectivitySubscription = this.connectivity.statusStream.subscribe((status) =>
      this.onConnectivity(status),
    );
    this.started = true;
  }

  // The ports

  private bindPorts(): void {
    const { ports } = this.deps;
    const downloader = new ReceivePort();
    const deletion = new ReceivePort();
    const first = ports.registerPortWithName(downloader.sendPort, downloaderPortName);
    const second = ports.registerPortWithName(deletion.sendPort, deletionPortName);
    // One refused name is enough to release both and begin again with two new ports, so the pair
    // always belongs to the same attempt. Listeners are attached only after both registrations
    // succeeded.
    if (!first || !second) {
      // Names still taken from an earlier start in this process: taken over.
      ports.removePortNameMapping(downloaderPortName);
      ports.removePortNameMapping(deletionPortName);
      this.bindPorts();
      return;
    }
    this.downloaderPort = downloader;
    this.deletionPort = deletion;
    downloader.listen((message) => unawaited(() => this.onDownloadReport(message)));
    // The closure sends through the injected registry, the same one the port was registered in, so
    // an instance with its own registry receives its own reports.
    this.downloads.registerCallback(
      (taskId, status, progress) => sendDownloadReport(ports, taskId, status, progress),
      10,
    );
    deletion.listen((message) => unawaited(() => this.onDeletionReport(message)));
  }

  /**
   * Turns a report into a saved and published record: the task id leads through `active` to the
   * record id, and the stored record gets a new local part. For example, `['t1', n, 40]` with `t1`
   * mapped to `u1` rewrites record `u1` with progress 40. Messages of another shape are ignored.
   */
  private async onDownloadReport(message: PortMessage): Promise<void> {
    if (!Array.isArray(message)) return;
    const [taskId, statusNumber, progress] = message as readonly PortMessage[];
    if (typeof taskId !== 'string' || typeof statusNumber !== 'number') return;
    if (typeof progress !== 'number') return;
    const id = this.active.get(taskId);
    // This check is what silences a task after `deleteDownload` or a pause written directly by
    // `pauseDownload`: both take the entry out of the map.
    if (id === undefined) return;
    const record = await this.repository.getUnitDownloadInfo(id);
    if (record === undefined) return;
    const status = statusOf(statusNumber);
    const local = record.localUnitDownload;
    // The report carries no file name, folder or creation time, so these are carried over from the
    // stored record. `pausedAutomatically` is not named here, so a paused report leaves the value
    // that `pauseDownload` saved.
    const updated = record.copyWith({
      localUnitDownload: new LocalUnitDownload({
        taskId,
        status,
        progress,
        fileName: local?.fileName ?? null,
        savedDir: local?.savedDir ?? '',
        timeCreated: local?.timeCreated ?? 0,
      }),
    });
    // Saved before it is published: a listener that reads the store (the downloaded-courses
    // list on a completion) finds the record as published.
    await this.repository.saveUnitDownloadInfo(updated);
    this.updates.next(updated);
    if (updated.type === UnitDownloadType.video) this.videoProgress.next(updated);
    if (endsFollowing.has(status)) {
      // Removed before the completion handling below, which announces a single download only when
      // `active` is empty; the finished task must not count itself.
      this.active.delete(taskId);
      // The service's own deletions drop the task from `active` first, so a cancellation that gets
      // this far hit a task still being followed, and it is started again.
      if (status === DownloadStatus.canceled) unawaited(() => this.retryDownload(updated));
      if (this.active.size === 0) this.connectivity.hideBadConnectionMessage();
    }
    if (status === DownloadStatus.complete) {
      if (updated.type === UnitDownloadType.video) this.deps.downloadVideoCompleted();
      this._handleDownloadCompletionInformation(updated);
    }
  }

  /**
   * A text message is the id of a record whose download the background work has deleted; the
   * stored record is removed here, not when the deletion was requested.
   */
  private async onDeletionReport(message: PortMessage): Promise<void> {
    if (typeof message !== 'string') return;
    if (message === endOfList && this.deleteAll) {
      this.stop();
      return;
    }
    // Read before deleting, because the published update and the task id both come from the
    // record's old content.
    const record = await this.repository.getUnitDownloadInfo(message);
    await this.repository.deleteUnitDownloadInfo(message);
    if (record === undefined) return;
    // Its task is gone with it: no longer followed.
    const taskId = record.localUnitDownload?.taskId;
    if (taskId !== undefined) this.active.delete(taskId);
    this.updates.next(record.copyWith({ localUnitDownload: null }));
  }

  // One download

  /** The record's folder: type, then course and unit where they are given. */
  private folderOf(info: UnitDownloadInfo): string {
    const { fileSystem } = this.deps;
    const folder = joinPath(
      fileSystem.getDownloadTypePath(info.type),
      pathSegment(info.courseId),
      pathSegment(info.unitId),
    );
    // Checked on the joined path, before a folder is made or a task enqueued: ids that would lead
    // out of the downloads folder make `initializeDownload` reject.
    if (!isBelow(fileSystem.downloadsPath, folder)) {
      throw new UnsafeDownloadPathException(folder);
    }
    return folder;
  }

  /** Saves the record with the row of `taskId`, follows the task and publishes the record. */
  private async follow(info: UnitDownloadInfo, taskId: string): Promise<boolean> {
    // The manager's row, not the caller's record, supplies the local part, because a resume or
    // retry may hand back a different task id.
    const [row] = await this.downloads.loadTask(taskId);
    if (row === undefined) return false;
    // Clearing the flag matters for later: a leftover `true` could make a reconnect resume a
    // download whose automatic pause is long over.
    const saved = info.copyWith({ localUnitDownload: localOf(row), pausedAutomatically: null });
    await this.repository.saveUnitDownloadInfo(saved);
    this.active.set(row.taskId, saved.id);
    this.updates.next(saved);
    return true;
  }

  async initializeDownload(info: UnitDownloadInfo): Promise<boolean> {
    this.connectivity.showBadConnectionMessage();
    const folder = this.folderOf(info);
    await this.deps.fileSystem.createDirIfNotExist(folder);
    const taskId = await this.downloads.enqueue({
      url: info.url,
      savedDir: folder,
      fileName: downloadFileName(info),
      headers: {},
      allowCellular: true,
    });
    // The manager did not take the file: nothing is saved or followed.
    if (taskId === undefined) return false;
    return this.follow(info, taskId);
  }

  /**
   * Asks the manager to pause and records the result, with `automatically` kept so that
   * `onConnectivity` can tell its own pauses from the learner's. A failed download is refused and
   * keeps its failed status, by which `_retryFailedDownloads` finds it.
   */
  async pauseDownload(
    info: UnitDownloadInfo,
    { automatically }: { automatically?: boolean } = {},
  ): Promise<boolean> {
    const local = info.localUnitDownload;
    if (local === null || local.status === DownloadStatus.failed) return false;
    const [row] = await this.downloads.loadTask(local.taskId);
    if (row === undefined) return false;
    let comesByCallback: boolean | undefined;
    try {
      comesByCallback = await this.downloads.pause(row.taskId);
    } catch (error) {
      logger.errorException(error);
      return false;
    }
    // The answer has three values: undefined means no pause took place, true that the paused
    // status will follow as a report, false that it must be written here.
    if (comesByCallback === undefined) return false;
    // With true, a running row is saved still as running and the later report turns it to paused;
    // with false, the row is saved as paused at once.
    const taken = comesByCallback ? row : { ...row, status: TaskStatus.paused };
    const saved = info.copyWith({
      localUnitDownload: localOf(taken),
      pausedAutomatically: automatically ?? null,
    });
    await this.repository.saveUnitDownloadInfo(saved);
    // No report will come, so the publishing and the end of following that `onDownloadReport`
    // would do happen here.
    if (!comesByCallback) {
      this.updates.next(saved);
      this.active.delete(row.taskId);
      if (this.active.size === 0) this.connectivity.hideBadConnectionMessage();
    }
    return true;
  }

  async resumeDownload(info: UnitDownloadInfo): Promise<boolean> {
    const local = info.localUnitDownload;
    if (local === null) return false;
    const [row] = await this.downloads.loadTask(local.taskId);
    if (row === undefined) return false;
    const taskId = await this.downloads.resume(row.taskId);
    // The manager could not continue the task, so the file is enqueued afresh from the record's
    // URL, and the new task replaces the old one in the record.
    if (taskId === undefined) return this.initializeDownload(info);
    return this.follow(info, taskId);
  }

  async retryDownload(
    info: UnitDownloadInfo,
    { checkTask = true }: { checkTask?: boolean } = {},
  ): Promise<boolean> {
    const local = info.localUnitDownload;
    if (local === null) return false;
    let taskId = local.taskId;
    // With the check, a task the manager no longer knows gives false before any retry; without it,
    // the task id in the record is used directly.
    if (checkTask) {
      const [row] = await this.downloads.loadTask(local.taskId);
      if (row === undefined) return false;
      taskId = row.taskId;
    }
    const retried = await this.downloads.retry(taskId);
    if (retried === undefined) return false;
    return this.follow(info, retried);
  }

  private _retryFailedDownloads(): void {
    unawaited(async () => {
      for (const record of await this.repository.getAllUnitDownloadInfo()) {
        if (record.localUnitDownload?.status !== DownloadStatus.failed) continue;
        // Not awaited, so the retries run side by side and one that fails is logged without
        // holding up the rest.
        unawaited(() => this.retryDownload(record, { checkTask: false }));
      }
    });
  }

  /**
   * Order matters: stop following, remove the task, tidy the folders, then delete the record. If
   * the manager's removal rejects, the record is still stored.
   */
  async deleteDownload(info: UnitDownloadInfo): Promise<boolean> {
    const local = info.localUnitDownload;
    if (local === null) return false;
    // Not followed any more: the manager's "canceled" for it is neither retried nor saved.
    this.active.delete(local.taskId);
    await this.downloads.remove(local.taskId);
    try {
      const { fileSystem } = this.deps;
      const typePath = fileSystem.getDownloadTypePath(info.type);
      const course = pathSegment(info.courseId);
      if (course !== undefined) {
        const unit = pathSegment(info.unitId);
        // The unit folder goes first, since the course folder can only be empty once it is gone. A
        // course that still holds other units keeps its folder.
        if (unit !== undefined) await fileSystem.removeDirIfEmpty(joinPath(typePath, course, unit));
        await fileSystem.removeDirIfEmpty(joinPath(typePath, course));
      }
    } catch (error) {
      // Folder trouble is only logged; the record is still deleted below.
      logger.error(
        `Error deleting directories for unit download ${info.unitTitle}: ${String(error)}`,
      );
    }
    await this.repository.deleteUnitDownloadInfo(info.id);
    this.updates.next(info.copyWith({ localUnitDownload: null }));
    if (this.active.size === 0) this.connectivity.hideBadConnectionMessage();
    return true;
  }

  // Connectivity

  private _isDownloadPermitted(status: ConnectivityStatus): boolean {
    // Wi-Fi always permits and cellular only while the Wi-Fi-only setting is off; other statuses
    // do not. The setting is read at each call.
    if (status === ConnectivityStatus.wifi) return true;
    if (status === ConnectivityStatus.cellular) {
      return !this.storage.getDownloadOverWifiOnlyEnabled();
    }
    return false;
  }

  private onConnectivity(status: ConnectivityStatus): void {
    // Acts on changes only: wifi, wifi, offline triggers one resume pass and one pause pass.
    if (status === this.lastStatus) return;
    if (status !== ConnectivityStatus.offline && this._isDownloadPermitted(status)) {
      this._retryFailedDownloads();
      unawaited(async () => {
        for (const record of await this.repository.getAllUnitDownloadInfo()) {
          const paused = record.localUnitDownload?.status === DownloadStatus.paused;
          // The learner's own pause is stored with null and so stays paused when the connection
          // returns.
          if (paused && record.pausedAutomatically === true) {
            unawaited(() => this.resumeDownload(record));
          }
        }
      });
    } else {
      // Reached when offline and also on cellular with the Wi-Fi-only setting on. The ids are
      // copied first because pausing takes entries out of `active`.
      for (const id of [...this.active.values()]) {
        unawaited(async () => {
          const record = await this.repository.getUnitDownloadInfo(id);
          if (record !== undefined) await this.pauseDownload(record, { automatically: true });
        });
      }
    }
    this.lastStatus = status;
  }

  /** At start: brings the records in line with the manager's rows (nothing is published). */
  private async _syncRepositoryWithDownloaderInfo(): Promise<void> {
    const rows = await this.downloads.loadTasks();
    // No list from the manager: the records stay as they are and nothing is followed from here.
    if (rows === undefined) return;
    const records = await this.repository.getAllUnitDownloadInfo();
    let retryDue = false;
    for (const row of rows) {
      // Matched by task id; a row that no stored record refers to is skipped.
      const record = records.find((one) => one.localUnitDownload?.taskId === row.taskId);
      const local = record?.localUnitDownload;
      if (record === undefined || local == null) continue;
      const status = statusOf(row.status);
      // Writes only on a difference: a record at 40 whose row says 70 is saved with 70, an equal
      // one is left alone.
      if (status !== local.status || row.progress !== local.progress) {
        await this.repository.saveUnitDownloadInfo(
          record.copyWith({
            localUnitDownload: local.copyWith({ status, progress: row.progress }),
          }),
        );
      }
      // By the row's status: a task that ended while the app was closed is not followed.
      if (status === DownloadStatus.running || status === DownloadStatus.enqueued) {
        this.active.set(row.taskId, record.id);
      }
      if (status === DownloadStatus.failed) retryDue = true;
    }
    if (this.active.size > 0) this.connectivity.showBadConnectionMessage();
    const seen = this.lastStatus;
    if (retryDue && seen !== undefined && this._isDownloadPermitted(seen)) {
      this._retryFailedDownloads();
    }
  }

  // Many downloads at once

  async deleteAllDownloads(): Promise<void> {
    // Set before the work is registered, so the end marker is recognized however soon it arrives.
    this.deleteAll = true;
    const records = await this.repository.getAllUnitDownloadInfo();
    if (records.length > 0) this._batchDeleteDownloads(records);
  }

  /**
   * Turns records into text entries for the background task, with the type's folder path worked
   * out here. Records without a local download are left out, having no task to delete. The stored
   * records stay until the deletion port reports their ids.
   */
  private _batchDeleteDownloads(records: readonly UnitDownloadInfo[]): void {
    const { fileSystem, workManager } = this.deps;
    const entries = records.flatMap((record) => {
      const local = record.localUnitDownload;
      if (local === null) return [];
      return [
        deletionEntryText({
          taskId: local.taskId,
          unitId: record.unitId,
          typePath: fileSystem.getDownloadTypePath(record.type),
          courseId: record.courseId,
          id: record.id,
        }),
      ];
    });
    workManager.registerDeleteAllDownloadsTask(entries);
  }

  toggleAutoDeleteAfterXDays(on: boolean): void {
    // Cancelling first means that switching on twice still leaves a single timer.
    this.autoDeleteTimer?.cancel();
    this.autoDeleteTimer = undefined;
    if (!on) return;
    const run = () => unawaited(() => this.autoDeleteOldDownloads());
    this.autoDeleteTimer = this.deps.clock().every(autoDeletePeriodMs, run);
    run();
  }

  async autoDeleteOldDownloads(): Promise<void> {
    // In clock milliseconds: at 2,600,000,000 the cut-off is 8,000,000, and tasks created before
    // that are asked for.
    const before = this.deps.clock().now() - autoDeleteAgeMs;
    const rows = await this.downloads.loadTasksCreatedBefore(before);
    const records = await this.repository.getAllUnitDownloadInfo();
    // The empty array makes `flatMap` drop rows that have no stored record.
    const old = rows.flatMap(
      (row) => records.find((record) => record.localUnitDownload?.taskId === row.taskId) ?? [],
    );
    if (old.length > 0) this._batchDeleteDownloads(old);
  }

  // Announcements

  private _handleDownloadCompletionInformation(record: UnitDownloadInfo): void {
    // A unit in a batch only counts towards that batch and gets no individual announcement,
    // whether or not the batch is finished.
    const batch = this.downloadBatches.find((one) => one.some((unit) => unit.id === record.id));
    if (batch !== undefined) {
      // Runs backwards so that a splice moves only entries already visited: in [a, b, a], removing
      // index 2 and then 0 skips nothing.
      for (let i = batch.length - 1; i >= 0; i--)
        if (batch[i]?.id === record.id) batch.splice(i, 1);
      if (batch.length === 0) {
        this.downloadBatches.splice(this.downloadBatches.indexOf(batch), 1);
        // The title is that of the unit that completed last.
        this.completions.next({ type: 'batch', courseTitle: record.courseTitle });
      }
      return;
    }
    // Nothing is scheduled while other tasks run, so of several single downloads only the one that
    // empties `active` leads to an announcement.
    if (this.active.size > 0 || this.completionTimer !== undefined) return;
    this.completionTimer = this.deps.clock().after(individualCompletionDelayMs, () => {
      this.completionTimer = undefined;
      // Checked again after the delay: if another download began after 1 s and still runs at 3 s,
      // nothing is said now and its own completion takes over.
      if (this.active.size === 0) {
        this.completions.next({ type: 'individual', courseTitle: record.courseTitle });
      }
    });
  }

  /** One notification per course, updated as its videos download (after 40 ms of quiet). */
  private _initProgressNotification(): void {
    // Drops the subscription of an earlier call, so a repeated `init` does not show each
    // notification twice.
    this.notificationSubscription?.unsubscribe();
    let pending: TimerHandle | undefined;
    const subscription = this.videoProgress.subscribe((record) => {
      // A new report replaces the waiting one: reports at 0, 30 and 60 ms give one notification at
      // 100 ms, built from the last record.
      pending?.cancel();
      pending = this.deps
        .clock()
        .after(notificationDebounceMs, () =>
          unawaited(() => this.showProgressNotification(record)),
        );
    });
    // Ties the waiting timer to the subscription, so unsubscribing in `stop` also cancels a
    // notification not yet shown.
    subscription.add(() => pending?.cancel());
    this.notificationSubscription = subscription;
  }

  private async showProgressNotification(record: UnitDownloadInfo): Promise<void> {
    const service = this.deps.notifications();
    if (service === undefined) return;
    // Reads the stored records of the whole course; the record that triggered this was saved
    // before it was published, so its progress is included.
    const course = (await this.repository.getAllUnitDownloadInfo()).filter(
      (one) => one.courseId === record.courseId,
    );
    const estimate = this._estimateTotalCourseDownloadProgress(course);
    const done = estimate === 100;
    // Truncated, not rounded: an estimate of 99.6 shows as 99, so the bar does not read 100 while
    // `done` is still false. The watch action appears only at exactly 100.
    const details = service.setNotificationDetails(LocalNotificationType.download, {
      progress: Math.trunc(estimate),
      maxProgress: 100,
      playSound: false,
      enableVibration: false,
      enableLights: false,
      showProgress: !done,
      actions: done ? [{ id: record.id, title: translate('watch') }] : undefined,
    });
    await service.showDownloadNotification(
      record.courseTitle,
      translate(done ? 'complete' : 'download_in_progress'),
      details,
      LocalNotificationPayload.download(record.courseId),
    );
  }

  _estimateTotalCourseDownloadProgress(records: readonly UnitDownloadInfo[]): number {
    return estimateTotalCourseDownloadProgress(records);
  }

  // The end

  /** Stops following: timers, connectivity, the ports; the streams stay open. */
  private stop(): void {
    // Cancelled handles are also cleared; for `completionTimer` this is needed, because a leftover
    // handle would block later individual announcements.
    this.autoDeleteTimer?.cancel();
    this.autoDeleteTimer = undefined;
    this.completionTimer?.cancel();
    this.completionTimer = undefined;
    this.connectivitySubscription?.unsubscribe();
    this.connectivitySubscription = undefined;
    this.notificationSubscription?.unsubscribe();
    this.notificationSubscription = undefined;
    this.downloaderPort?.close();
    this.deletionPort?.close();
    // Forgotten so that the first status after another `init` counts as a change and is acted on,
    // even if it equals the last one.
    this.lastStatus = undefined;
    this.started = false;
  }

  /**
   * Final, unlike `stop`: completed subjects emit nothing more, so an instance disposed of can no
   * longer publish updates or completions.
   */
  dispose(): void {
    this.stop();
    this.videoProgress.complete();
    this.updates.complete();
    this.completions.complete();
  }
}
