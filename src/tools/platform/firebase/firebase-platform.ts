import type { RemoteConfigValues } from '../remote-config/remote-config-port';

/** The options a Firebase app is made with; the library wants every one as a text. */
export interface FirebaseAppOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly iosBundleId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
}

/** One initialised Firebase app. */
export interface FirebaseAppRef {
  readonly name: string;
}

/** A push message as the app reads it. */
export interface PushMessage {
  readonly messageId?: string;
  /** The data map; the push service sends texts, but nothing checks that on the way in. */
  readonly data: Readonly<Record<string, unknown>>;
  /** Whether it carries a notification part, which the system shows by itself. */
  readonly hasNotification: boolean;
}

/** A message of the library as the app reads it. */
export function pushMessageOf(message: {
  messageId?: string;
  data?: Readonly<Record<string, unknown>>;
  notification?: unknown;
}): PushMessage {
  return {
    messageId: message.messageId,
    data: message.data ?? {},
    hasNotification: message.notification !== undefined && message.notification !== null,
  };
}

export type PushAuthorization =
  'notDetermined' | 'denied' | 'authorized' | 'provisional' | 'ephemeral';

/** The default app's push messaging, as the push notification service uses it. */
export interface PushMessaging {
  getToken(): Promise<string>;
  /** Every new token the platform hands out later; returns the way to stop. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /**
   * Asks for the permission to show notifications and answers its status; on Android only a
   * granted system permission answers authorized.
   */
  requestPermission(): Promise<PushAuthorization>;
  /** The push whose notification opened the app from closed, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** Pushes that arrive while the app is in the foreground; returns the way to stop. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Pushes whose notification the learner tapped while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
}

/** A remote configuration of one app: its active values, fetching and live updates. */
export interface RemoteConfigInstance extends RemoteConfigValues {
  fetchAndActivate(): Promise<boolean>;
  activate(): Promise<boolean>;
  /** Live updates of the fetched values (not yet active); returns the unsubscribe. */
  onConfigUpdate(observer: { next(): void; error(error: unknown): void }): () => void;
}

/** Firebase as the app's start-up uses it. */
export interface FirebasePlatform {
  /** The default app, configured by the build's own Firebase files. */
  initializeDefaultApp(): Promise<FirebaseAppRef>;
  messaging(app: FirebaseAppRef): PushMessaging;
  /** An app of this name that is already alive (a reload keeps the native apps). */
  existingApp(name: string): FirebaseAppRef | undefined;
  initializeApp(options: FirebaseAppOptions, name: string): Promise<FirebaseAppRef>;
  remoteConfig(app: FirebaseAppRef): RemoteConfigInstance;
}
