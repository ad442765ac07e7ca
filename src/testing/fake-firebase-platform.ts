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

/** Firebase in memory: the apps made, by name, with one remote configuration each. */
export class FakeFirebasePlatform implements FirebasePlatform {
  readonly made: { name: string; options?: FirebaseAppOptions }[] = [];
  readonly alive = new Set<string>();
  readonly remoteConfigs = new Map<string, FakeRemoteConfigInstance>();
  defaultAppFailure?: unknown;
  initialNotification: PushMessage | null = null;
  token = 'push-token-1';
  authorization: PushAuthorization = 'authorized';

  async initializeDefaultApp(): Promise<FirebaseAppRef> {
    if (this.defaultAppFailure !== undefined) throw this.defaultAppFailure;
    this.made.push({ name: '[DEFAULT]' });
    this.alive.add('[DEFAULT]');
    return { name: '[DEFAULT]' };
  }

  messaging(_app: FirebaseAppRef): PushMessaging {
    return {
      getToken: async () => this.token,
      requestPermission: async () => this.authorization,
      getInitialNotification: async () => this.initialNotification,
    };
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
