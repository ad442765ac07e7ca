import type { EmbeddedStore } from '../../local/embedded-store';
import type { MixpanelClient } from '../../tools/platform/analytics/analytics-sdk-clients';
import type { AppStatePort } from '../../tools/platform/app-state/app-state-port';
import type { HttpCookies } from '../../tools/platform/cookies/http-cookies';
import type { DeviceInfoReader } from '../../tools/platform/device-info/device-info-reader';
import type { FileParts } from '../../tools/platform/files/file-parts';
import type { InstallSource } from '../../tools/platform/install-source/install-source';
import type { ErrorMonitorPort } from '../../tools/platform/monitor/error-monitor';
import type { PackageInfo } from '../../tools/platform/package-info/package-info';
import type { SharedPreferences } from '../../tools/platform/preferences/shared-preferences';

/**
 * The outside objects the registration table is made of: the device's adapters in the app (the
 * browser's in the web build), in-memory fakes in tests. The boxes are opened over `store`.
 */
export interface RegisterModule {
  deviceInfoPlugin(): DeviceInfoReader;
  prefs(): Promise<SharedPreferences>;
  packageInfo(): Promise<PackageInfo>;
  store(): Promise<EmbeddedStore>;
  mixpanel(projectToken: string): Promise<MixpanelClient>;
  appState(): AppStatePort;
  httpCookies(): HttpCookies;
  fileParts(): FileParts;
  errorMonitor(): ErrorMonitorPort;
  installSource(): InstallSource;
}
