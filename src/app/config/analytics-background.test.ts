/*
 * Runs the push background handler next to the app's shared analytics config and checks that the
 * handler leaves it alone. The fakes are installed once, in the places the app itself takes its
 * services from, because the handler is called here without sources of its own. State carries over
 * between the tests: the first needs the config unset and the second sets it up, so their order
 * matters.
 */
import { zvEventRepositoryFactory } from '../../domain/services/analytics/zv-event-reports';
import { FakeAnalyticsSdks, FakeZvEventReports } from '../../testing/fake-analytics-sdks';
import {
  analyticsSdks,
  MixpanelClient,
} from '../../tools/platform/analytics/analytics-sdk-clients';
import { locator } from '../locator/service-locator';
import { analyticsConfig, notificationReceivedInBackground } from './analytics-config';
import { featuresConfig } from './features-config';

// The app's own analyticsConfig, set up through the app's sources: the handler must not touch it.
describe('the push background handler and the app analytics', () => {
  const sdks = new FakeAnalyticsSdks();
  const reports = new FakeZvEventReports();
  const stored = { apiUrl: 'https://school.example/api', clientId: 'client-1', userId: 'u-1' };
  // Waits for a timer, by which time promise callbacks that were already due have run; the reports
  // are looked at after that.
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  beforeAll(() => {
    zvEventRepositoryFactory.use(reports.factory);
    analyticsSdks.use(sdks);
    locator.registerSingleton(MixpanelClient, sdks.mixpanel);
    featuresConfig.init(undefined);
  });
  afterAll(() => {
    zvEventRepositoryFactory.use(undefined);
    analyticsSdks.use(undefined);
    locator.reset();
  });

  it('leaves the app analytics unset before the app sets them up', async () => {
    await notificationReceivedInBackground({ schedule_id: 's-1' }, stored);
    expect(analyticsConfig.analytics).toBeUndefined();
    expect(analyticsConfig.isInitialized).toBe(false);
    await flush();
    expect(reports.notifications).toHaveLength(1);
  });

  it('leaves the app analytics as they were after the app set them up', async () => {
    await analyticsConfig.init('https://app.example/api', 'app-client');
    const analytics = analyticsConfig.analytics;
    // A copy, since comparing the list with itself would hide a provider added to it.
    const providers = [...analytics!.providers];
    await notificationReceivedInBackground({ schedule_id: 's-2' }, stored);
    await flush();
    expect(analyticsConfig.analytics).toBe(analytics);
    expect(analyticsConfig.analytics!.providers).toEqual(providers);
    // The last report object was made from the stored ids, not from those the app was set up with
    // just above.
    expect(reports.made.at(-1)).toEqual({
      clientId: 'client-1',
      apiUrl: 'https://school.example/api',
    });
    expect(reports.notifications.at(-1)).toEqual({
      action: 'received',
      scheduleId: 's-2',
      userId: 'u-1',
    });
    // The record is not cleared between the tests, so this covers the app's set-up and both
    // pushes.
    expect(sdks.calls).toEqual([]);
  });
});
