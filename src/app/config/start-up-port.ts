import { portHolder } from '../utils/port-holder';
import type { StoredAnalyticsIds } from './analytics-config';

/** The start-up steps that other services fill; each is one call of the start-up sequence. */
export interface StartUpServices {
  /** `_initializeAnalytics`: not awaited by start-up. */
  initializeAnalytics(): Promise<void>;
  /** `shorebirdConfig.init`, right after the registrations. */
  initCodePush(): void;
  /** `localAuthConfig.init`, the first package step. */
  initLocalAuth(): Promise<void>;
  /** The install-source detection of the `StoreChecker` registration. */
  initStoreChecker(): Promise<void>;
  /** The push background handler's analytics step. */
  notificationReceivedInBackground(
    data: Readonly<Record<string, unknown>>,
    stored: StoredAnalyticsIds,
  ): Promise<void>;
}

const inert: StartUpServices = {
  initializeAnalytics: async () => undefined,
  initCodePush: () => undefined,
  initLocalAuth: async () => undefined,
  initStoreChecker: async () => undefined,
  notificationReceivedInBackground: async () => undefined,
};

/** The platform set-up installs the app's services; until then each step does nothing. */
export const startUpPort = portHolder<StartUpServices>(inert);
