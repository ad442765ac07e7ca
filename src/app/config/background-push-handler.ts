import { NotificationDataItem } from '../../domain/entities/notification/notification-data-item';
import type { NotificationItem } from '../../domain/entities/notification/notification-item';
import { securityKeys } from '../../domain/services/local-storage-service';
import { isException } from '../../tools/error/thrown-kind';
import type { Box } from '../../tools/platform/box/box';
import type { PushMessage } from '../../tools/platform/firebase/firebase-platform';
import { isRecord } from '../utils/is-record';
import { portHolder } from '../utils/port-holder';
import type { StoredAnalyticsIds } from './analytics-config';

/** Shows a data-only push as a local notification from the background. */
export interface BackgroundNotificationDisplay {
  init(): Promise<void>;
  showRemoteNotification(
    item: NotificationItem,
    textVariables: Readonly<Record<string, string>>,
  ): Promise<void>;
}

/** Makes the background display; until the local notifications exist there is none. */
export const backgroundNotificationDisplay = portHolder<
  (() => BackgroundNotificationDisplay) | undefined
>(undefined);

/** What one handler run uses; it shares only the box "security" on disk with the app. */
export interface BackgroundPushDeps {
  /** A console line (the background context may have no other output). */
  print(line: string): void;
  initLogger(): void;
  openSecurityBox(): Promise<Box<string>>;
  display(): BackgroundNotificationDisplay | undefined;
  /** Reports a scheduled push as received, with its own background-mode analytics. */
  notificationReceived(
    data: Readonly<Record<string, unknown>>,
    stored: Required<StoredAnalyticsIds>,
  ): Promise<void>;
}

/** A push's data or the stored text variables that do not read: reported like any failure. */
class PushReadFailure extends Error {
  constructor(readonly failure: unknown) {
    super(String(failure));
    this.name = 'PushReadFailure';
  }
}

function reading<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw new PushReadFailure(error);
  }
}

function textForm(value: unknown): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

function textVariables(stored: string | undefined): Record<string, string> {
  if (stored === undefined) return {};
  return reading(() => {
    const decoded: unknown = JSON.parse(stored);
    if (!isRecord(decoded)) throw new TypeError('"userTextVariables" does not hold a JSON object');
    return Object.fromEntries(Object.entries(decoded).map(([k, v]) => [k, textForm(v)]));
  });
}

const present = (value: string | undefined): value is string => value !== undefined && value !== '';

/**
 * The push background handler: keeps the push for the app, flags it unread, shows a data-only
 * push itself and reports a scheduled one as received. It runs where no start-up has run.
 */
export function createBackgroundMessageHandler(deps: BackgroundPushDeps) {
  return async function _onBackgroundMessage(message: PushMessage): Promise<void> {
    const { print } = deps;
    print(`Handling a background message: ${String(message.messageId ?? null)}`);
    print(`Background Message data: ${JSON.stringify(message.data)}`);
    try {
      deps.initLogger();
      print('Background Message logger init');
      const box = await deps.openSecurityBox();

      const item = reading(() => NotificationDataItem.fromJson(message.data));
      // Both land before the run goes on: a background run may end at any await.
      await box.put(securityKeys.lastNotificationInBackground, item.toJsonString());
      print('Background Message setLastNotificationInBackground');
      await box.put(securityKeys.unreadNotificationExists, 'true');
      print('Background Message setUnreadNotificationExists');

      const display = message.hasNotification ? undefined : deps.display();
      if (display !== undefined) {
        await display.init();
        print('Background Message localNotificationConfig init');
        const variables = textVariables(box.get(securityKeys.userTextVariables));
        await display.showRemoteNotification(item.toNotificationItem(), variables);
      }

      const clientId = box.get(securityKeys.clientId);
      const userId = box.get(securityKeys.userId);
      const apiUrl = box.get(securityKeys.apiUrl);
      print(
        `Background Message clientId: ${clientId ?? null} userId: ${userId ?? null} apiUrl: ${apiUrl ?? null}`,
      );
      if (!('schedule_id' in message.data) || !present(clientId) || !present(userId)) return;
      if (!present(apiUrl)) {
        print('Background Message: no stored API URL, push not reported');
        return;
      }
      await deps.notificationReceived(message.data, { clientId, userId, apiUrl });
      print('Background Message notificationReceived');
    } catch (error) {
      if (!(error instanceof PushReadFailure) && !isException(error)) throw error;
      const cause = error instanceof PushReadFailure ? error.failure : error;
      print(`Background Message Error: ${String(cause)}`);
    }
  };
}
