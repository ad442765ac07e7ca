import { BehaviorSubject, type Observable, skip } from 'rxjs';

import { deepEqual } from '../utils/deep-equal';

/**
 * The base of every state holder: one immutable state at a time. `emit` skips a state equal to
 * the current one (the state's own `equals` where it has one, deep equality otherwise) and does
 * nothing once the holder is closed.
 */
export abstract class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  private closed = false;

  protected constructor(initialState: S) {
    this.subject = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.subject.value;
  }

  /** Every state emitted from now on (not the current one). */
  get stream(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    if (this.closed || deepEqual(this.subject.value, state)) return;
    this.subject.next(state);
  }

  /** The same as `emit`; some holders name it so where they may outlive their page. */
  protected safeEmit(state: S): void {
    this.emit(state);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.subject.complete();
  }
}
