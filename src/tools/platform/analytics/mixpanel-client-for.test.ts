/*
 * Covers the two ways analytics calls end without an SDK: the inert client handed out for a blank
 * project token, and the browser proxies that turn a call into a log line. Both are observed
 * through the shared logger, which gets a fresh recording sink before each test, so comparing the
 * whole log also rules out extra lines.
 */
import { RecordingLogSink } from '../../../testing/recording-log-sink';
import { logger } from '../../../app/utils/logger';
import type { MixpanelClient } from './analytics-sdk-clients';
import { createMixpanelClient as createBrowserMixpanel } from './mixpanel-client-adapter.web';
import { createAnalyticsSdks as createBrowserSdks } from './analytics-sdks-adapter.web';
import { mixpanelClientFor } from './mixpanel-client-for';

let log: RecordingLogSink;
beforeEach(() => {
  log = new RecordingLogSink();
  logger.init(log);
});
afterEach(() => logger.init());

describe('the Mixpanel client', () => {
  // Three spaces count as no token because the text is trimmed before it is compared.
  it.each(['', '   '])('with the project token %j tracks nothing, said once', async (token) => {
    const make = jest.fn(async () => ({}) as MixpanelClient);
    const client = await mixpanelClientFor(token, make);
    client.track('login');
    client.peopleSet({ OS: 'Android' });
    // The warning belongs to creating the client, so these three calls add no line of their own.
    await client.identify('ada@school.example');
    expect(make).not.toHaveBeenCalled();
    expect(log.lines).toEqual([
      { level: 'warn', text: 'Mixpanel has no project token: nothing is sent to Mixpanel' },
    ]);
  });

  it('is made with a project token', async () => {
    const made = {} as MixpanelClient;
    await expect(mixpanelClientFor('tok-1', async () => made)).resolves.toBe(made);
  });
});

describe('the browser SDKs', () => {
  it('log each call at info level and do nothing else', async () => {
    const mixpanel = await createBrowserMixpanel('tok-1');
    const sdks = createBrowserSdks();
    // Awaiting a proxy settles only because it answers undefined for `then`; a logged function
    // there would make it look like a promise that never resolves.
    const facebook = await sdks.facebookAppEvents();
    const firebase = await sdks.firebaseAnalytics();
    mixpanel.track('course_visited', { CourseId: 'c-1' });
    facebook.logPurchase(9.5, 'EUR', { CourseId: 'c-1' });
    await firebase.setUserProperty('os', 'Android');
    expect(log.lines).toEqual([
      { level: 'info', text: 'Mixpanel.track(course_visited, {"CourseId":"c-1"})' },
      { level: 'info', text: 'FacebookAppEvents.logPurchase(9.5, EUR, {"CourseId":"c-1"})' },
      { level: 'info', text: 'FirebaseAnalytics.setUserProperty(os, Android)' },
    ]);
  });
});
