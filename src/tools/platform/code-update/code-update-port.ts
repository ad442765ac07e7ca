/**
 * The code-update service that ships patches of the app's own code between store releases.
 * Patches are numbered; the app runs at most one.
 */
export interface CodeUpdatePort {
  /** The number of the patch the app runs with; undefined when it runs without one. */
  currentPatchNumber(): Promise<number | undefined>;
}

/** Where no code updates exist (the browser build, development): never a patch. */
export const noCodeUpdates: CodeUpdatePort = {
  currentPatchNumber: () => Promise.resolve(undefined),
};
