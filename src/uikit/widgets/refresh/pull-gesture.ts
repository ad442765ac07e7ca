/** How far the indicator must travel before a release refreshes, in logical pixels. */
export const pullTriggerDistance = 64;
/** The indicator follows the pointer at this fraction of its travel, so a pull feels heavy. */
export const pullResistance = 0.5;
/** The indicator stops here however far the pointer goes. */
export const pullMaxDistance = pullTriggerDistance * 1.5;

/**
 * The pull-down gesture of the web build, where the browser offers none to a scroll view: a
 * pull counts only while the scroll view sits at its top, and a release armed past the
 * trigger distance refreshes.
 */
export class PullGesture {
  private startY?: number;
  private pulled = 0;

  /** A pointer went down; `atTop` tells whether the scroll view is scrolled to its start. */
  start(y: number, atTop: boolean): void {
    this.startY = atTop ? y : undefined;
    this.pulled = 0;
  }

  /** The pointer moved; returns the indicator's travel (0 while this is no pull). */
  move(y: number, atTop: boolean): number {
    if (this.startY === undefined) return 0;
    if (!atTop && this.pulled === 0) {
      // The content moved first: this is a scroll, not a pull.
      this.startY = undefined;
      return 0;
    }
    this.pulled = Math.min(pullMaxDistance, Math.max(0, (y - this.startY) * pullResistance));
    return this.pulled;
  }

  /** A pointer went down at the top and may still become a pull. */
  get isTracking(): boolean {
    return this.startY !== undefined;
  }

  get distance(): number {
    return this.pulled;
  }

  /** Fraction of the trigger distance reached, 0..1. */
  get progress(): number {
    return Math.min(1, this.pulled / pullTriggerDistance);
  }

  /** The pointer was released; true when the pull was armed. */
  end(): boolean {
    const armed = this.startY !== undefined && this.pulled >= pullTriggerDistance;
    this.cancel();
    return armed;
  }

  cancel(): void {
    this.startY = undefined;
    this.pulled = 0;
  }
}
