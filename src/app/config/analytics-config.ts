import { locator } from '../locator/service-locator';
import { logger } from '../utils/logger';
import { AnalyticsImpl } from '../../domain/services/analytics/analytics';
import type { AnalyticsTrackImpl } from '../../domain/services/analytics/analytics-track';
import { FacebookProvider } from '../../domain/services/analytics/facebook-provider';
import { FirebaseAnalyticsProvider } from '../../domain/services/analytics/firebase-analytics-provider';
import { MixPanelProvider } from '../../domain/services/analytics/mix-panel-provider';
import { ZentrovaProvider } from '../../domain/services/analytics/zentrova-provider';
import {
  zvEventRepositoryFactory,
  type ZvEventReportsFactory,
} from '../../domain/services/analytics/zv-event-reports';
import {
  analyticsSdks,
  MixpanelClient,
  type FacebookAppEvents,
  type FirebaseAnalyticsClient,
} from '../../tools/platform/analytics/analytics-sdk-clients';
import { appClock } from '../../tools/platform/clock/clock';
import { PackageInfo } from '../../tools/platform/package-info/package-info';
import { appSession } from './app-session';
import { featuresConfig } from './features-config';

/** The operating-system text the app reports. */
export const reportedOperatingSystem = 'Android';

/** Where the analytics set-up takes its parts from; tests give their own. */
export interface AnalyticsSources {
  zvEvents: ZvEventReportsFactory;
  mixpanel(): MixpanelClient;
  facebookAppEvents(): Promise<FacebookAppEvents>;
  firebaseAnalytics(): Promise<FirebaseAnalyticsClient>;
  features(): { readonly facebookSdkEnabled: boolean; readonly firebaseEnabled: boolean };
  packageInfo(): PackageInfo;
  clientId(): string;
}

/** The app's own parts: the locator's Mixpanel client and package facts, the installed SDKs. */
export const appAnalyticsSources: AnalyticsSources = {
  zvEvents: (clientId, apiUrl) => zvEventRepositoryFactory.port(clientId, apiUrl),
  mixpanel: () => locator.get(MixpanelClient),
  facebookAppEvents: () => analyticsSdks.port.facebookAppEvents(),
  firebaseAnalytics: () => analyticsSdks.port.firebaseAnalytics(),
  features: () => featuresConfig.feature,
  packageInfo: () => locator.get(PackageInfo),
  clientId: () => appSession.clientId,
};

/**
 * Builds the analytics providers once per instance. The app has one (`analyticsConfig`); the
 * push background handler makes its own, so a handler run never touches the app's.
 */
export class _AnalyticsConfig {
  analytics?: AnalyticsImpl;
  private initialized = false;

  constructor(private readonly sources: AnalyticsSources = appAnalyticsSources) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** The facade, once every provider is set up; callers skip their events without it. */
  get track(): AnalyticsTrackImpl | undefined {
    return this.analytics?.track;
  }

  async init(
    apiUrl: string,
    clientId: string,
    { isBackgroundService = false }: { isBackgroundService?: boolean } = {},
  ): Promise<void> {
    if (this.initialized) return;
    const analytics = new AnalyticsImpl();
    this.analytics = analytics;
    const { sources } = this;
    analytics.providers.push(new ZentrovaProvider(clientId, apiUrl, sources.zvEvents));
    if (!isBackgroundService) {
      analytics.providers.push(new MixPanelProvider(sources.mixpanel()));
      const features = sources.features();
      if (features.facebookSdkEnabled) {
        analytics.providers.push(new FacebookProvider(() => sources.facebookAppEvents()));
      }
      if (features.firebaseEnabled) {
        analytics.providers.push(new FirebaseAnalyticsProvider(() => sources.firebaseAnalytics()));
      }
    }
    await analytics.initAnalytics();
    this.initialized = true;
    if (!isBackgroundService) logger.info('Analytics initialized');
  }

  /**
   * Forgets the providers, so the next `init` builds them for another school (its API URL,
   * client id and switches); only the switch to another school calls it.
   */
  resetForNewSchool(): void {
    this.analytics = undefined;
    this.initialized = false;
  }

  /** After each profile fetch: names the learner, the app and the school to the providers. */
  setGeneralInfo(email: string, name: string): void {
    const started = appClock.port.now();
    const track = this.track;
    if (track !== undefined) {
      track.setProfile(name, email);
      const info = this.sources.packageInfo();
      track.setAppInfo(info.version, reportedOperatingSystem, info.packageName);
      track.setClientId(this.sources.clientId());
    }
    logger.info(`setGeneralInfo() executed in ${appClock.port.now() - started} ms`);
  }
}

export const analyticsConfig = new _AnalyticsConfig();

/**
 * Start-up's analytics step (not awaited there): sets analytics up for the session's school,
 * then reports the app as opened with the device's id ("" when the device gave none).
 */
export async function initializeAnalytics(
  deviceId: () => string,
  config: _AnalyticsConfig = analyticsConfig,
): Promise<void> {
  await config.init(appSession.apiUrl, appSession.clientId);
  config.track?.appOpened(deviceId());
}

/** What the push background handler read from box "security". */
export interface StoredAnalyticsIds {
  readonly apiUrl?: string;
  readonly clientId?: string;
  readonly userId?: string;
}

function present(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/**
 * The push background handler's analytics step: with a "schedule_id" and a signed-in learner,
 * sets up its own maker's provider and reports the push as received.
 */
export async function notificationReceivedInBackground(
  data: Readonly<Record<string, unknown>>,
  stored: StoredAnalyticsIds,
  sources: AnalyticsSources = appAnalyticsSources,
): Promise<void> {
  const scheduleId = data.schedule_id;
  if (typeof scheduleId !== 'string' || !present(stored.clientId) || !present(stored.userId)) {
    return;
  }
  // Without the school's API URL there is nowhere to report to.
  if (!present(stored.apiUrl)) {
    logger.info('Background Message: no stored API URL, push not reported');
    return;
  }
  const config = new _AnalyticsConfig(sources);
  await config.init(stored.apiUrl, stored.clientId, { isBackgroundService: true });
  logger.info('Background Message analyticsConfig init');
  config.track?.notificationReceived(scheduleId, stored.userId);
}
