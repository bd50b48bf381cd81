/** A module fetched on first need and kept: `get` gives it once here, `load` fetches it. */
export interface LoadOnce<M> {
  get(): M | null;
  load(): Promise<M>;
}

/**
 * Runs `load` on the first call of `load()` and keeps what it gives; calls meanwhile share the
 * same promise. A failure is forgotten, so the next call runs `load` again (the network may be back).
 */
export function loadOnce<M>(load: () => Promise<M>): LoadOnce<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    get: () => loaded,
    load() {
      loading ??= load().then(
        (m) => (loaded = m),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}
