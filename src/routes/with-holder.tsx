import type { ReactNode } from 'react';
import type { StateHolder } from '@/core/state/bloc';
import { HolderProvider, useOwnedHolder } from '@/core/state/bloc-react';
import { KeloErrorBoundary } from '@/presentation/widgets/error/kelo-error-boundary';

type HolderClass<H> = abstract new (...args: never[]) => H;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see AnyHolder in bloc-react
function OwnedHolderProvider<H extends StateHolder<any>>({
  token,
  create,
  start,
  children,
}: {
  token: HolderClass<H>;
  create: () => H;
  start?: (holder: H) => void;
  children: ReactNode;
}) {
  const holder = useOwnedHolder(create, start);
  return (
    <HolderProvider token={token} holder={holder}>
      {children}
    </HolderProvider>
  );
}

/**
 * A page that owns a state holder: the holder (with its fresh repositories) is created from
 * the page's argument when the page first renders, `start` runs its first operations without
 * waiting for them, and the holder closes when the page leaves the stack. Every opening gets
 * its own holder. A page with two holders nests two of these. The page's own effects (its
 * listeners) run before `start`, so they hear what the start step reports; a page whose code
 * loads on demand must therefore load together with this wrapper, not inside it. A page that
 * throws (a part of it whose code did not download included) shows its failure inside the
 * holder: the retry shows the page again over the same holder, with what it held.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- see AnyHolder in bloc-react
export function withHolder<H extends StateHolder<any>>(
  token: HolderClass<H>,
  create: (args: unknown) => H,
  page: (args: unknown) => ReactNode,
  start?: (holder: H) => void,
): (args?: unknown) => ReactNode {
  return (args?: unknown) => (
    <OwnedHolderProvider token={token} create={() => create(args)} start={start}>
      <KeloErrorBoundary scope="page">{page(args)}</KeloErrorBoundary>
    </OwnedHolderProvider>
  );
}
