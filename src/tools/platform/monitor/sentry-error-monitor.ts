import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import type { ErrorMonitorPort, MonitorBreadcrumb, MonitorStartOptions } from './error-monitor';

function scrubEvent<E extends Sentry.Event>(event: E, options: MonitorStartOptions): E {
  const scrub = options.scrubText;
  if (event.message) event.message = scrub(event.message);
  if (event.transaction) event.transaction = scrub(event.transaction);
  for (const exception of event.exception?.values ?? []) {
    if (exception.value) exception.value = scrub(exception.value);
  }
  // Traced requests carry their URLs (and queries) in span descriptions and data.
  for (const span of event.spans ?? []) {
    if (span.description) span.description = scrub(span.description);
    span.data = options.scrubData(span.data) as typeof span.data;
  }
  const trace = event.contexts?.trace;
  if (trace?.data) trace.data = options.scrubData(trace.data) as typeof trace.data;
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
  // Page changes become breadcrumbs and spans named by the route names, which carry no location.
  const navigationIntegration = Sentry.reactNavigationIntegration();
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
          navigationIntegration,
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
        beforeSend: (event) => scrubEvent(event, options),
        beforeSendTransaction: (event) => scrubEvent(event, options),
      });
    },
    setTag: (key, value) => Sentry.setTag(key, value),
    captureException(error, hint) {
      Sentry.captureException(error, {
        extra: { ...hint.extras, ...(hint.stackTrace ? { stackTrace: hint.stackTrace } : {}) },
      });
    },
    setUser: (id) => Sentry.setUser({ id }),
    registerNavigationContainer: (container) =>
      navigationIntegration.registerNavigationContainer(container),
  };
}

/** The monitor's element around the root: touch breadcrumbs, screenshots and the error boundary. */
export function wrapRoot(root: ComponentType<Record<string, never>>) {
  return Sentry.wrap(root);
}
