import { useRef, useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  LocalNotificationPayload,
  LocalNotificationService,
} from '../../domain/services/local-notification-service';
import { LocalNotificationType } from '../../domain/entities/notification/local-notification-type';
import { browserPushMessaging } from '../../tools/platform/firebase/browser-push-messaging';
import {
  isInspectable,
  localNotifications,
  type ListedNotification,
} from '../../tools/platform/local-notifications/local-notifications';
import { locator } from '../locator/service-locator';

/** The window member the browser tests call; the release bundle must not hold its name. */
export const notificationHooksName = 'zvNotificationHooks';

/**
 * What the browser tests do with notifications the browser can't have: pushes that arrive in
 * the foreground or whose notification opened the app, and a course's download notification
 * as the downloads report it.
 */
export interface NotificationHooks {
  foreground(data: Record<string, string>): void;
  opened(data: Record<string, string>): void;
  downloadProgress(courseId: string, title: string, done: boolean): Promise<number>;
}

const hooks: NotificationHooks = {
  foreground: (data) => browserPushMessaging.deliver('foreground', data),
  opened: (data) => browserPushMessaging.deliver('opened', data),
  async downloadProgress(courseId, title, done) {
    const service = locator.get(LocalNotificationService);
    const details = service.setNotificationDetails(LocalNotificationType.download, {
      progress: done ? 100 : 40,
      maxProgress: 100,
      showProgress: !done,
      actions: done ? [{ id: `${courseId}-video`, title: 'watch' }] : [],
    });
    return service.showDownloadNotification(
      title,
      done ? 'complete' : 'download in progress',
      details,
      LocalNotificationPayload.download(courseId),
    );
  },
};

/** Puts the hooks on the window while the page is open; returns the way to take them off. */
export function installNotificationHooks(): () => void {
  const host = globalThis as Record<string, unknown>;
  host[notificationHooksName] = hooks;
  return () => {
    delete host[notificationHooksName];
  };
}

const noLists = { shown: [] as ListedNotification[], pending: [] as ListedNotification[] };

function useListed() {
  const facility = localNotifications.port;
  // The same lists give the same snapshot, so the store draws only on a change.
  const last = useRef(noLists);
  return useSyncExternalStore(
    (onChange) => (isInspectable(facility) ? facility.onChange(onChange) : () => undefined),
    () => {
      if (!isInspectable(facility)) return noLists;
      const next = facility.listed();
      if (JSON.stringify(next) !== JSON.stringify(last.current)) last.current = next;
      return last.current;
    },
  );
}

const localTime = new Intl.DateTimeFormat('en-GB', {
  weekday: 'short',
  day: 'numeric',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
});

/** The local notifications shown now, each with a tap, and those to come with their next time. */
export function LocalNotificationsList() {
  const { shown, pending } = useListed();
  const facility = localNotifications.port;
  const tap = (id: number, actionId?: string) => {
    if (isInspectable(facility)) facility.tap(id, actionId);
  };
  return (
    <View testID="local-notifications">
      {shown.map((entry) => (
        <View key={`shown-${entry.id}`} testID={`shown-notification-${entry.id}`}>
          <Text>{`${entry.title}: ${entry.body}`}</Text>
          <Pressable testID={`tap-notification-${entry.id}`} onPress={() => tap(entry.id)}>
            <Text>tap</Text>
          </Pressable>
          <Pressable
            testID={`tap-notification-action-${entry.id}`}
            onPress={() => tap(entry.id, 'action')}
          >
            <Text>tap its button</Text>
          </Pressable>
        </View>
      ))}
      {pending.map((entry) => (
        <Text key={`pending-${entry.id}`} testID={`pending-notification-${entry.id}`}>
          {`${entry.title}: next ${entry.next === undefined ? '-' : localTime.format(entry.next)}`}
        </Text>
      ))}
    </View>
  );
}
