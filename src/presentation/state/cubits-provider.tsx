import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { locator } from '../../app/locator/service-locator';
import { logger } from '../../app/utils/logger';
import { learnerTagsSource } from '../../uikit/builders/learner-tags-source';
import { profileTagsSource } from '../pages/profile/profile-tags-source';
import { UserProfileCubit } from '../pages/profile/user-profile-cubit';
import { SettingsCubit } from '../pages/settings/settings-cubit';
import { ToggleTwoFactorCubit } from '../pages/two-factor/toggle-two-factor-cubit';
import { VerifyEmailCubit } from '../pages/verify-email/verify-email-cubit';

interface Closable {
  close(): void;
}

// A class of the list, by which screens read their holder.
type HolderClass<C> = abstract new (...args: never[]) => C;

/** One app-wide holder: its class and how it is made (on first read). */
export interface CubitRow<C extends Closable = Closable> {
  readonly type: HolderClass<C>;
  readonly make: () => C;
  /** Made when the list is, rather than on first read. */
  readonly eager?: boolean;
}

/** The app-wide holders, in the root's order. */
export const appCubitRows: readonly CubitRow[] = [
  { type: VerifyEmailCubit, make: () => locator.get(VerifyEmailCubit) },
  {
    type: UserProfileCubit,
    make: () => {
      const cubit = locator.get(UserProfileCubit);
      // The school's pages filter and fill their texts by this learner's tags and variables.
      learnerTagsSource.use(profileTagsSource(cubit));
      return cubit;
    },
  },
  // Eager: the school's video defaults are applied at each start, before any player reads them.
  { type: SettingsCubit, make: () => locator.get(SettingsCubit), eager: true },
  { type: ToggleTwoFactorCubit, make: () => locator.get(ToggleTwoFactorCubit) },
];

/** The holders made so far; each made on its first read and kept until the list is closed. */
class CubitStore {
  private readonly made = new Map<HolderClass<Closable>, Closable>();
  private pendingClose?: ReturnType<typeof setTimeout>;

  constructor(private readonly rows: readonly CubitRow[]) {}

  get<C extends Closable>(type: HolderClass<C>): C {
    const row = this.rows.find((one) => one.type === type);
    if (row === undefined) throw new Error(`${type.name} is not an app-wide state holder`);
    let holder = this.made.get(type);
    if (holder === undefined) {
      holder = row.make();
      this.made.set(type, holder);
    }
    return holder as C;
  }

  makeEager(): void {
    for (const row of this.rows) {
      if (row.eager !== true) continue;
      try {
        this.get(row.type);
      } catch (error) {
        // A screen that reads it tries again and shows the failure there.
        logger.errorException(error);
      }
    }
  }

  /** Mounted (again): a close asked for by an unmount that did not last is dropped. */
  keep(): void {
    if (this.pendingClose !== undefined) clearTimeout(this.pendingClose);
    this.pendingClose = undefined;
  }

  /**
   * Closes every holder, after the current turn: React may unmount and mount the list again at
   * once, and its screens must not be left with closed holders.
   */
  closeSoon(): void {
    this.pendingClose = setTimeout(() => {
      this.pendingClose = undefined;
      for (const holder of this.made.values()) {
        try {
          holder.close();
        } catch (error) {
          logger.errorException(error);
        }
      }
      this.made.clear();
    }, 0);
  }
}

const CubitsContext = createContext<CubitStore | undefined>(undefined);

/** Makes the app-wide holders readable by every screen below it, for the root's lifetime. */
export function CubitsProvider({
  children,
  rows = appCubitRows,
}: {
  children?: ReactNode;
  rows?: readonly CubitRow[];
}) {
  const [store] = useState(() => {
    const made = new CubitStore(rows);
    made.makeEager();
    return made;
  });
  useEffect(() => {
    store.keep();
    return () => store.closeSoon();
  }, [store]);
  return <CubitsContext.Provider value={store}>{children}</CubitsContext.Provider>;
}

/** The app-wide holder of this class. */
export function useAppCubit<C extends Closable>(type: HolderClass<C>): C {
  const store = useContext(CubitsContext);
  if (store === undefined) throw new Error(`${type.name} is read outside the CubitsProvider`);
  return store.get(type);
}
