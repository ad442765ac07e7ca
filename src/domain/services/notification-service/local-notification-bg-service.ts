import type { BackgroundNotificationDisplay } from '../../../app/config/background-push-handler';
import { logger } from '../../../app/utils/logger';
import { LocalNotificationType } from '../../entities/notification/local-notification-type';
import type { NotificationItem } from '../../entities/notification/notification-item';
import { createPlainHttpClient } from '../../../tools/http/http-client';
import type {
  LocalNotifications,
  NotificationButton,
  NotificationTap,
} from '../../../tools/platform/local-notifications/local-notifications';
import { LocalNotificationPayload } from '../local-notification-service';
import { androidSmallIcon, notificationDetailsFor } from './local-notification-channels';
import { replaceBodyWithUserVariables } from './notification-service';

/**
 * Background pushes take ids of their own, above every id the app hands out (those count up
 * from 0): 1,000,000,000 plus the milliseconds modulo 1,000,000.
 */
export function backgroundPushId(nowMs: number): number {
  return 1_000_000_000 + (nowMs % 1_000_000);
}

/** Only a web address is fetched: a push must not make the app read other places. */
function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** A picture's bytes over a client of its own, without the app's headers and interceptors. */
async function fetchPicture(address: string): Promise<Uint8Array> {
  const answer = await createPlainHttpClient().get<ArrayBuffer>(address, {
    responseType: 'arraybuffer',
  });
  return new Uint8Array(answer.data);
}

/**
 * Shows a data-only push as a local notification, from the push background handler's own
 * context: none of the app's services are there, only the facility it is given.
 */
export class LocalNotificationBgService implements BackgroundNotificationDisplay {
  constructor(
    private readonly facility: LocalNotifications | undefined,
    private readonly now: () => number,
    private readonly picture: (address: string) => Promise<Uint8Array> = fetchPicture,
  ) {}

  async init(): Promise<void> {
    await this.facility?.initialize({
      androidSmallIcon,
      onTap: LocalNotificationBgService.notificationTapBackground,
    });
  }

  replaceBodyWithUserVariables(text: string, variables: Readonly<Record<string, string>>): string {
    return replaceBodyWithUserVariables(text, variables);
  }

  async showRemoteNotification(
    item: NotificationItem,
    textVariables: Readonly<Record<string, string>>,
  ): Promise<void> {
    const actions: NotificationButton[] = item.actions.map((action) => ({
      id: action.id,
      title: action.title,
      showsUserInterface: false,
      cancelNotification: false,
    }));
    const bigPicture = item.image === '' ? undefined : await this.loadPicture(item.image);
    const details = {
      ...notificationDetailsFor(LocalNotificationType.remote, { actions }),
      bigPicture,
    };
    const payload = LocalNotificationPayload.remote(
      item.id,
      item.deepLinkPath,
      item.scheduleId,
      item.actions,
    );
    await this.facility?.show(
      backgroundPushId(this.now()),
      this.replaceBodyWithUserVariables(item.title, textVariables),
      this.replaceBodyWithUserVariables(item.content, textVariables),
      details,
      payload.toJsonString(),
    );
  }

  private async loadPicture(address: string): Promise<Uint8Array | undefined> {
    try {
      if (!isWebAddress(address)) throw new TypeError(`not a web address: ${address}`);
      return await this.picture(address);
    } catch (error) {
      logger.info(`Could not load image for notification: ${String(error)}`);
      return undefined;
    }
  }

  /**
   * Taps delivered to the background: the payload is read and nothing more; a tap that opens
   * the app is routed by the local-notification service.
   */
  static notificationTapBackground(this: void, tap: NotificationTap): void {
    if (tap.payload === undefined || tap.payload === '') return;
    try {
      LocalNotificationPayload.fromJsonString(tap.payload);
    } catch (error) {
      logger.info(`Could not read the notification's payload: ${String(error)}`);
    }
  }
}
