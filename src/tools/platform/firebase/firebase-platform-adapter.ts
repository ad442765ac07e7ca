/*
 * Connects the app's Firebase interface to the native library, whose three modules load on demand.
 * Making an app loads them and records the native app under its name; callers get only that name.
 * Messaging, remote config and the lookup of a living app answer synchronously, so they need an
 * app to have been made first and throw otherwise.
 */
import { Platform } from 'react-native';

import { pushMessageOf, type FirebasePlatform, type PushAuthorization } from './firebase-platform';

type AppModule = typeof import('@react-native-firebase/app');
type MessagingModule = typeof import('@react-native-firebase/messaging');
type RemoteConfigModule = typeof import('@react-native-firebase/remote-config');
type NativeApp = ReturnType<AppModule['getApp']>;

/**
 * Keyed by the numeric status the messaging library answers with; a number outside the table is
 * read as notDetermined where it is looked up.
 */
const authorizations: Readonly<Record<number, PushAuthorization>> = {
  [-1]: 'notDetermined',
  0: 'denied',
  1: 'authorized',
  2: 'provisional',
  3: 'ephemeral',
};

/**
 * Android's messaging answers authorized without asking; the system permission (a runtime one
 * from Android 13 on) is what decides whether notifications show.
 */
async function androidNotificationPermission(): Promise<PushAuthorization> {
  const Notifications = await import('expo-notifications');
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return 'authorized';
  // Once the system no longer allows asking, the current answer stands and no dialog is requested;
  // it comes out as denied.
  const answer = current.canAskAgain ? await Notifications.requestPermissionsAsync() : current;
  return answer.granted ? 'authorized' : 'denied';
}

/**
 * On the phone: @react-native-firebase's modular API. The libraries are loaded with the first
 * app, so code that only imports the composition root (tests) does not load them.
 */
export function createFirebasePlatform(): FirebasePlatform | undefined {
  // `modules` is the load under way and `loaded` its result. The promise is stored before it is
  // awaited, so two apps made at the same time share one load, while the synchronous methods can
  // only use `loaded`.
  let modules: Promise<[AppModule, MessagingModule, RemoteConfigModule]> | undefined;
  let loaded: [AppModule, MessagingModule, RemoteConfigModule] | undefined;
  const native = new Map<string, NativeApp>();
  const load = async () => {
    modules ??= Promise.all([
      import('@react-native-firebase/app'),
      import('@react-native-firebase/messaging'),
      import('@react-native-firebase/remote-config'),
    ]);
    loaded = await modules;
    return loaded;
  };
  const modulesLoaded = () => {
    if (loaded === undefined) throw new Error('Firebase is used before its first app was made');
    return loaded;
  };
  // Finds the native app behind a reference by its name. A reference that did not come from this
  // platform object is refused, even if the library knows an app of that name.
  const appOf = (name: string) => {
    const app = native.get(name);
    if (app === undefined) throw new Error(`Firebase app "${name}" was not made here`);
    return app;
  };
  // Every way of getting an app passes through here; without this record `messaging` and
  // `remoteConfig` would not find it.
  const keep = (app: NativeApp) => {
    native.set(app.name, app);
    return { name: app.name };
  };
  return {
    async initializeDefaultApp() {
      const [appModule] = await load();
      return keep(appModule.getApp());
    },
    messaging(app) {
      const [, m] = modulesLoaded();
      const messaging = m.getMessaging(appOf(app.name));
      return {
        getToken: () => m.getToken(messaging),
        onTokenRefresh: (listener) => m.onTokenRefresh(messaging, (token) => listener(token)),
        async requestPermission() {
          // The library's request runs on both systems, but on Android its status is dropped in
          // favour of the system permission's answer.
          const status = authorizations[await m.requestPermission(messaging)] ?? 'notDetermined';
          return Platform.OS === 'android' ? androidNotificationPermission() : status;
        },
        getInitialNotification: async () => {
          const message = await m.getInitialNotification(messaging);
          return message === null ? null : pushMessageOf(message);
        },
        onMessage: (listener) =>
          m.onMessage(messaging, (message) => listener(pushMessageOf(message))),
        onNotificationOpenedApp: (listener) =>
          m.onNotificationOpenedApp(messaging, (message) => listener(pushMessageOf(message))),
      };
    },
    existingApp(name) {
      const [appModule] = modulesLoaded();
      // Searches the library's own list, which can hold apps this object has not recorded yet, and
      // answers undefined for an unknown name where the library's `getApp` would throw.
      const app = appModule.getApps().find((candidate) => candidate.name === name);
      return app === undefined ? undefined : keep(app);
    },
    async initializeApp(options, name) {
      const [appModule] = await load();
      return keep(
        await appModule.initializeApp(
          {
            apiKey: options.apiKey,
            appId: options.appId,
            messagingSenderId: options.messagingSenderId,
            projectId: options.projectId,
            iosBundleId: options.iosBundleId,
            databaseURL: options.databaseURL,
            storageBucket: options.storageBucket,
          },
          name,
        ),
      );
    },
    remoteConfig(app) {
      const [, , rc] = modulesLoaded();
      const config = rc.getRemoteConfig(appOf(app.name));
      return {
        getString: (key) => rc.getString(config, key),
        fetchAndActivate: () => rc.fetchAndActivate(config),
        activate: () => rc.activate(config),
        onConfigUpdate: (observer) =>
          rc.onConfigUpdate(config, {
            next: () => observer.next(),
            error: (error) => observer.error(error),
            // The library's observer has a completion callback that the app's observer lacks, so
            // it is answered with nothing.
            complete: () => undefined,
          }),
      };
    },
  };
}
