import { CarouselPosition } from './carousel-position';
import type { ScrollDriver } from './scroll-driver';

/** What a weighted view hands its controller: its weights and the offset it scrolls. */
export interface CarouselViewAttachment {
  readonly weights: readonly number[];
  readonly driver: ScrollDriver;
}

/**
 * The weighted view's controller: an initial item and the one view it serves. Jumps and
 * animations go through that view's position.
 */
export class CarouselController {
  private view: CarouselViewAttachment | undefined;
  private current: CarouselPosition | undefined;
  private readonly listeners = new Set<(position: CarouselPosition) => void>();
  private unsubscribe: (() => void) | undefined;

  constructor(readonly initialItem = 0) {}

  /** The registered view's position, once a view is attached. */
  get position(): CarouselPosition | undefined {
    return this.current;
  }

  get hasView(): boolean {
    return this.view !== undefined;
  }

  /** Registers `view`, replacing any other; its position starts at the initial item. */
  attach(view: CarouselViewAttachment): CarouselPosition {
    this.release();
    this.view = view;
    const position = new CarouselPosition(this.initialItem, view.weights);
    this.current = position;
    this.unsubscribe = view.driver.subscribe(() => {
      position.pixels = view.driver.offset;
      for (const listener of [...this.listeners]) listener(position);
    });
    return position;
  }

  /** Forgets `view`, only when it is the registered one. */
  detach(view: CarouselViewAttachment): void {
    if (this.view === view) this.release();
  }

  /** Takes the view's new weights list. */
  updateWeights(weights: readonly number[]): void {
    if (this.current) this.current.weights = weights;
  }

  /** Calls `listener` at each scroll of the position; the result removes it. */
  addListener(listener: (position: CarouselPosition) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  jumpTo(pixels: number): void {
    this.view?.driver.jumpTo(pixels);
  }

  animateTo(pixels: number, durationMs: number): Promise<void> {
    return this.view?.driver.animateTo(pixels, durationMs) ?? Promise.resolve();
  }

  dispose(): void {
    this.release();
    this.listeners.clear();
  }

  private release(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.view = undefined;
    this.current = undefined;
  }
}
