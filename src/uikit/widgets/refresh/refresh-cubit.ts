import { asapScheduler, type Observable, observeOn } from 'rxjs';

import { Cubit } from '../../../app/state/cubit';

import { RefreshState } from './refresh-state';

/**
 * Carries the pull-to-refresh signal to the data-loading elements of a page. Listeners get the
 * states as queued events, so when one handles a true state the holder is already back at
 * false: act on the state handed over, never on `state`.
 */
export class RefreshCubit extends Cubit<RefreshState> {
  constructor() {
    super(RefreshState.create());
  }

  override get stream(): Observable<RefreshState> {
    return super.stream.pipe(observeOn(asapScheduler));
  }

  /** The pair true, false in one call; listeners see both, in this order. */
  refresh(): void {
    this.emit(RefreshState.create(true));
    this.emit(RefreshState.create(false));
  }
}
