import type { CodeUpdatePort } from '../tools/platform/code-update/code-update-port';

/** A code-update service running the patch a test names (none by default). */
export class FakeCodeUpdate implements CodeUpdatePort {
  constructor(public patchNumber?: number) {}

  async currentPatchNumber(): Promise<number | undefined> {
    return this.patchNumber;
  }
}
