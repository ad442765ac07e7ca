import notifee, { EventType } from '@notifee/react-native';

import { notificationIdOf, type NotificationTap } from './local-notifications';

/**
 * Hands every tap that notifee delivers to the background (the app not in the foreground) to
 * `handler`. Called when the bundle loads: the platform wants it registered before the root.
 */
export function handleBackgroundTaps(handler: (tap: NotificationTap) => void): void {
  notifee.onBackgroundEvent(async ({ type, detail }) => {
    if (type !== EventType.PRESS && type !== EventType.ACTION_PRESS) return;
    const payload = detail.notification?.data?.payload;
    handler({
      id: notificationIdOf(detail.notification?.id),
      actionId: type === EventType.ACTION_PRESS ? detail.pressAction?.id : undefined,
      payload: typeof payload === 'string' ? payload : undefined,
    });
  });
}
