/** Where the running patch's number is read once, for those that tag or show it. */
export interface PatchNumberSource {
  /** Completes with the number once it has been read (undefined: no patch, or unreadable). */
  currentPatchNumber(): Promise<number | undefined>;
}
