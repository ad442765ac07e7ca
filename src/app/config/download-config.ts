import { DownloadService } from '../../domain/services/download-service';
import { MonitorService } from '../../tools/platform/monitor/monitor-service';
import { locator } from '../locator/service-locator';
import { featuresConfig } from './features-config';

export interface DownloadConfigDependencies {
  /** The school's "offline_videos" switch. */
  offlineVideos(): boolean;
  /** Undefined while no download service is registered. */
  downloadService():
    Pick<DownloadService, 'isInitialized' | 'init' | 'deleteAllDownloads'> | undefined;
  recordError(error: unknown, stackTrace?: string): void;
}

const appDependencies: DownloadConfigDependencies = {
  offlineVideos: () => featuresConfig.feature.offlineVideos,
  downloadService: () =>
    locator.isRegistered(DownloadService) ? locator.get(DownloadService) : undefined,
  recordError: (error, stackTrace) => {
    if (locator.isRegistered(MonitorService))
      locator.get(MonitorService).recordError(error, stackTrace);
  },
};

/** Decides at landing whether the download service is only started, or started and emptied. */
export class DownloadConfig {
  constructor(private readonly dependencies: DownloadConfigDependencies = appDependencies) {}

  /** Never fails: the landing goes on whatever happens to the downloads. */
  async init(): Promise<void> {
    const { offlineVideos, downloadService, recordError } = this.dependencies;
    try {
      const service = downloadService();
      if (service === undefined) return;
      if (offlineVideos()) {
        if (!service.isInitialized) await service.init();
        return;
      }
      // Downloads the school no longer allows are removed.
      await service.init();
      await service.deleteAllDownloads();
    } catch (error) {
      recordError(error, error instanceof Error ? error.stack : undefined);
    }
  }
}

export const downLoadConfig = new DownloadConfig();
