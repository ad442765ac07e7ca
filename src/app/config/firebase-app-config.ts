import { ReplaySubject } from 'rxjs';

import type {
  FirebaseAppOptions,
  FirebaseAppRef,
  FirebasePlatform,
  PushMessaging,
  RemoteConfigInstance,
} from '../../tools/platform/firebase/firebase-platform';
import type {
  RemoteConfigPort,
  RemoteConfigValues,
} from '../../tools/platform/remote-config/remote-config-port';
import { portHolder } from '../utils/port-holder';
import { logger } from '../utils/logger';
import { envConfig } from './env-config';

/** The name of the platform maker's app, which carries the remote configuration. */
export const secondaryAppName = 'SecondaryApp';

/** Firebase of this build; the browser build has none. */
export const firebasePlatform = portHolder<FirebasePlatform | undefined>(undefined);

/** The second app's options from the environment; the library wants each as a text. */
export function secondaryAppOptions(): FirebaseAppOptions {
  return {
    apiKey: envConfig.secondaryFirApiKey,
    appId: envConfig.secondaryFirAppIdAndroid,
    messagingSenderId: envConfig.secondaryFirMessagingSenderId,
    projectId: envConfig.secondaryFirProjectId,
    iosBundleId: envConfig.secondaryFirIosBundleId,
    databaseURL: '',
    storageBucket: '',
  };
}

const noValues: RemoteConfigValues = { getString: () => '' };

/**
 * The two Firebase apps: the school's default app with push messaging, and the platform
 * maker's "SecondaryApp" with the remote configuration.
 */
class _FirebaseAppConfig {
  firebaseApp?: FirebaseAppRef;
  firebaseAppZv?: FirebaseAppRef;
  firebaseMessaging?: PushMessaging;
  remoteConfig?: RemoteConfigInstance;
  /** Every activated live update; a new listener gets the latest. */
  readonly remoteConfigUpdates = new ReplaySubject<RemoteConfigValues>(1);
  private started?: Promise<{ firebaseApp?: FirebaseAppRef; firebaseAppZv?: FirebaseAppRef }>;

  constructor(
    private readonly platform: () => FirebasePlatform | undefined = () => firebasePlatform.port,
    private readonly options: () => FirebaseAppOptions = secondaryAppOptions,
  ) {}

  /** The remote configuration as the texts read it: no values until (or without) the second app. */
  readonly remoteConfigPort: RemoteConfigPort = {
    current: () => this.remoteConfig ?? noValues,
    updates: this.remoteConfigUpdates.asObservable(),
  };

  /** Sets up both apps once; a failure to make either app ends start-up. */
  init(): Promise<{ firebaseApp?: FirebaseAppRef; firebaseAppZv?: FirebaseAppRef }> {
    this.started ??= this.start();
    return this.started;
  }

  private async start() {
    const platform = this.platform();
    if (platform === undefined) return {};
    const firebaseApp = await this._initAppProj(platform);
    this.firebaseAppZv = await this._initZentrovaProj(platform);
    await this._initRemoteConfig(platform);
    return { firebaseApp, firebaseAppZv: this.firebaseAppZv };
  }

  // The background push handler is registered when the bundle loads, not here: a background
  // push starts a context in which no start-up runs.
  private async _initAppProj(platform: FirebasePlatform): Promise<FirebaseAppRef> {
    const app = await platform.initializeDefaultApp();
    this.firebaseApp = app;
    this.firebaseMessaging = platform.messaging(app);
    return app;
  }

  private async _initZentrovaProj(platform: FirebasePlatform): Promise<FirebaseAppRef | undefined> {
    const options = this.options();
    // Firebase refuses an app without these; the environment leaves them empty by default.
    const missing = (['apiKey', 'appId', 'messagingSenderId', 'projectId'] as const).filter(
      (key) => options[key] === '',
    );
    if (missing.length > 0) {
      logger.warn(
        `No ${secondaryAppName}: its options lack ${missing.join(', ')}; no remote configuration`,
      );
      return undefined;
    }
    // A reload of the bundle keeps the native apps alive.
    return (
      platform.existingApp(secondaryAppName) ??
      (await platform.initializeApp(options, secondaryAppName))
    );
  }

  private async _initRemoteConfig(platform: FirebasePlatform): Promise<void> {
    if (this.firebaseAppZv === undefined) return;
    const remoteConfig = platform.remoteConfig(this.firebaseAppZv);
    this.remoteConfig = remoteConfig;
    try {
      await remoteConfig.fetchAndActivate();
    } catch (error) {
      logger.warn(`Error activating remote config: ${String(error)}`);
    }
    remoteConfig.onConfigUpdate({
      next: () => {
        remoteConfig.activate().then(
          () => this.remoteConfigUpdates.next(remoteConfig),
          (error: unknown) => logger.warn(`Error activating remote config: ${String(error)}`),
        );
      },
      error: (error) => logger.warn(`Error activating remote config: ${String(error)}`),
    });
  }
}

export { _FirebaseAppConfig };
export const firebaseAppConfig = new _FirebaseAppConfig();
