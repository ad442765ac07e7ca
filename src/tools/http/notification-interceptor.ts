/*
 * Reads the push token from its holder anew for each request, so a token that changes later is
 * picked up without building the interceptor again; a header already on the request is left alone.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import type { PushTokenHolder } from '../platform/push-token/push-token-holder';
import { httpHeaders } from './http-headers';
import type { HttpInterceptor } from './http-interceptor';

/** Sends the push token when nothing before it has. */
export class NotificationInterceptor implements HttpInterceptor {
  constructor(private readonly notificationService: PushTokenHolder) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    if (!config.headers.has(httpHeaders.deviceToken)) {
      config.headers.set(httpHeaders.deviceToken, this.notificationService.pushToken);
    }
    return config;
  }
}
