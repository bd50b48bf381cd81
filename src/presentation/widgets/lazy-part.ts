import { useEffect, useState } from 'react';
import { loadOnce, type LoadOnce } from '@/core/utils/load-once';

/**
 * A part of the screen whose code is fetched the first time it is needed (dialogs and sheets,
 * notices), so the first page does not carry it. Once here, it renders at once; a failed
 * fetch is tried again at the next need.
 */
export const lazyPart: <M>(load: () => Promise<M>) => LoadOnce<M> = loadOnce;

/** The part's module once `wanted` and fetched; `attempt` changing after a failed fetch tries again. */
export function usePart<M>(part: LoadOnce<M>, wanted: boolean, attempt: unknown): M | null {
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
