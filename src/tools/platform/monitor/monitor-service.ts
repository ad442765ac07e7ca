import { maskSecretValues, redactSecrets } from '../../../app/utils/redact';
import type { PatchNumberSource } from '../code-update/patch-number-source';
import type { ErrorMonitorPort, MonitorBreadcrumb } from './error-monitor';

export const patchNumberTag = 'shorebird_patch_number';

// Request tracing keeps a URL's query and fragment apart from the URL; neither is sent.
const urlPartKeys = new Set(['http.query', 'http.fragment']);

function scrubValue(value: unknown): unknown {
  return maskSecretValues(value, (key) => !urlPartKeys.has(key));
}

/** Keeps credentials out of loose monitor data (span data, hints): see `scrubBreadcrumb`. */
export function scrubMonitorData(data: Record<string, unknown>): Record<string, unknown> {
  return scrubValue(data) as Record<string, unknown>;
}

/**
 * Keeps credentials out of the monitor's breadcrumbs: URLs lose their query (and an e-mail
 * verification path its token), secret values are masked.
 */
export function scrubBreadcrumb(breadcrumb: MonitorBreadcrumb): MonitorBreadcrumb {
  return scrubValue(breadcrumb) as MonitorBreadcrumb;
}

/**
 * The error monitor: starts it and the app inside it, records errors and names the learner.
 * Errors recorded before `initWrapper` are not sent.
 */
export class MonitorService {
  private started = false;
  private secretScreens = 0;

  constructor(
    private readonly monitor: ErrorMonitorPort,
    private readonly patchNumber: PatchNumberSource,
  ) {}

  /**
   * Starts the monitor for `environment` with `dsn`, then starts `appRunner` without waiting for
   * it. Reports are tagged with the running patch's number once it is read, when there is one.
   */
  async initWrapper(environment: string, appRunner: () => unknown, dsn: string): Promise<void> {
    this.monitor.start({
      environment,
      dsn,
      dist: 'release',
      tracesSampleRate: 1.0,
      enableAppHangTracking: false,
      enableWatchdogTerminationTracking: false,
      replaysSessionSampleRate: 0.7,
      replaysOnErrorSampleRate: 1.0,
      replayMasksEverything: true,
      attachScreenshot: true,
      debug: false,
      beforeBreadcrumb: scrubBreadcrumb,
      scrubText: redactSecrets,
      scrubData: scrubMonitorData,
      allowScreenshot: () => this.secretScreens === 0,
    });
    this.started = true;
    this.patchNumber.currentPatchNumber().then(
      (patchNumber) => {
        if (patchNumber !== undefined) this.monitor.setTag(patchNumberTag, String(patchNumber));
      },
      // Without a readable patch number the reports go untagged.
      () => undefined,
    );
    void appRunner();
  }

  recordError(
    error: unknown,
    stackTrace?: string,
    hint: Readonly<Record<string, unknown>> = {},
  ): void {
    if (!this.started) return;
    this.monitor.captureException(error, {
      stackTrace,
      extras: scrubMonitorData(hint),
    });
  }

  setUserIdentifier(email: string): void {
    this.monitor.setUser(email);
  }

  /** The monitor follows the pages of this navigation container. */
  registerNavigationContainer(container: unknown): void {
    this.monitor.registerNavigationContainer(container);
  }

  /**
   * A screen that shows secrets (two-factor set-up, backup codes) calls this while it is shown;
   * no screenshot is attached to error events meanwhile. Returns the call that ends it.
   */
  markShowingSecrets(): () => void {
    this.secretScreens += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.secretScreens -= 1;
    };
  }
}
