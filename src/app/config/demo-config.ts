import { locator, type ServiceLocator } from '../locator/service-locator';
import type { LocatorKey } from '../locator/token';
import { appSession } from './app-session';
import { previewModeRequested } from './preview-switch';

/** Where the preview mode stores the chosen school (the local storage service fills it). */
export interface DemoClientIdStore {
  setDemoClientId(clientId: string): Promise<void>;
  setClientId(clientId: string): Promise<void>;
}

/** (Re)registers the school's named HTTP clients on the given URLs. */
export type RegisterApiZv = (apiUrl: string, siteUrl: string, legacyApiUrl: string) => unknown;

export interface DemoConfigDependencies {
  readonly clientIdStore: () => DemoClientIdStore;
  readonly registerApiZv: RegisterApiZv;
  /**
   * The lazy singletons built on the school's clients, rebuilt after a school switch: the app
   * settings repository, the authentication service and the user profile repository.
   */
  readonly schoolBoundServices: readonly LocatorKey<unknown>[];
  readonly locator?: ServiceLocator;
}

/** The app-builder preview mode, in which one build opens any school's app; off in this build. */
class DemoConfig {
  /** Off, except for a browser test's page load that asks for it (see `previewModeRequested`). */
  get isDemo(): boolean {
    return previewModeRequested();
  }
  private dependencies?: DemoConfigDependencies;

  /** The platform set-up gives the store, the client registration and the services to reset. */
  configure(dependencies: DemoConfigDependencies): void {
    this.dependencies = dependencies;
  }

  private get required(): DemoConfigDependencies {
    if (this.dependencies === undefined) {
      throw new TypeError('demoConfig is used before the platform set-up configured it');
    }
    return this.dependencies;
  }

  /** Switches the session to the previewed school and remembers it. */
  async setClient(clientId: string): Promise<void> {
    appSession.clientId = clientId;
    const store = this.required.clientIdStore();
    await store.setDemoClientId(clientId);
    await store.setClientId(clientId);
  }

  /** Rebuilds the school's clients on new URLs and drops the services that were built on them. */
  async resetDI(apiUrl: string, siteUrl: string, legacyApiUrl: string): Promise<void> {
    const { registerApiZv, schoolBoundServices } = this.required;
    const services = this.required.locator ?? locator;
    await registerApiZv(apiUrl, siteUrl, legacyApiUrl);
    for (const key of schoolBoundServices) {
      if (services.isRegistered(key)) services.resetLazySingleton(key);
    }
  }
}

export type { DemoConfig };
export const demoConfig = new DemoConfig();
