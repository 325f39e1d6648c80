/**
 * A chunk of code fetched on first need: every caller shares one fetch, a fetch that failed is made again
 * by the next call, and what has arrived can be read at once without waiting.
 */
export interface ImportOnce<T> {
  load(): Promise<T>;
  /** What the fetch gave once it has arrived in this run; undefined before. */
  loaded(): T | undefined;
}

export function importOnce<T>(fetch: () => Promise<T>): ImportOnce<T> {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    load() {
      loading ??= fetch().then(
        (value) => {
          loaded = value;
          return value;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => loaded,
  };
}
