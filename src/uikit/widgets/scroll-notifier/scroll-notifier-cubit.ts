/*
 * Turns the controller's `isScrolling` values into emitted states, starting from rest. The
 * subscription lasts until `close`, which leaves the controller itself alone: whoever made it
 * disposes it.
 */
import type { Subscription } from 'rxjs';

import { Cubit } from '../../../app/state/cubit';

import type { ScrollController } from './scroll-controller';
import { ScrollNotifierState } from './scroll-notifier-state';

/** Tells the elements inside a scroll view whether it is being scrolled right now. */
export class ScrollNotifierCubit extends Cubit<ScrollNotifierState> {
  private readonly subscription: Subscription;

  constructor(readonly controller: ScrollController) {
    super(ScrollNotifierState.create());
    this.subscription = controller.isScrolling.subscribe((scrolling) => this._onScroll(scrolling));
  }

  private _onScroll(scrolling: boolean): void {
    this.emit(ScrollNotifierState.create(scrolling));
  }

  override close(): void {
    // Unsubscribed first, so no scroll change can reach `emit` once the cubit is closed.
    this.subscription.unsubscribe();
    super.close();
  }
}
