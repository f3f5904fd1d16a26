/**
 * Code that loads on first use (a lazily imported module, an SDK). One load at a time serves
 * every caller; a failed load is forgotten, so the next call loads again, a fresh request
 * for the file (offline, a passing fault or a deploy are no reason to stay without the part).
 */
export interface CodeLoader<T> {
  /** What the load gave, once it has come; null before (and after a failure). */
  readonly loaded: T | null;
  /** The code: the one load under way, else a new one unless it is in already. */
  load(): Promise<T>;
}

export function codeLoader<T>(load: () => Promise<T>): CodeLoader<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      if (loaded !== null) return Promise.resolve(loaded);
      loading ??= started(load).then(
        (value) => {
          loaded = value;
          return value;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}

// Started in the caller's own task: a load that throws at once is a failed load.
function started<T>(load: () => Promise<T>): Promise<T> {
  try {
    return load();
  } catch (error) {
    return Promise.reject(error);
  }
}
