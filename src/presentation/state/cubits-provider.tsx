import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import type { Cubit } from '../../app/state/cubit';
import { locator } from '../../app/locator/service-locator';
import { logger } from '../../app/utils/logger';
import type { HolderToken } from './holder-token';
import { ChangeEmailTwoFactorCubit } from '../pages/two-factor/change-email-two-factor-cubit';
import { NewBackupCodeTwoFactorCubit } from '../pages/two-factor/new-backup-code-two-factor-cubit';
import { SetupTwoFactorCubit } from '../pages/two-factor/setup-two-factor-cubit';
import { ToggleTwoFactorCubit } from '../pages/two-factor/toggle-two-factor-cubit';
import {
  changeEmailHolderToken,
  newBackupCodeHolderToken,
  setupHolderToken,
} from '../pages/two-factor/two-factor-holder-tokens';
import { VerifyTwoFactorCubit } from '../pages/two-factor/verify-two-factor-cubit';

// Holders of any state share the list.
type AnyCubit = Cubit<any>;
type HolderClass = abstract new (...args: any[]) => AnyCubit;

type HolderKey = HolderClass | HolderToken<unknown>;

/** One app-wide holder: its class, how it is made, whether on first read, and what follows. */
export interface CubitRow {
  readonly type: HolderKey;
  readonly create: () => AnyCubit;
  readonly lazy: boolean;
  /** Started right after creation, not awaited; its failure is logged. */
  readonly afterCreate?: (holder: AnyCubit) => Promise<void>;
}

const fromLocator = (type: HolderClass): CubitRow => ({
  type,
  create: () => locator.get(type as never) as AnyCubit,
  lazy: true,
});

/** The app-wide holders, in their order. */
export const cubitRows: readonly CubitRow[] = [
  { type: setupHolderToken, create: () => locator.get(SetupTwoFactorCubit), lazy: true },
  fromLocator(VerifyTwoFactorCubit),
  fromLocator(ToggleTwoFactorCubit),
  {
    type: changeEmailHolderToken,
    create: () => locator.get(ChangeEmailTwoFactorCubit),
    lazy: true,
  },
  {
    type: newBackupCodeHolderToken,
    create: () => locator.get(NewBackupCodeTwoFactorCubit),
    lazy: true,
  },
];

/** The holders made so far; closed ones are never handed out again. */
class CubitStore {
  private readonly made = new Map<HolderKey, AnyCubit>();
  private closing: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly rows: readonly CubitRow[]) {
    for (const row of rows) if (!row.lazy) this.get(row.type);
  }

  get(type: HolderKey): AnyCubit {
    const found = this.find(type);
    if (found === undefined) throw new TypeError(`No app-wide holder of ${type.name}`);
    return found;
  }

  find(type: HolderKey): AnyCubit | undefined {
    const kept = this.made.get(type);
    if (kept !== undefined && !kept.isClosed) return kept;
    const row = this.rows.find((one) => one.type === type);
    if (row === undefined) return undefined;
    const holder = row.create();
    this.made.set(type, holder);
    row.afterCreate?.(holder).catch((error: unknown) => logger.errorException(error));
    return holder;
  }

  /** Kept on screen again (React may unmount and mount the same tree). */
  keep(): void {
    clearTimeout(this.closing);
    this.closing = undefined;
  }

  /** Closes every holder unless the tree comes back before the next turn. */
  release(): void {
    this.closing = setTimeout(() => {
      for (const holder of this.made.values()) holder.close();
      this.made.clear();
    }, 0);
  }
}

const CubitsContext = createContext<CubitStore | undefined>(undefined);

/** Gives the tree under it the app-wide holders; they are closed when it leaves the tree. */
export function CubitsProvider({
  children,
  rows = cubitRows,
}: {
  children: ReactNode;
  rows?: readonly CubitRow[];
}) {
  const [store] = useState(() => new CubitStore(rows));
  useEffect(() => {
    store.keep();
    return () => store.release();
  }, [store]);
  return <CubitsContext.Provider value={store}>{children}</CubitsContext.Provider>;
}

function useStore(type: { name: string }): CubitStore {
  const store = useContext(CubitsContext);
  if (store === undefined) throw new TypeError(`No CubitsProvider above ${type.name}`);
  return store;
}

/** The app-wide holder of `type`; one without a row is a programming error. */
export function useAppCubit<T extends AnyCubit>(
  type: (abstract new (...args: never[]) => T) | HolderToken<T>,
): T {
  return useStore(type).get(type as HolderKey) as T;
}

/** The app-wide holder of `token`, or undefined while the app provides none. */
export function useProvidedCubit<T extends AnyCubit>(token: HolderToken<T>): T | undefined {
  return useStore(token).find(token) as T | undefined;
}
