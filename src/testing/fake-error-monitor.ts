/*
 * Stores what each monitor call passes in, so a test can read it back. Captured errors pile up in
 * call order, while options, user and navigation container keep just the latest value.
 */
import type {
  ErrorMonitorPort,
  MonitorStartOptions,
} from '../tools/platform/monitor/error-monitor';

/** Keeps what the app hands the error monitor. */
export class FakeErrorMonitor implements ErrorMonitorPort {
  options?: MonitorStartOptions;
  readonly tags = new Map<string, string>();
  readonly captured: { error: unknown; stackTrace?: string; extras: Record<string, unknown> }[] =
    [];
  user?: string;
  navigationContainer?: unknown;

  start(options: MonitorStartOptions): void {
    this.options = options;
  }

  setTag(key: string, value: string): void {
    // Setting a key again replaces its earlier value.
    this.tags.set(key, value);
  }

  captureException(
    error: unknown,
    hint: { stackTrace?: string; extras: Readonly<Record<string, unknown>> },
  ): void {
    // The extras are copied one level deep, so keys the caller adds or changes afterwards don't
    // alter the record.
    this.captured.push({ error, stackTrace: hint.stackTrace, extras: { ...hint.extras } });
  }

  setUser(id: string): void {
    this.user = id;
  }

  registerNavigationContainer(container: unknown): void {
    this.navigationContainer = container;
  }
}
