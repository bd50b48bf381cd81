import { useEffect, useState } from 'react';

/**
 * A part of the screen whose code is fetched the first time it is needed (dialogs and sheets,
 * notices), so the first page does not carry it. Once here, it renders at once.
 */
export function lazyPart<M>(load: () => Promise<M>) {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    get: (): M | null => loaded,
    load(): Promise<M> {
      loading ??= load().then(
        (m) => (loaded = m),
        (error: unknown) => {
          // A later need fetches it again (the network may be back).
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}

/** The part's module once `wanted` and fetched; `attempt` changing after a failed fetch tries again. */
export function usePart<M>(part: ReturnType<typeof lazyPart<M>>, wanted: boolean, attempt: unknown): M | null {
  const [, setLoaded] = useState(0);
  const module = part.get();
  useEffect(() => {
    if (!wanted || module) return undefined;
    let live = true;
    part.load().then(
      () => live && setLoaded((n) => n + 1),
      (error: unknown) => console.warn('A part of the screen did not load.', error instanceof Error ? error.message : String(error)),
    );
    return () => {
      live = false;
    };
  }, [part, wanted, module, attempt]);
  return module;
}
