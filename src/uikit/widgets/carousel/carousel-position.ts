import { snapNearInteger } from './weighted-carousel-layout';

/**
 * Converts between scroll offsets and item indexes of the weighted view, and keeps the leading
 * item across viewport changes (a viewport of 0 keeps it aside until the size comes back).
 */
export class CarouselPosition {
  /** The item the first viewport places at the leading edge. */
  readonly startupItem: number;
  /** The item kept while the viewport has a size of 0. */
  cachedItem: number | undefined;
  weights: readonly number[];
  /** The scroll offset; none until the first viewport dimension arrives. */
  pixels: number | undefined;
  viewportDimension: number | undefined;

  constructor(initialItem: number, weights: readonly number[]) {
    this.startupItem = initialItem;
    this.weights = weights;
  }

  private stepOf(viewport: number): number {
    const sum = this.weights.reduce((total, weight) => total + weight, 0);
    return sum > 0 ? (viewport * (this.weights[0] ?? 0)) / sum : 0;
  }

  /** The item (with a fraction) at the leading edge for a scroll offset. */
  getItemFromPixels(pixels: number, viewport: number): number {
    const step = this.stepOf(viewport);
    if (step <= 0) return 0;
    return snapNearInteger(Math.max(0, pixels) / step);
  }

  /** The scroll offset that puts `item` at the leading edge, for the current viewport. */
  getPixelsFromItem(item: number): number {
    return item * this.stepOf(this.viewportDimension ?? 0);
  }

  /**
   * Takes a new viewport dimension; answers whether the pixels were corrected (the caller lays
   * out again).
   */
  applyViewportDimension(viewport: number): boolean {
    const old = this.viewportDimension;
    if (old === viewport) return false;
    let item: number;
    if (this.pixels === undefined) item = this.startupItem;
    else if (old === 0 && this.cachedItem !== undefined) item = this.cachedItem;
    else item = this.getItemFromPixels(this.pixels, old ?? 0);
    this.viewportDimension = viewport;
    const next = this.getPixelsFromItem(item);
    this.cachedItem = viewport === 0 ? item : undefined;
    if (next === this.pixels) return false;
    this.pixels = next;
    return true;
  }
}
