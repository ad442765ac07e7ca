/*
 * Fills the `StartUpServices` port by forwarding each step to the module that does the work.
 * Locator lookups sit inside the functions, so importing this object needs no registrations yet.
 */
import { DeviceInfoService } from '../../domain/services/device-info-service';
import { locator } from '../locator/service-locator';
import { initializeAnalytics, notificationReceivedInBackground } from './analytics-config';
import { localAuthConfig } from './local-auth-config';
import { shorebirdConfig } from './shorebird-config';
import type { StartUpServices } from './start-up-port';
import { StoreChecker } from './store-checker-config';

/** The app's own start-up steps of analytics, biometrics, code push and the install source. */
export const appStartUpServices: StartUpServices = {
  // The device id is passed as a function, read when analytics asks for it, with empty text while
  // no device info is loaded.
  initializeAnalytics: () =>
    initializeAnalytics(() => locator.get(DeviceInfoService).deviceInfoData?.deviceId ?? ''),
  initCodePush: () => shorebirdConfig.init(),
  initLocalAuth: () => localAuthConfig.init(),
  initStoreChecker: () => locator.get(StoreChecker).init(),
  notificationReceivedInBackground: (data, stored) =>
    notificationReceivedInBackground(data, stored),
};
