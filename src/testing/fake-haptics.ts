import type { Haptics } from '../tools/platform/haptics/haptics';

/** Records every pulse and vibration, in order. */
export class FakeHaptics implements Haptics {
  readonly pulses: string[] = [];

  async heavyImpact(): Promise<void> {
    this.pulses.push('heavy');
  }

  async vibrate(): Promise<void> {
    this.pulses.push('vibrate');
  }
}
