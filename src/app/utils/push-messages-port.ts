import { portHolder } from './port-holder';

/** A push shown over the app while it runs. */
export interface RemoteNotificationAlert {
  readonly title: string;
  readonly text: string;
  readonly buttonLabel: string;
  /**
   * Called with true once the alert is on screen, and with false by its button (the way to open
   * the push's link); its close icon only dismisses it.
   */
  readonly close: (value: boolean) => void;
}

/**
 * What the push service shows through the messages service, which the UI kit fills at start-up;
 * until then nothing shows and nothing is granted.
 */
export interface PushMessagesPort {
  /** The push's announcement; a later one replaces it. */
  showRemoteNotification(alert: RemoteNotificationAlert): void;
  /** The app's own question before the system's; true when the learner answered "ok". */
  askNotificationPermission(): Promise<boolean>;
}

const inert: PushMessagesPort = {
  showRemoteNotification: () => undefined,
  askNotificationPermission: () => Promise.resolve(false),
};

export const pushMessages = portHolder<PushMessagesPort>(inert);
