/*
 * Carries the app's monitor port over to Sentry. `start` maps the options onto `Sentry.init` and
 * hooks the app's scrubbing in at the points where breadcrumbs, events and transactions pass, so
 * callers need not clean what they report. The other calls forward to the SDK.
 */
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

import type { ErrorMonitorPort, MonitorBreadcrumb } from './error-monitor';
import { scrubEvent } from './scrub-event';

/** On the phone: @sentry/react-native. */
export function createErrorMonitor(): ErrorMonitorPort {
  // Page changes become breadcrumbs and spans named by the route names, which carry no location.
  const navigationIntegration = Sentry.reactNavigationIntegration();
  // `start` and `registerNavigationContainer` share the one navigation integration created above;
  // a second instance would not be the one Sentry was started with.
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
        // False drops only the screenshot; the error event itself is still sent.
        beforeScreenshot: () => options.allowScreenshot(),
        debug: options.debug,
        sendDefaultPii: false,
        beforeBreadcrumb: (breadcrumb) =>
          options.beforeBreadcrumb(breadcrumb as MonitorBreadcrumb) as Sentry.Breadcrumb | null,
        beforeSend: (event) => scrubEvent(event, options),
        // Sentry does not pass transactions through `beforeSend`, so without this hook span URLs
        // would leave with their queries.
        beforeSendTransaction: (event) => scrubEvent(event, options),
      });
    },
    setTag: (key, value) => Sentry.setTag(key, value),
    captureException(error, hint) {
      // The stack trace arrives unmasked from `recordError` and is masked in `beforeSend` as part
      // of `extra`. Spread last, it wins over an extra of the same name; an empty one is left out.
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
