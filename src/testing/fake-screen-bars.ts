/*
 * Keeps orientation and bar state in memory: each method logs its call, then overwrites the state
 * a test reads. No method awaits anything, so both are done by the time the call returns its
 * promise.
 */
import type {
  Orientation,
  ScreenOrientation,
} from '../tools/platform/orientation/screen-orientation';
import type { SystemBars } from '../tools/platform/system-bars/system-bars';

/** The screen's orientations and system bars as the app last set them. */
export class FakeScreenBars implements ScreenOrientation, SystemBars {
  orientations: readonly Orientation[] = ['portraitUp', 'portraitDown'];
  barsHidden = false;
  readonly calls: string[] = [];

  async lockPortrait(): Promise<void> {
    this.calls.push('lockPortrait');
    this.orientations = ['portraitUp', 'portraitDown'];
  }

  async lockOrientations(orientations: readonly Orientation[]): Promise<void> {
    this.calls.push(`lock ${orientations.join(',')}`);
    // Holds the caller's array itself, so a later change to that array shows here.
    this.orientations = orientations;
  }

  async hide(): Promise<void> {
    this.calls.push('hide bars');
    this.barsHidden = true;
  }

  async show(): Promise<void> {
    this.calls.push('show bars');
    this.barsHidden = false;
  }
}
