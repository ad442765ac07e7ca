import type { InternalAxiosRequestConfig } from 'axios';

import type { HttpInterceptor } from './http-interceptor';

/** Where the device headers live (the device-information service). */
export interface DeviceHeadersSource {
  readonly headers: ReadonlyMap<string, string | number>;
}

/** Copies the live device headers map into every request, read anew each time. */
export class DeviceHeadersInterceptor implements HttpInterceptor {
  constructor(private readonly deviceInfoService: DeviceHeadersSource) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    for (const [name, value] of this.deviceInfoService.headers) {
      config.headers.set(name, String(value));
    }
    return config;
  }
}
