import { copyWith } from '../../../app/state/copy-with';

/** The pull-to-refresh signal; it rests at false, and a refresh is the pair true, false. */
export abstract class RefreshState {
  abstract readonly shouldRefresh: boolean;

  static create(shouldRefresh = false): RefreshState {
    return new _RefreshStateImpl(shouldRefresh);
  }

  copyWith(changes: { shouldRefresh?: boolean }): RefreshState {
    return copyWith<RefreshState>(this, changes);
  }

  equals(other: unknown): boolean {
    return other instanceof _RefreshStateImpl && other.shouldRefresh === this.shouldRefresh;
  }

  toString(): string {
    return `RefreshState(shouldRefresh: ${this.shouldRefresh})`;
  }
}

class _RefreshStateImpl extends RefreshState {
  constructor(readonly shouldRefresh: boolean) {
    super();
    Object.freeze(this);
  }
}
