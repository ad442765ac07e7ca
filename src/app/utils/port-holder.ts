/**
 * One replaceable adapter behind a fixed name: the composition root (or a test) installs it,
 * and `undefined` puts back the fallback used until then.
 */
export interface PortHolder<T> {
  readonly port: T;
  use(port: T | undefined): void;
}

export function portHolder<T>(fallback: T): PortHolder<T> {
  let current = fallback;
  return {
    get port() {
      return current;
    },
    use(port) {
      current = port ?? fallback;
    },
  };
}
