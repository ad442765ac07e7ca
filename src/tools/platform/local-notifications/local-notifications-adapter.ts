/*
 * Turns the app's notification calls into calls on two native libraries, and their events back
 * into taps of one shape. Showing first makes sure the channel exists, then picks the library by
 * what the details hold; weekly schedules go to expo-notifications. Integer ids leave as decimal
 * texts and are read back with `notificationIdOf`, so one id addresses a notification in either
 * library, and cancelling and listing ask both. The functions share the loaded libraries, the
 * small icon, the channels already ensured and the set of dismissing buttons. `initialize` comes
 * first, since it sets the icon and attaches the tap listeners.
 */
import {
  notificationIdOf,
  type ChannelImportance,
  type LocalNotifications,
  type NotificationDetails,
  type NotificationTap,
} from './local-notifications';

/**
 * These are types only and vanish when compiled, so naming the modules here does not load them.
 */
type ExpoNotifications = typeof import('expo-notifications');
type Notifee = typeof import('@notifee/react-native');

/** The notification's own data key for the payload text. */
const payloadKey = 'payload';

/**
 * The data comes back untyped, so missing data or a payload that is not a string reads as no
 * payload.
 */
function payloadOf(data: Readonly<Record<string, unknown>> | undefined): string | undefined {
  const payload = data?.[payloadKey];
  return typeof payload === 'string' ? payload : undefined;
}

/**
 * Shared by `show` and `scheduleWeekly`. The channel is not part of the content: both pass it in
 * the trigger.
 */
function contentOf(
  title: string,
  body: string,
  details: NotificationDetails,
  payload: string,
): import('expo-notifications').NotificationContentInput {
  return {
    title,
    body,
    data: { [payloadKey]: payload },
    sound: details.playSound,
    priority: details.priority,
    autoDismiss: details.autoCancel,
  };
}

/** Only these need notifee: expo-notifications draws no progress bar, buttons or big picture. */
function needsNotifee(details: NotificationDetails): boolean {
  // An empty action list does not count, but a progress of 0 does, because the object is compared
  // with undefined and its numbers are not looked at.
  return (
    details.progress !== undefined || details.actions.length > 0 || details.bigPicture !== undefined
  );
}

/**
 * On the phone: expo-notifications for channels, plain notifications, the weekly trigger, the
 * lists and taps; @notifee/react-native for what it lacks on Android (the downloads' progress
 * bar and "watch" button, the big picture of a push). Both libraries load on first use. Taps
 * of both reach one handler, and the shown ids of both count.
 */
