/*
 * A frozen value with a single flag: callers see the abstract class, and `create` builds the
 * private implementation. Two states are equal when their flags are, whichever instances they are.
 */
import { copyWith } from '../../../app/state/copy-with';

/** Whether the scroll view around the listener is moving right now. */
export abstract class ScrollNotifierState {
  abstract readonly scrollInProgress: boolean;

  static create(scrollInProgress = false): ScrollNotifierState {
    return new _ScrollNotifierStateImpl(scrollInProgress);
  }

  copyWith(changes: { scrollInProgress?: boolean }): ScrollNotifierState {
    // The bare name is the imported helper, not this method, so this does not call itself.
    return copyWith<ScrollNotifierState>(this, changes);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof _ScrollNotifierStateImpl && other.scrollInProgress === this.scrollInProgress
    );
  }

  toString(): string {
    return `ScrollNotifierState(scrollInProgress: ${this.scrollInProgress})`;
  }
}

class _ScrollNotifierStateImpl extends ScrollNotifierState {
  constructor(readonly scrollInProgress: boolean) {
    super();
    // Frozen last: the constructor's parameter is assigned right after `super()`, and would fail
    // on a frozen object.
    Object.freeze(this);
  }
}
