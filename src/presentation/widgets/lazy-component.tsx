import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

interface Attempt<P> {
  readonly Component: ComponentType<P>;
  failed: boolean;
}

/**
 * A component whose code is fetched when it is first shown, `fallback` standing in until it
 * has arrived. A failed download goes to the nearest error boundary; the next mount (the
 * boundary's retry, or the part opened again) fetches the code again, so one failure while
 * offline does not break the part until the page is reloaded. Once loaded, the code is kept.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>, fallback: ReactNode): ComponentType<P> {
  const attempt = (): Attempt<P> => {
    const made: { Component?: ComponentType<P>; failed: boolean } = { failed: false };
    made.Component = lazy(() =>
      load().then(
        (Component) => ({ default: Component }),
        (error: unknown) => {
          made.failed = true;
          throw error;
        },
      ),
    ) as unknown as ComponentType<P>;
    return made as Attempt<P>;
  };
  let current = attempt();
  return function LazyComponent(props: P) {
    // Chosen once per mount: React's own render after the failure shows the failure instead
    // of fetching again and again. The Suspense is ours, so this mount is kept meanwhile.
    const [{ Component }] = useState(() => {
      if (current.failed) current = attempt();
      return current;
    });
    return (
      <Suspense fallback={fallback}>
        <Component {...props} />
      </Suspense>
    );
  };
}
