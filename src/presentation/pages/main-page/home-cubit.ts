import { Cubit } from '../../../app/state/cubit';
import { copyWith } from '../../../app/state/copy-with';

/** The home shell's state: whether the bottom bar shows (not while the keyboard is up). */
export class HomeState {
  constructor(readonly showBottomBar: boolean = true) {
    Object.freeze(this);
  }

  copyWith(changes: Partial<Pick<HomeState, 'showBottomBar'>>): HomeState {
    return copyWith<HomeState>(this, changes);
  }

  toString(): string {
    return `HomeState(showBottomBar: ${String(this.showBottomBar)})`;
  }
}

/** The home shell's app-wide state holder. */
export class HomeCubit extends Cubit<HomeState> {
  constructor() {
    super(new HomeState());
  }

  setBottomBarVisibility(visible: boolean): void {
    this.safeEmit(this.state.copyWith({ showBottomBar: visible }));
  }
}
