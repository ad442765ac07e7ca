import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import type { HttpCookies } from '../platform/cookies/http-cookies';

/**
 * One interceptor of a named client. A hook it lacks hands the item on unchanged. An error hook
 * either throws (the error, or another one) or recovers with an answer.
 */
export interface HttpInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: unknown): Promise<AxiosResponse>;
}

/** Runs tasks strictly one after another, in the order they were handed in. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => T | Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }
}

/**
 * An interceptor whose requests, answers and errors each pass its hook one at a time, in arrival
 * order: the next one enters only when the one before has been handed on (axios itself would run
 * the hooks of concurrent calls side by side).
 */
export abstract class QueuedInterceptor implements HttpInterceptor {
  private readonly requests = new SerialQueue();
  private readonly responses = new SerialQueue();
  private readonly errors = new SerialQueue();

  protected handleRequest(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
    return config;
  }

  protected handleResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> {
    return response;
  }

  protected handleError(error: unknown): Promise<AxiosResponse> {
    return Promise.reject(error);
  }

  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    return this.requests.run(() => this.handleRequest(config));
  }

  onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    return this.responses.run(() => this.handleResponse(response));
  }

  onError(error: unknown): Promise<AxiosResponse> {
    return this.errors.run(() => this.handleError(error));
  }
}

/**
 * Puts `chain` on `client` so that requests pass it first to last and answers and errors too.
 * axios runs request interceptors last-registered-first, so they are registered in reverse. The
 * runtime's cookie handling is the last step before a request leaves and the first after an
 * answer arrives (it puts the Set-Cookie lines in one place for the interceptors).
 */
export function attachInterceptors(
  client: AxiosInstance,
  chain: readonly HttpInterceptor[],
  cookies?: HttpCookies,
): void {
  if (cookies) {
    client.interceptors.request.use((config) => {
      cookies.prepareRequest(config);
      return config;
    });
  }
  for (const interceptor of [...chain].reverse()) {
    if (interceptor.onRequest)
      client.interceptors.request.use(interceptor.onRequest.bind(interceptor));
  }
  if (cookies) {
    client.interceptors.response.use((response) => {
      response.headers['set-cookie'] = cookies.setCookieLines(response);
      return response;
    });
  }
  for (const interceptor of chain) {
    client.interceptors.response.use(
      interceptor.onResponse?.bind(interceptor),
      interceptor.onError?.bind(interceptor),
    );
  }
}
