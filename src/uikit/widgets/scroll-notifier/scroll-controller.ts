import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';

import type { Clock, TimerHandle } from '../../../tools/platform/clock/clock';

/**
 * How long a scroll view must stay quiet, with no drag or momentum in progress, before it counts
 * as at rest. Wheel scrolling, web scrolling (which has no momentum events) and animated scrolls
 * are known to end only this way.
 */
export const scrollQuietPeriodMs = 150;

/**
 * The scroll state of one scroll view, fed with its scroll events. `isScrolling` turns true when
 * a drag, fling or animated scroll begins and false when the view comes to rest. A drag's end
 * waits out the quiet period, because a fling's momentum starts only after the finger lifts.
 */
export class ScrollController {
  private readonly scrolling = new BehaviorSubject(false);
  private dragging = false;
  private coasting = false;
  private quietTimer?: TimerHandle;

  constructor(private readonly clock: Clock) {}

  /** The is-scrolling signal: the current value first, then each change. */
  get isScrolling(): Observable<boolean> {
    return this.scrolling.pipe(distinctUntilChanged());
  }

  get isScrollingNow(): boolean {
    return this.scrolling.value;
  }

  onScrollBeginDrag(): void {
    this.dragging = true;
    this.move();
  }

  onScrollEndDrag(): void {
    this.dragging = false;
    this.waitForRest();
  }

  onMomentumScrollBegin(): void {
    this.coasting = true;
    this.move();
  }

  onMomentumScrollEnd(): void {
    this.coasting = false;
    if (this.dragging) return;
    this.cancelQuietTimer();
    this.scrolling.next(false);
  }

  onScroll(): void {
    this.move();
    if (!this.dragging && !this.coasting) this.waitForRest();
  }

  dispose(): void {
    this.cancelQuietTimer();
    this.scrolling.complete();
  }

  private move(): void {
    this.cancelQuietTimer();
    if (!this.scrolling.value) this.scrolling.next(true);
  }

  private waitForRest(): void {
    this.cancelQuietTimer();
    this.quietTimer = this.clock.after(scrollQuietPeriodMs, () => {
      this.quietTimer = undefined;
      if (!this.dragging && !this.coasting) this.scrolling.next(false);
    });
  }

  private cancelQuietTimer(): void {
    this.quietTimer?.cancel();
    this.quietTimer = undefined;
  }
}
