import type { Subscription } from 'rxjs';

import { logger } from '../../../../app/utils/logger';
import type { CourseInfo } from '../../../../domain/entities/course/course-info';
import type { UnitDownloadInfo } from '../../../../domain/entities/download/unit-download-info';
import { courseImageRecord } from '../../../../domain/entities/download/unit-download-records';
import type { UnitDownloadInfoRepository } from '../../../../domain/repositories/unit-download-info-repository';
import { DiskSpaceService } from '../../../../domain/services/disk-space-service';
import type { DownloadService } from '../../../../domain/services/download-service';
import type { LocalStorageService } from '../../../../domain/services/local-storage-service';
import { NoWifiException } from '../../../../tools/error/no-wifi-exception';
import { NotEnoughSpaceException } from '../../../../tools/error/not-enough-space-exception';
import { isProgrammingError } from '../../../../tools/error/thrown-kind';
import { ConnectivityAwareComponent } from '../../../../domain/services/connectivity-aware-component';
import { UnitDownloadState } from './unit-download-state';

const spaceNeeded = (units: readonly UnitDownloadInfo[]) =>
  units.reduce((sum, unit) => sum + (unit.size ?? 0), 0);

/**
 * The unit download sheet's state holder: checks the free space and the Wi-Fi rule, asks the
 * school for the units' addresses, and hands each unit to the download service.
 */
export class UnitDownloadCubit extends ConnectivityAwareComponent<UnitDownloadState> {
  private readonly updates: Subscription;

  constructor(
    private readonly downloadService: DownloadService,
    private readonly repository: UnitDownloadInfoRepository,
    private readonly storage: LocalStorageService,
    private readonly diskSpace: DiskSpaceService = new DiskSpaceService(),
  ) {
    super(new UnitDownloadState());
    this.updates = downloadService.downloadUpdates.subscribe((record) => {
      const index = this.state.unitDownloadInfos.findIndex((unit) => unit.id === record.id);
      if (index < 0) return;
      const units = [...this.state.unitDownloadInfos];
      units[index] = record;
      this._emitIfNotClosed(this.state.copyWith({ unitDownloadInfos: units, error: undefined }));
    });
  }

  private _emitIfNotClosed(state: UnitDownloadState): void {
    if (!this.isClosed) this.emit(state);
  }

  /** The sheet's units, each with its stored download where there is one. */
  async setDownLoadList(units: readonly UnitDownloadInfo[]): Promise<void> {
    const joined: UnitDownloadInfo[] = [];
    for (const unit of units) {
      const stored = await this.repository.getUnitDownloadInfo(unit.id);
      joined.push(
        stored?.localUnitDownload
          ? unit.copyWith({
              localUnitDownload: stored.localUnitDownload,
              pausedAutomatically: stored.pausedAutomatically,
            })
          : unit,
      );
    }
    if (joined.length === 0) return;
    this._emitIfNotClosed(
      this.state.copyWith({ unitDownloadInfos: joined, isLoading: false, error: undefined }),
    );
  }

  private requiresWifi(checkConnectivity: boolean): boolean {
    return checkConnectivity && this.storage.getDownloadOverWifiOnlyEnabled();
  }

  /**
   * Starts the units: the free space, then their addresses, then each unit (the course image
   * first, when the course has none yet). A failure ends the start with `error` and the units
   * in `downloadsAborted`; a refused Wi-Fi of several units leaves the start open until the
   * learner answers the dialog.
   */
  async initializeDownLoads(
    units: readonly UnitDownloadInfo[],
    course: CourseInfo,
    { checkConnectivity = true }: { checkConnectivity?: boolean } = {},
  ): Promise<void> {
    this._emitIfNotClosed(
      this.state.copyWith({ isLoading: true, downloadsAborted: [], error: undefined }),
    );
    let current: readonly UnitDownloadInfo[] = units;
    const enqueued: UnitDownloadInfo[] = [];
    try {
      if (!(await this.isDiskSpaceAvailable(units))) {
        const free = await this.diskSpace.getTotalFreeDiskSpaceInMB();
        logger.info(
          `Not enough space available for downloads. Available space: ${free} MB, space needed: ${spaceNeeded(units)} MB`,
        );
        throw new NotEnoughSpaceException();
      }
      current = (await this._getUrlsForDownloads(units)).filter((unit) => unit.url !== '');
      const requireWifi = this.requiresWifi(checkConnectivity);
      for (const [i, unit] of current.entries()) {
        await this.execute(
          async () => {
            if (i === 0) {
              const image = await this.repository.getUnitDownloadInfo(
                `course_image_${unit.courseId}`,
              );
              if (image === undefined) {
                await this.downloadService.initializeDownload(courseImageRecord(unit, course));
              }
            }
            if (await this.downloadService.initializeDownload(unit)) enqueued.push(unit);
          },
          { requireWifi },
        );
      }
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this._emitIfNotClosed(
        this.state.copyWith({ error, downloadsAborted: current, loadingDownloads: [] }),
      );
      // The Wi-Fi dialog's answer ends this start.
      if (error instanceof NoWifiException && units.length > 1) return;
    } finally {
      // One batch announces the units started together, those that were enqueued.
      if (enqueued.length > 1) this.downloadService.downloadBatches.push(enqueued);
    }
    this._emitIfNotClosed(this.state.copyWith({ isLoading: false }));
  }

  /** The learner declined the Wi-Fi dialog: the start ends there. */
  declineDownloads(): void {
    this._emitIfNotClosed(this.state.copyWith({ isLoading: false }));
  }

  /**
   * The units with their addresses from the school, through the runner (a rejected session
   * signs out); failures, and an answer that fills no address, reach the caller.
   */
  private async _getUrlsForDownloads(
    units: readonly UnitDownloadInfo[],
  ): Promise<readonly UnitDownloadInfo[]> {
    this._emitIfNotClosed(
      this.state.copyWith({ loadingDownloads: [...this.state.loadingDownloads, ...units] }),
    );
    let answered: readonly UnitDownloadInfo[] = units;
    await this.execute(async () => {
      answered = await this.repository.getUrlsForUnitDownloads([...units]);
    });
    const loading = [...this.state.loadingDownloads];
    for (const unit of units) {
      const index = loading.indexOf(unit);
      if (index >= 0) loading.splice(index, 1);
    }
    this._emitIfNotClosed(this.state.copyWith({ loadingDownloads: loading }));
    return answered;
  }

  async resumeDownload(
    unit: UnitDownloadInfo,
    { checkConnectivity = true }: { checkConnectivity?: boolean } = {},
  ): Promise<void> {
    this._emitIfNotClosed(this.state.copyWith({ downloadsAborted: [], error: undefined }));
    try {
      await this.execute(() => this.downloadService.resumeDownload(unit), {
        requireWifi: this.requiresWifi(checkConnectivity),
      });
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      this._emitIfNotClosed(this.state.copyWith({ error, downloadsAborted: [unit] }));
    }
  }

  pauseDownload(unit: UnitDownloadInfo): Promise<boolean> {
    return this.downloadService.pauseDownload(unit);
  }

  deleteDownload(unit: UnitDownloadInfo): Promise<boolean> {
    return this.downloadService.deleteDownload(unit);
  }

  isDiskSpaceAvailable(units: readonly UnitDownloadInfo[]): Promise<boolean> {
    return this.diskSpace.isDiskSpaceEnough(spaceNeeded(units));
  }

  override close(): void {
    this.updates.unsubscribe();
    super.close();
  }
}
