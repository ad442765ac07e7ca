import type { RegisterModule } from '../app/config/register-module';
import { EmbeddedStore } from '../local/embedded-store';
import type { MixpanelClient } from '../tools/platform/analytics/analytics-sdk-clients';
import { SharedPreferences } from '../tools/platform/preferences/shared-preferences';
import { FakeAppState } from './fake-app-state';
import { FakeDeviceInfoReader } from './fake-device-info-reader';
import { FakeErrorMonitor } from './fake-error-monitor';
import { FakeStorageDisk } from './fake-key-value-storage';
import { recordingSdk, type SdkCall } from './fake-analytics-sdks';

/**
 * The table's outside objects in memory. `makings` lists, in order, each awaited making as it
 * completes, each storage the store opens ("box.security", …) and each device reader and
 * lifecycle port handed out; `failing` makes one awaited making fail.
 */
export class FakeRegisterModule implements RegisterModule {
  readonly makings: string[] = [];
  readonly appStatePort = new FakeAppState();
  readonly monitor = new FakeErrorMonitor();
  readonly mixpanelCalls: SdkCall[] = [];
  mixpanelToken?: string;
  monitorsMade = 0;
  failing?: 'prefs' | 'packageInfo' | 'store' | 'mixpanel';

  constructor(readonly disk = new FakeStorageDisk()) {}

  deviceInfoPlugin = () => {
    this.makings.push('deviceInfoPlugin');
    return new FakeDeviceInfoReader();
  };

  prefs = () =>
    this.made('prefs', async () => SharedPreferences.load(this.disk.open('preferences')));

  packageInfo = () =>
    this.made('packageInfo', async () => ({
      appName: 'Zentrova',
      version: '4.1.0',
      buildNumber: '410',
      packageName: 'com.zentrova.app',
    }));

  store = () =>
    this.made('store', async () =>
      EmbeddedStore.start((id) => {
        this.makings.push(id);
        return this.disk.open(id);
      }),
    );

  mixpanel = (projectToken: string) =>
    this.made('mixpanel', async () => {
      this.mixpanelToken = projectToken;
      return recordingSdk<MixpanelClient>('Mixpanel', this.mixpanelCalls);
    });

  appState = () => {
    this.makings.push('appState');
    return this.appStatePort;
  };
  httpCookies = () => ({ prepareRequest: () => undefined, setCookieLines: () => [] });
  fileParts = () => ({
    partFor: async (path: string) => ({ part: new Blob([path]), fileName: path }),
  });
  errorMonitor = () => {
    this.monitorsMade += 1;
    return this.monitor;
  };
  installSource = () => ({ installerName: async () => 'com.android.vending' });

  private async made<T>(name: NonNullable<FakeRegisterModule['failing']>, make: () => Promise<T>) {
    // A turn of the event loop, so a making that is not awaited shows up out of order.
    await Promise.resolve();
    if (this.failing === name) throw new Error(`${name} could not be made`);
    const value = await make();
    this.makings.push(name);
    return value;
  }
}
