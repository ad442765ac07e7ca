import type {
  FirebaseAppOptions,
  FirebaseAppRef,
  FirebasePlatform,
  PushAuthorization,
  PushMessage,
  PushMessaging,
  RemoteConfigInstance,
} from '../tools/platform/firebase/firebase-platform';

/** A remote configuration whose fetched values a test sets and whose live updates it sends. */
export class FakeRemoteConfigInstance implements RemoteConfigInstance {
  private active: Record<string, string> = {};
  /** The values on the server; fetching or a live update brings them. */
  server: Record<string, string> = {};
  fetchFailure?: unknown;
  activations = 0;
  private observers: { next(): void; error(error: unknown): void }[] = [];

  getString(key: string): string {
    return this.active[key] ?? '';
  }

  async fetchAndActivate(): Promise<boolean> {
    if (this.fetchFailure !== undefined) throw this.fetchFailure;
    return this.activate();
  }

  async activate(): Promise<boolean> {
    this.activations += 1;
    this.active = { ...this.server };
    return true;
  }

  onConfigUpdate(observer: { next(): void; error(error: unknown): void }): () => void {
    this.observers.push(observer);
    return () => {
      this.observers = this.observers.filter((o) => o !== observer);
    };
  }

  /** The server publishes new values live. */
  update(values: Record<string, string>): void {
    this.server = values;
    for (const observer of this.observers) observer.next();
  }

  get listeners(): number {
    return this.observers.length;
  }
}

type PushListener = (message: PushMessage) => void;

/**
 * Push messaging in memory: a token (or a failure) for `getToken`, an authorization for the
 * permission request, and pushes and new tokens a test delivers to the listeners.
 */
export class FakePushMessaging implements PushMessaging {
  initialNotification: PushMessage | null = null;
  initialNotificationFailure?: unknown;
  token = 'push-token-1';
  tokenFailure?: unknown;
  authorization: PushAuthorization = 'authorized';
  permissionRequests = 0;
  private readonly tokenListeners = new Set<(token: string) => void>();
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();

  async getToken(): Promise<string> {
    if (this.tokenFailure !== undefined) throw this.tokenFailure;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => void this.tokenListeners.delete(listener);
  }

  async requestPermission(): Promise<PushAuthorization> {
    this.permissionRequests += 1;
    return this.authorization;
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    if (this.initialNotificationFailure !== undefined) throw this.initialNotificationFailure;
    return this.initialNotification;
  }

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => void this.foreground.delete(listener);
  }

  onNotificationOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  }

  /** The platform hands out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of this.tokenListeners) listener(token);
  }

  /** A push arrives in the foreground, or the learner taps one's notification. */
  deliver(kind: 'foreground' | 'opened', data: Record<string, unknown>): void {
    const message: PushMessage = { data, hasNotification: true };
    for (const listener of kind === 'foreground' ? this.foreground : this.opened) {
      listener(message);
    }
  }

  get listeners(): number {
    return this.foreground.size + this.opened.size;
  }
}

/** Firebase in memory: the apps made, by name, with one remote configuration each. */
export class FakeFirebasePlatform implements FirebasePlatform {
  readonly made: { name: string; options?: FirebaseAppOptions }[] = [];
  readonly alive = new Set<string>();
  readonly remoteConfigs = new Map<string, FakeRemoteConfigInstance>();
  defaultAppFailure?: unknown;
  readonly pushMessaging = new FakePushMessaging();

  async initializeDefaultApp(): Promise<FirebaseAppRef> {
    if (this.defaultAppFailure !== undefined) throw this.defaultAppFailure;
    this.made.push({ name: '[DEFAULT]' });
    this.alive.add('[DEFAULT]');
    return { name: '[DEFAULT]' };
  }

  messaging(_app: FirebaseAppRef): FakePushMessaging {
    return this.pushMessaging;
  }

  existingApp(name: string): FirebaseAppRef | undefined {
    return this.alive.has(name) ? { name } : undefined;
  }

  async initializeApp(options: FirebaseAppOptions, name: string): Promise<FirebaseAppRef> {
    if (this.alive.has(name)) throw new Error(`Firebase App named '${name}' already exists`);
    this.made.push({ name, options });
    this.alive.add(name);
    return { name };
  }

  remoteConfig(app: FirebaseAppRef): FakeRemoteConfigInstance {
    let config = this.remoteConfigs.get(app.name);
    if (config === undefined) {
      config = new FakeRemoteConfigInstance();
      this.remoteConfigs.set(app.name, config);
    }
    return config;
  }
}