export function createLocalNotifications(): LocalNotifications {
  let libraries: Promise<[ExpoNotifications, Notifee]> | undefined;
  // The promise is kept, not its result, so calls that overlap during the first load share one
  // import.
  const load = () =>
    (libraries ??= Promise.all([import('expo-notifications'), import('@notifee/react-native')]));
  let smallIcon = 'notification_icon';
  // The buttons that dismiss their notification, by notification id and button id.
  const dismissing = new Set<string>();
  // Ids of channels known to exist in this run, which spares asking the device before each
  // notification.
  const channels = new Set<string>();

  async function ensureChannel(details: NotificationDetails): Promise<void> {
    const { channel } = details;
    if (channels.has(channel.id)) return;
    const [Notifications] = await load();
    // Only a missing channel is created. Other sound, light or vibration settings under an
    // existing channel id leave that channel as it is.
    if ((await Notifications.getNotificationChannelAsync(channel.id)) === null) {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: importanceOf(Notifications, channel.importance),
        showBadge: channel.showBadge,
        enableLights: details.enableLights,
        enableVibrate: details.enableVibration,
        sound: details.playSound ? 'default' : null,
      });
    }
    // Reached only when the calls above succeeded, so a failed creation is tried again with the
    // next notification.
    channels.add(channel.id);
  }

  // notifee takes the picture by its address, so the bytes go to a cache file first. The name
  // follows the id: 7 gives `notification-7.img`, which a later picture for 7 uses again.
  async function pictureFile(id: number, bytes: Uint8Array): Promise<string> {
    const { File, Paths } = await import('expo-file-system');
    const file = new File(Paths.cache, `notification-${id}.img`);
    file.write(bytes);
    return file.uri;
  }

  async function showWithNotifee(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload: string,
  ): Promise<void> {
    const [, { default: notifee, AndroidStyle }] = await load();
    const picture =
      details.bigPicture === undefined ? undefined : await pictureFile(id, details.bigPicture);
    // Brought up to date before the notification appears, so an immediate tap finds its key.
    // Button `stop` of notification 7 is kept as `7:stop`; showing 7 again with a `stop` that no
    // longer dismisses removes the key.
    for (const action of details.actions) {
      const key = `${id}:${action.id}`;
      if (action.cancelNotification) dismissing.add(key);
      else dismissing.delete(key);
    }
    // A press on the body carries the id `default`, which `launchTap` reads back as no button.
    // Without a launch activity, a button's press does not bring the app to the front.
    await notifee.displayNotification({
      id: String(id),
      title,
      body,
      data: { [payloadKey]: payload },
      android: {
        channelId: details.channel.id,
        smallIcon,
        autoCancel: details.autoCancel,
        // Progress reports replace the notification without sounding again.
        onlyAlertOnce: details.progress !== undefined,
        progress:
          details.progress === undefined
            ? undefined
            : { current: details.progress.current, max: details.progress.max },
        pressAction: { id: 'default', launchActivity: 'default' },
        actions: details.actions.map((action) => ({
          title: action.title,
          pressAction: {
            id: action.id,
            launchActivity: action.showsUserInterface ? 'default' : undefined,
          },
        })),
        largeIcon: picture,
        style:
          picture === undefined
            ? undefined
            : { type: AndroidStyle.BIGPICTURE, picture, largeIcon: picture },
      },
    });
  }

  return {
    async initialize({ androidSmallIcon, onTap }) {
      smallIcon = androidSmallIcon.replace(/^@drawable\//, '');
      const [Notifications, { default: notifee, EventType }] = await load();
      // Notifications that fire while the app is open show as they would outside it.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: false,
        }),
      });
      // The subscription is not kept, so `initialize` is to be called once: a second call would
      // add another listener.
      Notifications.addNotificationResponseReceivedListener((response) => {
        onTap(tapOfResponse(Notifications, response));
      });
      // notifee reports other events here too, such as deliveries and dismissals; only presses are
      // taps.
      notifee.onForegroundEvent(({ type, detail }) => {
        if (type !== EventType.PRESS && type !== EventType.ACTION_PRESS) return;
        const id = detail.notification?.id;
        const actionId = type === EventType.ACTION_PRESS ? detail.pressAction?.id : undefined;
        // Android's auto-cancel covers a press on the body, not on a button, so a dismissing
        // button is handled here. The tap is reported without waiting for the cancellation.
        if (id !== undefined && actionId !== undefined && dismissing.has(`${id}:${actionId}`)) {
          void notifee.cancelNotification(id);
        }
        onTap({
          id: notificationIdOf(id),
          actionId,
          payload: payloadOf(detail.notification?.data),
        });
      });
    },

    async show(id, title, body, details, payload) {
      // The channel has to exist first, as Android does not show a notification sent to an unknown
      // one.
      await ensureChannel(details);
      if (needsNotifee(details)) return showWithNotifee(id, title, body, details, payload);
      const [Notifications] = await load();
      // This trigger names a channel but no time, so the notification shows at once.
      await Notifications.scheduleNotificationAsync({
        identifier: String(id),
        content: contentOf(title, body, details, payload),
        trigger: { channelId: details.channel.id },
      });
    },

    // The weekly trigger works each instance out on the device's own wall clock.
    async scheduleWeekly(id, title, body, when, details, payload) {
      await ensureChannel(details);
      const [Notifications] = await load();
      // Sunday 7 gives 7 % 7 + 1 = 1, Monday 1 gives 2 and Saturday 6 gives 7.
      await Notifications.scheduleNotificationAsync({
        identifier: String(id),
        content: contentOf(title, body, details, payload),
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
          channelId: details.channel.id,
          // The library counts Sunday as 1; ours is ISO, Monday 1 to Sunday 7.
          weekday: (when.isoWeekday % 7) + 1,
          hour: when.hour,
          minute: when.minute,
        },
      });
    },

    async cancel(id) {
      // The id does not tell which library holds the notification or whether it has fired, so the
      // scheduled, the shown and notifee's own are all cancelled.
      const [Notifications, { default: notifee }] = await load();
      await Notifications.cancelScheduledNotificationAsync(String(id));
      await Notifications.dismissNotificationAsync(String(id));
      await notifee.cancelNotification(String(id));
    },

    async shownIds() {
      const [Notifications, { default: notifee }] = await load();
      const expo = await Notifications.getPresentedNotificationsAsync();
      const own = await notifee.getDisplayedNotifications();
      // Texts that are not plain digits drop out. Duplicates stay: an id that both libraries
      // report appears twice.
      return [
        ...expo.map((shown) => shown.request.identifier),
        ...own.map((shown) => shown.id ?? shown.notification.id),
      ]
        .map((text) => notificationIdOf(text))
        .filter((id) => id !== undefined);
    },

    async pendingIds() {
      const [Notifications, { default: notifee }] = await load();
      const expo = await Notifications.getAllScheduledNotificationsAsync();
      const own = await notifee.getTriggerNotificationIds();
      return [...expo.map((request) => request.identifier), ...own]
        .map((text) => notificationIdOf(text))
        .filter((id) => id !== undefined);
    },

    async launchTap(): Promise<NotificationTap | null> {
      const [Notifications, { default: notifee }] = await load();
      // notifee is asked first, and its answer settles the matter; expo-notifications is asked
      // only when it has none.
      const own = await notifee.getInitialNotification();
      if (own !== null) {
        // `default` is the press id `showWithNotifee` gives the body, so no button may use it as
        // its own id.
        const actionId = own.pressAction.id === 'default' ? undefined : own.pressAction.id;
        return {
          id: notificationIdOf(own.notification.id),
          actionId,
          payload: payloadOf(own.notification.data),
        };
      }
      const response = await Notifications.getLastNotificationResponseAsync();
      return response === null ? null : tapOfResponse(Notifications, response);
    },
  };
}

/**
 * Serves both the running listener and `launchTap`. The library marks a tap on the body with a
 * constant of its own, which becomes an absent `actionId` here, as with notifee.
 */
function tapOfResponse(
  Notifications: ExpoNotifications,
  response: import('expo-notifications').NotificationResponse,
): NotificationTap {
  const { request } = response.notification;
  return {
    id: notificationIdOf(request.identifier),
    actionId:
      response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER
        ? undefined
        : response.actionIdentifier,
    payload: payloadOf(request.content.data),
  };
}

function importanceOf(
  Notifications: ExpoNotifications,
  importance: ChannelImportance,
): import('expo-notifications').AndroidImportance {
  // The enum is taken from the loaded module, since importing it at the top would load the library
  // at start. The record type makes the compiler demand an entry for each importance.
  const { AndroidImportance } = Notifications;
  const table: Record<ChannelImportance, import('expo-notifications').AndroidImportance> = {
    min: AndroidImportance.MIN,
    low: AndroidImportance.LOW,
    default: AndroidImportance.DEFAULT,
    high: AndroidImportance.HIGH,
    max: AndroidImportance.MAX,
  };
  return table[importance];
}
