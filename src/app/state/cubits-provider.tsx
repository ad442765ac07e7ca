import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { HomeCubit } from '../../presentation/pages/main-page/home-cubit';
import { NotificationBellCubit } from '../../presentation/pages/main-page/notification-bell-cubit';
import { PlayNowCubit } from '../../presentation/pages/main-page/play-now-cubit';
import { locator } from '../locator/service-locator';
import { keyName, type AbstractClass } from '../locator/token';
import { logger } from '../utils/logger';
import type { Cubit } from './cubit';

/** What the list needs of a holder: its closing. */
type AnyCubit = Pick<Cubit<unknown>, 'isClosed' | 'close'>;

/** One app-wide state holder: made once per root element, lazily unless `lazy` is false. */
export interface CubitRow<T extends AnyCubit = AnyCubit> {
  readonly type: AbstractClass<T>;
  readonly create: () => T;
  readonly lazy: boolean;
  /** Started right after creation, not awaited; a failure is logged. */
  readonly afterCreate?: (cubit: T) => Promise<unknown>;
}

/** A row whose holder comes from the service locator (registered as a factory). */
export function fromLocator<T extends AnyCubit>(
  type: AbstractClass<T>,
  options: { lazy?: boolean; afterCreate?: (cubit: T) => Promise<unknown> } = {},
): CubitRow {
  return {
    type,
    create: () => locator.get(type),
    lazy: options.lazy ?? true,
    afterCreate: options.afterCreate,
  } as CubitRow;
}

/** The root's app-wide state holders, in the order of the list; each issue adds its rows. */
export const cubitRows: readonly CubitRow[] = [
  fromLocator(HomeCubit),
  fromLocator(NotificationBellCubit),
  fromLocator(PlayNowCubit),
];

/** The holders of one provider: made on first read, closed when the provider leaves for good. */
export class CubitStore {
  private made = new Map<AbstractClass<AnyCubit>, AnyCubit>();
  private pendingClose?: ReturnType<typeof setTimeout>;

  constructor(private readonly rows: readonly CubitRow[]) {
    for (const row of rows) if (!row.lazy) this.get(row.type);
  }

  get<T extends AnyCubit>(key: AbstractClass<T>): T {
    const existing = this.made.get(key);
    if (existing !== undefined && !existing.isClosed) return existing as T;
    const row = this.rows.find((candidate) => candidate.type === key);
    if (row === undefined) {
      throw new Error(`${keyName(key)} is not one of the app-wide state holders`);
    }
    const cubit = row.create();
    this.made.set(key, cubit);
    row.afterCreate?.(cubit).catch((error: unknown) => logger.errorException(error));
    return cubit as T;
  }

  /** A mount (again): a close still waiting from an unmount is called off. */
  retain(): void {
    if (this.pendingClose !== undefined) clearTimeout(this.pendingClose);
    this.pendingClose = undefined;
  }

  /**
   * Closes every holder once the provider has really gone: React may unmount and mount the same
   * provider again at once (strict mode), and that must not leave it with closed holders.
   */
  release(): void {
    this.pendingClose = setTimeout(() => this.closeAll(), 0);
  }

  closeAll(): void {
    this.pendingClose = undefined;
    const made = this.made;
    this.made = new Map();
    for (const cubit of made.values()) cubit.close();
  }
}

const CubitsContext = createContext<CubitStore | undefined>(undefined);

/** Makes the app-wide state holders available to the whole tree below it. */
export function CubitsProvider({
  children,
  rows = cubitRows,
}: {
  children: ReactNode;
  rows?: readonly CubitRow[];
}) {
  const [store] = useState(() => new CubitStore(rows));
  useEffect(() => {
    store.retain();
    return () => store.release();
  }, [store]);
  return <CubitsContext.Provider value={store}>{children}</CubitsContext.Provider>;
}

/** The app-wide state holder of this class. */
export function useAppCubit<T extends AnyCubit>(key: AbstractClass<T>): T {
  const store = useContext(CubitsContext);
  if (store === undefined) throw new Error(`${keyName(key)} is read outside CubitsProvider`);
  return store.get(key);
}
