/**
 * The code-update service that ships patches of the app's own code between store releases.
 * Patches are numbered; the app runs at most one. Only signed updates are installed, and an
 * installed one takes effect at the next start.
 */
export interface CodeUpdatePort {
  /** The number of the patch the app runs with; undefined when it runs without one. */
  currentPatchNumber(): Promise<number | undefined>;
  /**
   * The number of the patch installed for the next start, from the service's own state (no
   * request); undefined when none is waiting.
   */
  nextPatchNumber(): Promise<number | undefined>;
  /** Restarts the app's code from scratch (the installed update, if any, takes effect). */
  reloadApp(): Promise<void>;
}

/** Where no code updates exist (the browser build, development): never a patch. */
export const noCodeUpdates: CodeUpdatePort = {
  currentPatchNumber: () => Promise.resolve(undefined),
  nextPatchNumber: () => Promise.resolve(undefined),
  reloadApp: () => Promise.resolve(),
};
