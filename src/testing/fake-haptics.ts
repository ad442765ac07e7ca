import type { Haptics } from '../tools/platform/haptics/haptics';

/** Records every pulse. */
export class FakeHaptics implements Haptics {
  readonly pulses: string[] = [];

  async heavyImpact(): Promise<void> {
    this.pulses.push('heavy');
  }
}
