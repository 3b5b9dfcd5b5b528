/** A load shared by every caller until it succeeds. */
export interface LoadOnce<T> {
  (): Promise<T>;
  /** The result once loaded, for answers that cannot wait. */
  readonly loaded: T | undefined;
}

/** Loads once and shares the load; a failed load is tried again on the next use. */
export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let pending: Promise<T> | undefined;
  let loaded: T | undefined;
  const get = () => {
    pending ??= load().then(
      (result) => {
        loaded = result;
        return result;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return Object.defineProperty(get, 'loaded', { get: () => loaded }) as LoadOnce<T>;
}
