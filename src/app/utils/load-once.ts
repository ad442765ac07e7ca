/** A module (or anything slow to get) loaded on first use, once; a failed load is tried again. */
export interface LoadOnce<T> {
  /** The loaded value, once a load has succeeded. */
  readonly value: T | undefined;
  /** The value, loading it when no load has succeeded or is under way. */
  get(): Promise<T>;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let value: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get value() {
      return value;
    },
    get() {
      loading ??= load().then(
        (loaded) => (value = loaded),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}
