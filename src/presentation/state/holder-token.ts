import type { Cubit } from '../../app/state/cubit';

/** A holder read by an interface rather than its class. */
export interface HolderToken<T> {
  readonly name: string;
  /** Only carries the type. */
  readonly holder?: T;
}

export function holderToken<T extends Cubit<any>>(name: string): HolderToken<T> {
  return { name };
}
