import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { StateHolder } from './bloc';

// A holder is invariant in its state (it takes listeners of it), so only `any` admits every
// concrete holder here; the hooks hand back the caller's own holder type.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyHolder = StateHolder<any>;
const HolderContext = createContext<Map<unknown, AnyHolder>>(new Map());

/** Rebuilds on every state the holder emits. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    holder.subscribe,
    () => holder.state,
    () => holder.state,
  );
}

/** Reacts to states (toasts, dialogs, navigation) without rebuilding. */
export function useHolderListener<S>(
  holder: StateHolder<S>,
  listener: (state: S, previous: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const ref = useRef({ listener, listenWhen });
  ref.current = { listener, listenWhen };
  useEffect(
    () =>
      holder.subscribe((state, previous) => {
        const { listener: l, listenWhen: when } = ref.current;
        if (!when || when(previous, state)) l(state, previous);
      }),
    [holder],
  );
}

/** Gives a subtree its holder; `token` is the holder's class. */
export function HolderProvider<S>({
  token,
  holder,
  children,
}: {
  token: abstract new (...args: never[]) => StateHolder<S>;
  holder: StateHolder<S>;
  children: ReactNode;
}) {
  const parent = useContext(HolderContext);
  const map = new Map(parent);
  map.set(token, holder as AnyHolder);
  return <HolderContext.Provider value={map}>{children}</HolderContext.Provider>;
}

export function useHolder<H extends AnyHolder>(token: abstract new (...args: never[]) => H): H {
  const holder = useContext(HolderContext).get(token);
  if (!holder) throw new Error(`No provider for ${token.name}`);
  return holder as H;
}

/** Creates a holder for the component's lifetime and closes it when the component goes. */
export function useOwnedHolder<H extends AnyHolder>(create: () => H, start?: (holder: H) => void): H {
  const ref = useRef<H | null>(null);
  if (ref.current === null || ref.current.isClosed) ref.current = create();
  const holder = ref.current;
  useEffect(() => {
    start?.(holder);
    return () => holder.close();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  return holder;
}
