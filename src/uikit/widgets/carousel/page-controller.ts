import { ScrollDriver } from './scroll-driver';

/** The speed (pixels per second) above which a released drag goes on to the next page. */
const pageFlingVelocity = 100;

/** The page a released drag comes to rest on: the nearest, or the next one the fling heads to. */
export function pageSnapTarget(offset: number, velocity: number, pageExtent: number): number {
  if (pageExtent <= 0) return offset;
  let page = offset / pageExtent;
  if (velocity < -pageFlingVelocity) page -= 0.5;
  else if (velocity > pageFlingVelocity) page += 0.5;
  return Math.round(page) * pageExtent;
}

/**
 * A page view's controller: its pages are one viewport wide, and it scrolls on its own offset
 * (an endless page view has no end to size any content by).
 */
export class PageController {
  private extent = 0;
  /** The page to show once the view has a size. */
  private pending: number;
  readonly driver: ScrollDriver;

  constructor(readonly initialPage = 0) {
    this.pending = initialPage;
    this.driver = new ScrollDriver(0, (offset, velocity) =>
      pageSnapTarget(offset, velocity, this.extent),
    );
  }

  get pageExtent(): number {
    return this.extent;
  }

  /** The page at the leading edge, with a fraction; the initial page until the view has a size. */
  get page(): number {
    return this.extent > 0 ? this.driver.offset / this.extent : this.pending;
  }

  /** The view's width; the page at the leading edge stays there. */
  setPageExtent(extent: number, pageCount: number | undefined): void {
    const last = pageCount === undefined ? Infinity : Math.max(0, pageCount - 1) * extent;
    if (extent === this.extent) {
      this.driver.setRange(0, last);
      return;
    }
    const page = this.page;
    if (extent <= 0) this.pending = page;
    this.extent = extent;
    this.driver.setRange(0, last);
    if (extent > 0) this.driver.jumpTo(page * extent);
  }

  jumpToPage(page: number): void {
    if (this.extent <= 0) this.pending = page;
    this.driver.jumpTo(page * this.extent);
  }

  animateToPage(page: number, durationMs: number): Promise<void> {
    return this.driver.animateTo(page * this.extent, durationMs);
  }

  /** Moves on from the nearest page to the one after it. */
  nextPage(durationMs: number): Promise<void> {
    return this.animateToPage(Math.round(this.page) + 1, durationMs);
  }

  dispose(): void {
    this.driver.dispose();
  }
}
