import { portHolder } from '../../../app/utils/port-holder';

/** The system back action and the platform's way of leaving the app. */
export interface SystemBackPort {
  /**
   * Listens for the system back action; a listener that answers true has handled it. The newest
   * listener is asked first.
   */
  addListener(onBack: () => boolean): { remove(): void };
  /** Leaves the app, as a back action at the root of an app does. */
  exitApp(): void;
}

/** Where there is no system back action (the browser, tests that install nothing). */
export const noSystemBack: SystemBackPort = {
  addListener: () => ({ remove: () => undefined }),
  exitApp: () => undefined,
};

export const systemBack = portHolder<SystemBackPort>(noSystemBack);
