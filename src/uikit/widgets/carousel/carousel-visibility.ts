import type { BoxMeasure, VisibilityBox, VisibilityDetector } from '../visibility-detector';

/** How often, at most, the fractions are reported while a carousel moves. */
export const visibilityUpdateMs = 150;

/** The part of `box` inside every one of `clips`, as a fraction of its area (0 without area). */
export function visibleFraction(box: VisibilityBox, clips: readonly VisibilityBox[]): number {
  const area = box.width * box.height;
  if (!(area > 0)) return 0;
  let left = box.x;
  let top = box.y;
  let right = box.x + box.width;
  let bottom = box.y + box.height;
  for (const clip of clips) {
    left = Math.max(left, clip.x);
    top = Math.max(top, clip.y);
    right = Math.min(right, clip.x + clip.width);
    bottom = Math.min(bottom, clip.y + clip.height);
  }
  if (right <= left || bottom <= top) return 0;
  return Math.min(1, ((right - left) * (bottom - top)) / area);
}

interface Observed {
  readonly item: number;
  readonly onFraction: (fraction: number) => void;
  readonly measure?: BoxMeasure;
  last?: number;
}

/** Where a carousel's viewport and its items are, in window coordinates. */
export interface CarouselGeometry {
  viewport(): Promise<VisibilityBox | undefined>;
  /** Item `index`'s clip relative to the viewport's origin; none when it is not laid out. */
  itemClip(index: number): VisibilityBox | undefined;
}

/**
 * The visibility of a carousel's slides: an element's fraction is the part of its box inside
 * both the viewport and its item's clip. Reported at most every 150 ms while the carousel moves,
 * and at once when it comes to rest.
 */
export class CarouselVisibility {
  private readonly observed = new Map<string, Observed>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private lastUpdate = -Infinity;
  private disposed = false;

  constructor(
    private readonly geometry: CarouselGeometry,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** The detector that the elements of item `index` see. */
  forItem(index: number): VisibilityDetector {
    return {
      observe: (key, onFraction, measure) => {
        this.observed.set(key, { item: index, onFraction, measure });
        this.schedule();
        return () => {
          this.observed.delete(key);
        };
      },
    };
  }

  /** The carousel moved: report again, no more often than every 150 ms. */
  moved(): void {
    this.schedule();
  }

  /** The carousel came to rest: report now. */
  settled(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    void this.update();
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.observed.clear();
  }

  private schedule(): void {
    if (this.timer !== undefined || this.disposed) return;
    const wait = Math.max(0, this.lastUpdate + visibilityUpdateMs - this.now());
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.update();
    }, wait);
  }

  private async update(): Promise<void> {
    if (this.disposed) return;
    this.lastUpdate = this.now();
    const viewport = await this.geometry.viewport();
    for (const entry of [...this.observed.values()]) {
      const fraction = await this.fractionOf(entry, viewport);
      if (this.disposed) return;
      if (fraction !== entry.last) {
        entry.last = fraction;
        entry.onFraction(fraction);
      }
    }
  }

  private async fractionOf(entry: Observed, viewport: VisibilityBox | undefined) {
    const clip = this.geometry.itemClip(entry.item);
    if (!clip) return 0;
    // Without a box to read (no layout yet), the item's share of the viewport stands for it.
    const box = entry.measure ? await entry.measure() : undefined;
    if (!viewport || !box) {
      return viewport === undefined ? 1 : 0;
    }
    const itemBox = { ...clip, x: clip.x + viewport.x, y: clip.y + viewport.y };
    return visibleFraction(box, [viewport, itemBox]);
  }
}
