import type { CodeUpdatePort } from '../tools/platform/code-update/code-update-port';

/**
 * A code-update service running the patch a test names (none by default); `nextPatch` is the
 * one installed for the next start, or an error that reading it fails with.
 */
export class FakeCodeUpdate implements CodeUpdatePort {
  nextPatch?: number | Error;
  nextPatchReads = 0;
  reloads = 0;

  constructor(public patchNumber?: number) {}

  async currentPatchNumber(): Promise<number | undefined> {
    return this.patchNumber;
  }

  async nextPatchNumber(): Promise<number | undefined> {
    this.nextPatchReads += 1;
    if (this.nextPatch instanceof Error) throw this.nextPatch;
    return this.nextPatch;
  }

  async reloadApp(): Promise<void> {
    this.reloads += 1;
  }
}
