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

/** What the browser's history follows of the app's navigation (the browser build only). */
export interface NavigationHistory {
  /**
   * Calls `listener` with the location on top and the number of pages on the stack after each
   * change of the stack (the current one first); the returned function stops it.
   */
  subscribe(listener: (location: string, depth: number) => void): () => void;
  canPop(): boolean;
  pop(): void;
}
