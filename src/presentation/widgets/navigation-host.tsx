import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { navigationStore, type PageBuilder, type PageEntry, type SnackOptions, type WillPopHook } from '@/core/services/navigation-service';
import { afterNextPaint } from '@/presentation/widgets/after-next-paint';
import { KeloErrorBoundary } from '@/presentation/widgets/error/kelo-error-boundary';
import { lazyPart, usePart } from '@/presentation/widgets/lazy-part';

export { useWindowSize, useKeyboardInset, type WindowSize } from '@/presentation/widgets/use-window-size';

/** One named page of a route table; the first entry of a name wins. */
export interface RouteEntry {
  readonly name: string;
  readonly page: PageBuilder;
}

const PageContext = createContext<PageEntry | null>(null);

function usePage(): PageEntry {
  const page = useContext(PageContext);
  if (!page) throw new Error('Only a page opened through the navigation service has route arguments.');
  return page;
}

/** The argument the surrounding page was opened with. */
export function useRouteArgs<T = unknown>(): T | undefined {
  return usePage().args as T | undefined;
}

/** The query part of the name the surrounding page was opened with. */
export function useRouteParameters(): Record<string, string> {
  return usePage().parameters;
}

/**
 * Consults `hook` before the surrounding page is popped (the browser's Back included).
 * The latest hook function is used; it need not be memoised.
 */
export function useWillPop(hook: WillPopHook): void {
  const page = usePage();
  const ref = useRef(hook);
  useLayoutEffect(() => {
    ref.current = hook;
  });
  useEffect(() => navigationStore.addWillPopTo(page.id, () => ref.current()), [page.id]);
}

function useNavigationSnapshot() {
  return useSyncExternalStore(navigationStore.subscribe, navigationStore.getSnapshot, navigationStore.getSnapshot);
}

function toRecord(routes: readonly RouteEntry[] | Record<string, PageBuilder>): Record<string, PageBuilder> {
  if (!Array.isArray(routes)) return routes as Record<string, PageBuilder>;
  const record: Record<string, PageBuilder> = {};
  for (const entry of routes as readonly RouteEntry[]) if (!(entry.name in record)) record[entry.name] = entry.page;
  return record;
}

function PageStack({ pages }: { pages: readonly PageEntry[] }) {
  const top = pages.at(-1);
  const scrolls = useRef(new Map<number, number>());
  const shown = useRef<number | undefined>(undefined);
  // Hidden pages lose the window's scroll position; each page gets its own back.
  useLayoutEffect(() => {
    const previous = shown.current;
    if (previous === top?.id) return;
    if (previous !== undefined && pages.some((p) => p.id === previous)) scrolls.current.set(previous, window.scrollY);
    shown.current = top?.id;
    if (top) window.scrollTo?.(0, scrolls.current.get(top.id) ?? 0);
    for (const id of scrolls.current.keys()) if (!pages.some((p) => p.id === id)) scrolls.current.delete(id);
  }, [pages, top]);
  return (
    <>
      {pages.map((page) => (
        <div key={page.id} hidden={page !== top} data-route={page.name ?? ''}>
          {/* A page that throws shows its own message; the pages below it and the overlays go on. */}
          <KeloErrorBoundary scope="page">
            <PageContext.Provider value={page}>{page.element}</PageContext.Provider>
          </KeloErrorBoundary>
        </div>
      ))}
    </>
  );
}

const overlayPart = lazyPart(() => import('@/presentation/widgets/navigation-overlays'));
const noticePart = lazyPart(() => import('@/presentation/widgets/navigation-notices'));

/** Fetches the dialog and notice code (tests call it first, so these render in the same pass as without splitting). */
export function preloadNavigationParts(): Promise<unknown> {
  return Promise.all([overlayPart.load(), noticePart.load()]);
}

/**
 * Notices wait here until their code has arrived; the first one asks for it. The waiting
 * ones are then shown in order, before any asked for later.
 */
function Notices() {
  const waiting = useRef<SnackOptions[]>([]);
  const [asked, setAsked] = useState(0);
  const module = usePart(noticePart, asked > 0, asked);
  useEffect(() => {
    if (module) return undefined;
    return navigationStore.attachSnackSink((options) => {
      waiting.current.push(options);
      setAsked((n) => n + 1);
    });
  }, [module]);
  if (!module) return null;
  return <module.NoticeHost waiting={waiting.current} />;
}

export interface NavigationHostProps {
  routes: readonly RouteEntry[] | Record<string, PageBuilder>;
  initialRoute: string;
  initialArgs?: unknown;
}

/**
 * Renders the service's page stack (pages below the top stay mounted, hidden), its dialogs,
 * bottom sheets and notices, and ties the browser's Back to the service's back path.
 */
export function NavigationHost({ routes, initialRoute, initialArgs }: NavigationHostProps) {
  const { pages, overlays } = useNavigationSnapshot();
  const overlayModule = usePart(overlayPart, overlays.length > 0, overlays);
  useEffect(() => {
    navigationStore.registerRoutes(toRecord(routes));
    if (navigationStore.getSnapshot().pages.length === 0) navigationStore.offAllNamed(initialRoute, initialArgs);
    return navigationStore.attachHistory();
    // The first page is opened once; later changes of the props do not reopen it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Fetched right after the first paint, not on first use: the first failure while offline
  // is then reported at once, instead of its notice waiting for code that cannot arrive.
  useEffect(
    () =>
      afterNextPaint(() =>
        preloadNavigationParts().catch((error: unknown) => console.warn('Dialogs and notices not loaded yet:', error instanceof Error ? error.message : String(error))),
      ),
    [],
  );
  return (
    <>
      <PageStack pages={pages} />
      {overlayModule && <overlayModule.Overlays overlays={overlays} />}
      <Notices />
    </>
  );
}
