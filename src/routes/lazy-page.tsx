import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { KeloErrorBoundary } from '@/presentation/widgets/error/kelo-error-boundary';
import { KeloLoadingView } from '@/presentation/widgets/kelo-loading-view';

/**
 * Pages after the sign-in page load on demand, so the first page stays small; each shows the
 * kit's loading view for the moment its code arrives. When the code does not arrive (or the
 * page throws), the page shows a message with a retry; a lazy component that failed keeps
 * its failure, so the retry makes a new one and the code is fetched again.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- props differ per page
export function lazyPage<P extends Record<string, any>>(load: () => Promise<ComponentType<P>>): (props: P) => ReactNode {
  const make = () => lazy(async () => ({ default: await load() }));
  // Shared by every opening of the page, so its code is fetched once.
  let current: LazyExoticComponent<ComponentType<P>> = make();
  return function LazyPage(props: P) {
    const [Page, setPage] = useState(() => current);
    return (
      <KeloErrorBoundary
        scope="page"
        onRetry={() => {
          if (Page === current) current = make();
          setPage(() => current);
        }}
      >
        <Suspense fallback={<KeloLoadingView />}>
          <Page {...props} />
        </Suspense>
      </KeloErrorBoundary>
    );
  };
}
