// The typings offer `create` on the default export only.
/* eslint-disable import/no-named-as-default-member */
import axios, { type AxiosInstance } from 'axios';

import { locator } from '../../app/locator/service-locator';
import { logger } from '../../app/utils/logger';
import { pathSegment } from '../../network/api/rest-call';
import { appClock } from '../../tools/platform/clock/clock';
import {
  notificationActionWords,
  type NotificationAction,
} from '../entities/notification/notification-action';
import { DeviceInfoService } from '../services/device-info-service';
import { LocalStorageService } from '../services/local-storage-service';

/** What the reports need besides the school; the app's locator gives them by default. */
export interface ZvEventServices {
  localStorage(): LocalStorageService;
  deviceInfo(): DeviceInfoService;
  /** A fresh client for each report, so reports share nothing with the named clients. */
  newHttpClient(): AxiosInstance;
}

const fromLocator: ZvEventServices = {
  localStorage: () => locator.get(LocalStorageService),
  deviceInfo: () => locator.get(DeviceInfoService),
  newHttpClient: () => axios.create(),
};

const clientHeader = 'Zv-Client';

/** Reports platform events of the app to the school API; neither report ever throws. */
export class ZvEventRepository {
  constructor(
    readonly clientId: string,
    readonly apiUrl: string,
    private readonly services: ZvEventServices = fromLocator,
  ) {}

  /** The first open of the app on a device, once per install. */
  async logFirstOpenEvent(deviceId: string): Promise<void> {
    try {
      const started = appClock.port.now();
      const storage = this.services.localStorage();
      // A learner who used the app before, or an earlier report, means no report.
      await storage.setFirstTimeOpened();
      if (storage.isAlreadyOpened()) return;
      const headers: Record<string, string> = {};
      for (const [key, value] of this.services.deviceInfo().headers) headers[key] = String(value);
      headers[clientHeader] = this.clientId;
      logger.info(`ZV analytics: will send opened event for client: ${this.clientId}`);
      const url = encodeURI(
        `${this.apiUrl}/mobile/new_download/${deviceId}?zv_client=${this.clientId}`,
      );
      await this.services.newHttpClient().get(url, { headers });
      await storage.setFirstTimeOpened({ force: true });
      logger.info(`ZV analytics: logFirstOpenEvent for client: ${this.clientId}`);
      logger.info(`logFirstOpenEvent() executed in ${appClock.port.now() - started} ms`);
    } catch (error) {
      // "appOpened" stays unset, so the next start reports again.
      logger.errorExceptionToSentry(String(error));
    }
  }

  /** One push event; the schedule id (from the push) and the user id each stay one path segment. */
  async logNotificationEvent(
    action: NotificationAction,
    scheduleId: string,
    userId: string,
  ): Promise<void> {
    try {
      const path = [
        pathSegment(scheduleId, 'The schedule id'),
        notificationActionWords[action],
        pathSegment(userId, 'The user id'),
      ].join('/');
      logger.info(`ZV analytics: will send send event for client: ${this.clientId}`);
      await this.services.newHttpClient().get(`${this.apiUrl}/push_notifications/${path}`, {
        headers: { [clientHeader]: this.clientId },
      });
      logger.info(`ZV analytics: event was send for client: ${this.clientId}`);
    } catch (error) {
      logger.error(String(error));
    }
  }
}
