import * as Sentry from '@sentry/react-native';

import type { ErrorMonitorPort, MonitorBreadcrumb } from './error-monitor';

function scrubEvent<E extends Sentry.Event>(event: E, scrub: (text: string) => string): E {
  if (event.message) event.message = scrub(event.message);
  for (const exception of event.exception?.values ?? []) {
    if (exception.value) exception.value = scrub(exception.value);
  }
  if (event.request?.url) event.request.url = scrub(event.request.url);
  if (event.request) {
    delete event.request.cookies;
    delete event.request.headers;
    delete event.request.query_string;
    delete event.request.data;
  }
  return event;
}

/** On the phone: @sentry/react-native. */
export function createErrorMonitor(): ErrorMonitorPort {
  return {
    start(options) {
      Sentry.init({
        dsn: options.dsn,
        environment: options.environment,
        dist: options.dist,
        tracesSampleRate: options.tracesSampleRate,
        enableAppHangTracking: options.enableAppHangTracking,
        enableWatchdogTerminationTracking: options.enableWatchdogTerminationTracking,
        replaysSessionSampleRate: options.replaysSessionSampleRate,
        replaysOnErrorSampleRate: options.replaysOnErrorSampleRate,
        integrations: [
          Sentry.mobileReplayIntegration({
            maskAllText: options.replayMasksEverything,
            maskAllImages: options.replayMasksEverything,
            maskAllVectors: options.replayMasksEverything,
          }),
        ],
        attachScreenshot: options.attachScreenshot,
        beforeScreenshot: () => options.allowScreenshot(),
        debug: options.debug,
        sendDefaultPii: false,
        beforeBreadcrumb: (breadcrumb) =>
          options.beforeBreadcrumb(breadcrumb as MonitorBreadcrumb) as Sentry.Breadcrumb | null,
        beforeSend: (event) => scrubEvent(event, options.scrubText),
        beforeSendTransaction: (event) => scrubEvent(event, options.scrubText),
      });
    },
    setTag: (key, value) => Sentry.setTag(key, value),
    captureException(error, hint) {
      Sentry.captureException(error, {
        extra: { ...hint.extras, ...(hint.stackTrace ? { stackTrace: hint.stackTrace } : {}) },
      });
    },
    setUser: (id) => Sentry.setUser({ id }),
  };
}
