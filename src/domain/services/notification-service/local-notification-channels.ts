import { LocalNotificationType } from '../../entities/notification/local-notification-type';
import type {
  NotificationButton,
  NotificationChannel,
  NotificationDetails,
} from '../../../tools/platform/local-notifications/local-notifications';
import type {
  NotificationButton as AskedButton,
  NotificationDetails as AskedDetails,
  NotificationDetailsOptions,
} from '../local-notification-service';

/**
 * The drawable of the native build that Android shows as the notifications' small icon: the
 * white icon the notifications plugin puts there, which push messaging uses too.
 */
export const androidSmallIcon = '@drawable/notification_icon';

/** The three channels, one per kind of local notification. */
export const notificationChannels: Readonly<Record<LocalNotificationType, NotificationChannel>> = {
  learningReminder: {
    id: '1',
    name: 'LEARNING_REMINDERS',
    description: 'Learning Reminders',
    importance: 'default',
    showBadge: true,
  },
  download: {
    id: '2',
    name: 'DOWNLOADS',
    description: 'Downloads',
    importance: 'default',
    showBadge: true,
  },
  remote: {
    id: '3',
    name: 'REMOTE_NOTIFICATIONS',
    description: 'Remote Notifications',
    importance: 'default',
    showBadge: true,
  },
};

function buttonsOf(asked: readonly AskedButton[] = []): NotificationButton[] {
  return asked.map(({ id, title, showsUserInterface = true, cancelNotification = true }) => ({
    id,
    title,
    showsUserInterface,
    cancelNotification,
  }));
}

/** What a notification of `type` asks for, on its channel; lights are never on. */
export function askedDetails(
  type: LocalNotificationType,
  options: NotificationDetailsOptions = {},
): AskedDetails {
  return { ...options, type, channelId: notificationChannels[type].id, enableLights: false };
}

/**
 * How a notification of `type` shows: reminders and pushes loud on their fixed channels, a
 * download with what it asks for (each off, or 0, when not given). Lights are never on.
 */
export function notificationDetailsFor(
  type: LocalNotificationType,
  options: NotificationDetailsOptions = {},
): NotificationDetails {
  const channel = notificationChannels[type];
  const common = { channel, enableLights: false, autoCancel: true };
  switch (type) {
    case LocalNotificationType.learningReminder:
      return { ...common, priority: 'max', playSound: true, enableVibration: true, actions: [] };
    case LocalNotificationType.remote:
      return {
        ...common,
        priority: 'max',
        playSound: true,
        enableVibration: true,
        actions: buttonsOf(options.actions),
      };
    case LocalNotificationType.download:
      return {
        ...common,
        priority: 'default',
        playSound: options.playSound ?? false,
        enableVibration: options.enableVibration ?? false,
        progress:
          options.showProgress === true
            ? { current: options.progress ?? 0, max: options.maxProgress ?? 0 }
            : undefined,
        actions: buttonsOf(options.actions),
      };
  }
}
