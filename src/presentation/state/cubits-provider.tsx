import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { locator } from '../../app/locator/service-locator';
import { InitializeDemoCubit } from '../pages/demo/initialize-demo-cubit';

/** What the list needs of a state holder. */
interface Closable {
  readonly isClosed: boolean;
  close(): void;
}

type CubitClass<T extends Closable> = abstract new (...args: never[]) => T;

/** One app-wide state holder: its class, how it is made, and whether it waits for a reader. */
export interface AppWideCubitRow<T extends Closable = Closable> {
  readonly type: CubitClass<T>;
  readonly create: () => T;
  readonly lazy: boolean;
}

const row = <T extends Closable>(
  type: CubitClass<T>,
  create: () => T,
  lazy = true,
): AppWideCubitRow => ({ type, create, lazy }) as AppWideCubitRow;

/** The root's list of app-wide state holders, in their order. */
export const appWideCubitRows: readonly AppWideCubitRow[] = [
  row(InitializeDemoCubit, () => locator.get(InitializeDemoCubit)),
];

/** The holders of one root element: made once (eager ones at once), closed with the root. */
class AppWideCubits {
  private readonly made = new Map<CubitClass<Closable>, Closable>();

  constructor(private readonly rows: readonly AppWideCubitRow[]) {
    for (const entry of rows) if (!entry.lazy) this.get(entry.type);
  }

  get<T extends Closable>(type: CubitClass<T>): T {
    let cubit = this.made.get(type);
    if (cubit === undefined || cubit.isClosed) {
      const entry = this.rows.find((candidate) => candidate.type === type);
      if (entry === undefined) throw new TypeError(`${type.name} is not an app-wide state holder`);
      cubit = entry.create();
      this.made.set(type, cubit);
    }
    return cubit as T;
  }

  close(): void {
    for (const cubit of this.made.values()) cubit.close();
    this.made.clear();
  }
}

const AppWideCubitsContext = createContext<AppWideCubits | undefined>(undefined);

/** Keeps the app-wide state holders for as long as it stays in the tree. */
export function CubitsProvider({
  children,
  rows = appWideCubitRows,
}: {
  children: ReactNode;
  rows?: readonly AppWideCubitRow[];
}) {
  const [cubits] = useState(() => new AppWideCubits(rows));
  useEffect(() => () => cubits.close(), [cubits]);
  return <AppWideCubitsContext.Provider value={cubits}>{children}</AppWideCubitsContext.Provider>;
}

/** The app-wide state holder of this class. */
export function useAppWideCubit<T extends Closable>(type: CubitClass<T>): T {
  const cubits = useContext(AppWideCubitsContext);
  if (cubits === undefined) throw new TypeError('No CubitsProvider above this element');
  return cubits.get(type);
}
