/** A breadcrumb as the monitor keeps it: a message and loose data. */
export interface MonitorBreadcrumb {
  message?: string;
  data?: Record<string, unknown>;
  [key: string]: unknown;
}

/** How the monitor is started; the service fixes the values, the adapter maps them. */
export interface MonitorStartOptions {
  readonly environment: string;
  readonly dsn: string;
  readonly dist: string;
  readonly tracesSampleRate: number;
  readonly enableAppHangTracking: boolean;
  readonly enableWatchdogTerminationTracking: boolean;
  readonly replaysSessionSampleRate: number;
  readonly replaysOnErrorSampleRate: number;
  /** Session replay masks every text, image and vector drawing. */
  readonly replayMasksEverything: true;
  readonly attachScreenshot: boolean;
  readonly debug: boolean;
  /** Cleans each breadcrumb before it is kept; null drops it. */
  readonly beforeBreadcrumb: (breadcrumb: MonitorBreadcrumb) => MonitorBreadcrumb | null;
  /** Cleans a text of an event (message, exception value, span description) before it is sent. */
  readonly scrubText: (text: string) => string;
  /** Cleans the loose data of a span before it is sent. */
  readonly scrubData: (data: Record<string, unknown>) => Record<string, unknown>;
  /** Asked before a screenshot is attached to an error event. */
  readonly allowScreenshot: () => boolean;
}

/** The error monitor (Sentry) as the app uses it. */
export interface ErrorMonitorPort {
  start(options: MonitorStartOptions): void;
  setTag(key: string, value: string): void;
  captureException(
    error: unknown,
    hint: { stackTrace?: string; extras: Readonly<Record<string, unknown>> },
  ): void;
  setUser(id: string): void;
  /** The navigation container whose page changes the monitor records (names only). */
  registerNavigationContainer(container: unknown): void;
}
