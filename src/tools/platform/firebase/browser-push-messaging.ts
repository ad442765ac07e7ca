import type { PushAuthorization, PushMessage, PushMessaging } from './firebase-platform';

type Listener = (message: PushMessage) => void;

function listenersOf(listeners: Set<Listener>) {
  return (listener: Listener) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
}

/**
 * The browser build's push messaging: it receives no pushes and has no token (""); the
 * permission is the Notification API's. The browser tests' page delivers pushes through
 * `deliver`, as the push platform would while the app runs.
 */
export class BrowserPushMessaging implements PushMessaging {
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();

  getToken(): Promise<string> {
    return Promise.resolve('');
  }

  onTokenRefresh(): () => void {
    return () => undefined;
  }

  async requestPermission(): Promise<PushAuthorization> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer =
      Notification.permission === 'default'
        ? await Notification.requestPermission()
        : Notification.permission;
    if (answer === 'granted') return 'authorized';
    return answer === 'denied' ? 'denied' : 'notDetermined';
  }

  getInitialNotification(): Promise<PushMessage | null> {
    return Promise.resolve(null);
  }

  readonly onMessage = listenersOf(this.foreground);
  readonly onNotificationOpenedApp = listenersOf(this.opened);

  /** A push arriving in the foreground, or one whose notification the learner tapped. */
  deliver(kind: 'foreground' | 'opened', data: Readonly<Record<string, unknown>>): void {
    const message: PushMessage = { data, hasNotification: true };
    for (const listener of kind === 'foreground' ? this.foreground : this.opened) {
      listener(message);
    }
  }
}

/** The browser build's one push messaging. */
export const browserPushMessaging = new BrowserPushMessaging();
