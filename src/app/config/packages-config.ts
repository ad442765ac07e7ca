import { TimeZoneInitializationException } from '../../domain/entities/notification/time-zone-initialization-exception';
import { AppLifeCycleAwareService } from '../../domain/services/app-life-cycle-aware-service';
import { ConnectivityService } from '../../domain/services/connectivity-service';
import { IIAPHandler } from '../../domain/services/i-iap-handler';
import { FirebaseNotificationService } from '../../domain/services/firebase-notification-service';
import { LocalNotificationService } from '../../domain/services/local-notification-service';
import { DeviceInfoReader } from '../../tools/platform/device-info/device-info-reader';
import { MonitorService } from '../../tools/platform/monitor/monitor-service';
import { locator } from '../locator/service-locator';
import { deviceTypeConfig } from './device-type-config';
import { featuresConfig } from './features-config';
import { fileSystemConfig } from './file-system-config';
import { startUpPort } from './start-up-port';
import { timeAgoConfig } from './time-ago-config';

/** The device-facing start-up steps. */
export interface PackageSteps {
  initLocalAuth(): Promise<void>;
  /** The downloads folder, when the school offers offline videos. */
  initDownloadsFolder(): Promise<void>;
  lookUpConnectivity(): void;
  initTimeAgo(): void;
  initLifeCycle(): void;
  initDeviceType(): void;
  initStoreChecker(): Promise<void>;
  /** Connects the purchase service to the store. */
  initPurchases(): Promise<void>;
  initPushNotifications(): Promise<void>;
  initLocalNotifications(): Promise<void>;
  recordError(error: unknown): void;
}

export const appPackageSteps: PackageSteps = {
  initLocalAuth: () => startUpPort.port.initLocalAuth(),
  initDownloadsFolder: () =>
    featuresConfig.feature.offlineVideos ? fileSystemConfig.init() : Promise.resolve(),
  // Created at registration, it watches connectivity from then on.
  lookUpConnectivity: () => void locator.get(ConnectivityService),
  initTimeAgo: () => timeAgoConfig.init(),
  initLifeCycle: () => locator.get(AppLifeCycleAwareService).init(),
  initDeviceType: () => deviceTypeConfig.init(locator.get(DeviceInfoReader)),
  initStoreChecker: () => startUpPort.port.initStoreChecker(),
  initPurchases: () => locator.get(IIAPHandler).initConnection(),
  initPushNotifications: () => locator.get(FirebaseNotificationService).init(),
  initLocalNotifications: () => locator.get(LocalNotificationService).init(),
  recordError: (error) => locator.get(MonitorService).recordError(error),
};

/**
 * Starts the device-facing services: biometrics, the downloads folder, connectivity, lifecycle,
 * device type, store, purchases, then the push and the local notifications.
 */
class _PackagesConfig {
  constructor(private readonly steps: PackageSteps = appPackageSteps) {}

  async init(): Promise<void> {
    const s = this.steps;
    // The biometric check and the downloads folder ask the device for facts of their own and
    // write nothing the other steps read: they run beside them.
    await Promise.all([
      s.initLocalAuth(),
      s.initDownloadsFolder(),
      (async () => {
        s.lookUpConnectivity();
        s.initTimeAgo();
        s.initLifeCycle();
        s.initDeviceType();
        await s.initStoreChecker();
        await s.initPurchases();
        await s.initPushNotifications();
        await this.initLocalNotifications();
      })(),
    ]);
  }

  // A device whose zone can't be set up still starts: only its reminders are unavailable.
  private async initLocalNotifications(): Promise<void> {
    try {
      await this.steps.initLocalNotifications();
    } catch (error) {
      if (!(error instanceof TimeZoneInitializationException)) throw error;
      this.steps.recordError(error);
    }
  }
}

export { _PackagesConfig };
export const packagesConfig = new _PackagesConfig();
