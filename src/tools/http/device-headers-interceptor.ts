import type { InternalAxiosRequestConfig } from 'axios';

import type { DeviceInfoService } from '../../domain/services/device-info-service';
import type { HttpInterceptor } from './http-interceptor';

/** Copies the live device headers map into every request, read anew each time. */
export class DeviceHeadersInterceptor implements HttpInterceptor {
  constructor(private readonly deviceInfoService: DeviceInfoService) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    for (const [name, value] of this.deviceInfoService.headers) {
      config.headers.set(name, String(value));
    }
    return config;
  }
}
