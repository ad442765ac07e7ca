import type { AxiosResponse } from 'axios';
import { AxiosError } from 'axios';

import { token } from '../../app/locator/token';
import { loggableUrl } from './http-log-privacy';
import type { HttpInterceptor } from './http-interceptor';

/** A server failure as the error monitor receives it: no query, no headers, no bodies. */
export interface FailedRequest {
  readonly method: string;
  readonly url: string;
  readonly status: number;
}

/** The error monitor's side of the HTTP instrumentation. */
export interface HttpFailureMonitor {
  captureFailedRequest(failure: FailedRequest): void;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the lookup token of the interface above
export const HttpFailureMonitor = token<HttpFailureMonitor>('HttpFailureMonitor');

export const silentHttpFailureMonitor: HttpFailureMonitor = { captureFailedRequest() {} };

/** What the app's monitor service offers for recording an error. */
export interface ErrorRecorder {
  recordError(
    error: unknown,
    stackTrace?: string,
    extras?: Readonly<Record<string, unknown>>,
  ): void;
}

/** Server failures recorded through the app's monitor service (which scrubs what it sends). */
export class RecordedHttpFailures implements HttpFailureMonitor {
  constructor(private readonly monitor: ErrorRecorder) {}

  captureFailedRequest(failure: FailedRequest): void {
    this.monitor.recordError(
      new Error(`HTTP Client Error with status code: ${failure.status}`),
      undefined,
      { method: failure.method, url: failure.url, status_code: failure.status },
    );
  }
}

/** Head of every named client's chain: reports each answer with a status from 500 to 599. */
export class FailedRequestInterceptor implements HttpInterceptor {
  constructor(private readonly monitor: HttpFailureMonitor) {}

  async onError(error: unknown): Promise<AxiosResponse> {
    const status = error instanceof AxiosError ? error.response?.status : undefined;
    if (error instanceof AxiosError && status !== undefined && status >= 500 && status <= 599) {
      this.monitor.captureFailedRequest({
        method: (error.config?.method ?? 'get').toUpperCase(),
        url: loggableUrl(error.config),
        status,
      });
    }
    throw error;
  }
}
