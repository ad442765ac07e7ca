import { Subject } from 'rxjs';

import type {
  RemoteConfigPort,
  RemoteConfigValues,
} from '../tools/platform/remote-config/remote-config-port';

/** Remote configuration values held in memory. */
export class FakeRemoteConfigValues implements RemoteConfigValues {
  constructor(private readonly values: Readonly<Record<string, string>> = {}) {}

  getString(key: string): string {
    return this.values[key] ?? '';
  }
}

/** A remote configuration whose values a test sets and whose updates it publishes. */
export class FakeRemoteConfig implements RemoteConfigPort {
  private readonly subject = new Subject<RemoteConfigValues>();
  readonly updates = this.subject.asObservable();
  /** Set to make reading the current values fail. */
  failure?: unknown;

  constructor(private values: RemoteConfigValues = new FakeRemoteConfigValues()) {}

  current(): RemoteConfigValues {
    if (this.failure !== undefined) throw this.failure;
    return this.values;
  }

  /** Activates new values and tells subscribers. */
  publish(values: Readonly<Record<string, string>>): void {
    this.values = new FakeRemoteConfigValues(values);
    this.subject.next(this.values);
  }

  publishError(error: unknown): void {
    this.subject.error(error);
  }
}
