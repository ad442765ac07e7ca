// The typings offer `create` on the default export only.
/* eslint-disable import/no-named-as-default-member */
import axios, { type AxiosInstance } from 'axios';

import { token } from '../../app/locator/token';
import type { HttpCookies } from '../platform/cookies/http-cookies';
import { FailedRequestInterceptor, type HttpFailureMonitor } from './http-failure-monitor';
import { attachInterceptors, type HttpInterceptor } from './http-interceptor';

/** An HTTP client; the named ones are registered under their names. */
export const HttpClient = token<AxiosInstance>('HttpClient');

/** Names the HTTP runtime the app talks through, the same on every device ("zv-agent-userAgent"). */
export const httpAgentName = `axios/${axios.VERSION}`;

/** The one time-out of the school and account clients (axios has a single total time-out). */
export const longTimeoutMs = 360_000;

export interface HttpClientOptions {
  readonly baseURL: string;
  /** Absent: no time-out. */
  readonly timeoutMs?: number;
  readonly interceptors: readonly HttpInterceptor[];
  readonly cookies: HttpCookies;
  readonly monitor: HttpFailureMonitor;
}

/**
 * A client with default options, then its base URL and time-out, then the error monitor's
 * failed-request reporting at the head of the chain, then `interceptors` in order.
 */
export function createHttpClient(options: HttpClientOptions): AxiosInstance {
  const client = axios.create();
  client.defaults.baseURL = options.baseURL;
  if (options.timeoutMs !== undefined) client.defaults.timeout = options.timeoutMs;
  attachInterceptors(
    client,
    [new FailedRequestInterceptor(options.monitor), ...options.interceptors],
    options.cookies,
  );
  return client;
}

/** The plain client without interceptors (the forgot-password request). */
export function createPlainHttpClient(): AxiosInstance {
  return axios.create({ timeout: longTimeoutMs });
}
