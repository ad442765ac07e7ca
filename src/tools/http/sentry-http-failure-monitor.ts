import * as Sentry from '@sentry/react-native';

import type { FailedRequest, HttpFailureMonitor } from './http-failure-monitor';

/** Server failures as Sentry events; the breadcrumbs and spans come from Sentry's own tracing. */
export class SentryHttpFailureMonitor implements HttpFailureMonitor {
  captureFailedRequest(failure: FailedRequest): void {
    Sentry.captureMessage(`HTTP Client Error with status code: ${failure.status}`, {
      level: 'error',
      contexts: { response: { status_code: failure.status } },
      extra: { method: failure.method, url: failure.url },
    });
  }
}
