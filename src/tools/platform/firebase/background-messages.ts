import { getApp } from '@react-native-firebase/app';
import { getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import { pushMessageOf, type PushMessage } from './firebase-platform';

/**
 * Hands every push that arrives while the app is in the background or closed to `handler`.
 * Called when the bundle loads: a background push starts a context in which no start-up runs.
 */
export function handleBackgroundMessages(handler: (message: PushMessage) => Promise<void>): void {
  try {
    setBackgroundMessageHandler(getMessaging(getApp()), (message) =>
      handler(pushMessageOf(message)),
    );
  } catch (error) {
    // A build without the school's Firebase files has no default app and receives no pushes;
    // failing here would keep the root from being registered at all.
    console.warn(`No push background handler: ${String(error)}`);
  }
}
