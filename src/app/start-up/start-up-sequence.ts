/** The start-up steps in the order they run; the app's own are in main.ts. */
export interface StartUpSteps {
  setUpPlatform(): void;
  /** The web views' content debugging: on in debug builds only. */
  initWebViewDebugging(): void;
  initLogger(): void;
  initEnvironment(): Promise<void>;
  configure(): Promise<unknown>;
  initCodePush(): void;
  /** Starts the error monitor, which then calls the runner. */
  startMonitor(runner: () => Promise<void>): Promise<void>;
  /** The navigation container's ref, which the monitor's navigation tracking follows. */
  initNavigatorKey(): void;
  initFirebase(): Promise<unknown>;
  initDeviceInfo(): Promise<void>;
  initSecureStorage(): Promise<void>;
  initAppConfig(): Promise<void>;
  initPackages(): Promise<void>;
  /** Records an error that ended start-up in the (started) error monitor. */
  recordError(error: unknown): void;
}

/** The steps that run once the error monitor is up; the first error ends them. */
export async function initApp(steps: StartUpSteps): Promise<void> {
  steps.initNavigatorKey();
  // Firebase, the device facts and the secure store's client read nothing the others write, so
  // they start together; the configuration needs all three (the remote configuration's texts,
  // the device headers of its requests, the store it resets).
  await Promise.all([steps.initFirebase(), steps.initDeviceInfo(), steps.initSecureStorage()]);
  await steps.initAppConfig();
  await steps.initPackages();
}

/**
 * Brings the app up; resolves once `initApp` has completed, and rejects with the error that
 * ended start-up. Errors before the monitor has started are not recorded, those after are.
 */
export function runStartUp(steps: StartUpSteps): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const runner = async () => {
      try {
        await initApp(steps);
        resolve();
      } catch (error) {
        steps.recordError(error);
        reject(error);
      }
    };
    (async () => {
      steps.setUpPlatform();
      steps.initWebViewDebugging();
      steps.initLogger();
      await steps.initEnvironment();
      await steps.configure();
      steps.initCodePush();
      await steps.startMonitor(runner);
    })().catch(reject);
  });
}
