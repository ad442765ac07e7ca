import type {
  AnalyticsSdks,
  FacebookAppEvents,
  FirebaseAnalyticsClient,
  MixpanelClient,
} from '../tools/platform/analytics/analytics-sdk-clients';
import type { NotificationAction } from '../domain/entities/notification/notification-action';
import type {
  ZvEventReports,
  ZvEventReportsFactory,
} from '../domain/services/analytics/zv-event-reports';

/** One call an analytics SDK (or the event reports) received. */
export interface SdkCall {
  readonly sdk: string;
  readonly method: string;
  readonly args: readonly unknown[];
}

/** What a recorded method does besides recording: its result, or a throw. */
export type SdkBehaviour = (...args: unknown[]) => unknown;

/**
 * An SDK client that records every call, in one log shared by all clients of a test, and
 * answers with what `behaviours` give for that method (a resolved promise otherwise).
 */
export function recordingSdk<T extends object>(
  sdk: string,
  log: SdkCall[],
  behaviours: Partial<Record<string, SdkBehaviour>> = {},
): T {
  return new Proxy({} as T, {
    get(_target, method) {
      if (typeof method !== 'string' || method === 'then') return undefined;
      return (...args: unknown[]) => {
        log.push({ sdk, method, args });
        const behaviour = behaviours[method];
        return behaviour === undefined ? Promise.resolve() : behaviour(...args);
      };
    },
  });
}

/** The three SDKs of one test over one log; `behaviours` are keyed "Sdk.method". */
export class FakeAnalyticsSdks implements AnalyticsSdks {
  readonly calls: SdkCall[] = [];
  readonly behaviours: Record<string, SdkBehaviour> = {};
  readonly mixpanel: MixpanelClient;
  facebookCreated = 0;

  constructor() {
    this.mixpanel = this.client<MixpanelClient>('Mixpanel');
  }

  async facebookAppEvents(): Promise<FacebookAppEvents> {
    this.facebookCreated += 1;
    return this.client<FacebookAppEvents>('Facebook');
  }

  async firebaseAnalytics(): Promise<FirebaseAnalyticsClient> {
    return this.client<FirebaseAnalyticsClient>('Firebase');
  }

  /** The calls as "Sdk.method(args as JSON)" lines, in order. */
  get lines(): string[] {
    return this.calls.map(
      (call) => `${call.sdk}.${call.method}(${call.args.map((a) => JSON.stringify(a)).join(', ')})`,
    );
  }

  private client<T extends object>(sdk: string): T {
    const behaviours = new Proxy(
      {},
      { get: (_target, method) => this.behaviours[`${sdk}.${String(method)}`] },
    );
    return recordingSdk<T>(sdk, this.calls, behaviours);
  }
}

/** Event reports that record what would be sent; each report waits for nothing. */
export class FakeZvEventReports implements ZvEventReports {
  readonly made: { clientId: string; apiUrl: string }[] = [];
  readonly firstOpens: string[] = [];
  readonly notifications: { action: NotificationAction; scheduleId: string; userId: string }[] = [];

  readonly factory: ZvEventReportsFactory = (clientId, apiUrl) => {
    this.made.push({ clientId, apiUrl });
    return this;
  };

  async logFirstOpenEvent(deviceId: string): Promise<void> {
    this.firstOpens.push(deviceId);
  }

  async logNotificationEvent(
    action: NotificationAction,
    scheduleId: string,
    userId: string,
  ): Promise<void> {
    this.notifications.push({ action, scheduleId, userId });
  }
}
