import {
  createContext,
  forwardRef,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import { Box, Dialog, Drawer, GlobalStyles, Typography } from '@mui/material';
import { SnackbarContent, SnackbarProvider, useSnackbar, type CustomContentProps } from 'notistack';
import {
  navigationStore,
  type OverlayEntry,
  type PageBuilder,
  type PageEntry,
  type SnackOptions,
  type WillPopHook,
} from '@/core/services/navigation-service';
import { KeloErrorBoundary } from '@/presentation/widgets/error/kelo-error-boundary';
import { useKeyboardInset } from '@/presentation/widgets/use-window-size';

export { useWindowSize, useKeyboardInset, type WindowSize } from '@/presentation/widgets/use-window-size';

/** One named page of a route table; the first entry of a name wins. */
export interface RouteEntry {
  readonly name: string;
  readonly page: PageBuilder;
}

/** The look of every notice: a floating bar at the top, 3 seconds, 1-second ease-out-circ in and out. */
export const SNACK_DEFAULTS = {
  durationMs: 3000,
  transitionMs: 1000,
  easing: 'cubic-bezier(0.075, 0.82, 0.165, 1)',
  horizontalMargin: 10,
  radius: 15,
  padding: 16,
  gap: 6,
  neutralBackground: 'rgba(158, 158, 158, 0.2)',
  textColor: '#000000',
} as const;

const SNACK_CONTAINER_CLASS = 'kelo-snack-container';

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

function transparentSurface(transparent: boolean | undefined) {
  return transparent ? { backgroundColor: 'transparent', backgroundImage: 'none', boxShadow: 'none', borderRadius: 0 } : {};
}

function DialogOverlay({ overlay }: { overlay: OverlayEntry }) {
  const { transparent, insetPadding } = overlay.options;
  return (
    <Dialog
      open={overlay.open}
      onClose={() => navigationStore.dismissOverlay(overlay.id)}
      maxWidth={transparent ? false : 'sm'}
      slotProps={{
        transition: { onExited: () => navigationStore.removeOverlay(overlay.id) },
        // A dialog with its own inset may use the whole width less that inset (MUI's default keeps 32 px a side).
        paper: {
          sx: {
            ...transparentSurface(transparent),
            ...(insetPadding === undefined ? {} : { m: `${insetPadding}px`, maxWidth: `calc(100% - ${2 * insetPadding}px)` }),
          },
        },
      }}
    >
      {overlay.element}
    </Dialog>
  );
}

function SheetOverlay({ overlay }: { overlay: OverlayEntry }) {
  const { transparent, fullHeight, barrierColor } = overlay.options;
  const keyboard = useKeyboardInset();
  return (
    <Drawer
      anchor="bottom"
      open={overlay.open}
      onClose={() => navigationStore.dismissOverlay(overlay.id)}
      slotProps={{
        transition: { onExited: () => navigationStore.removeOverlay(overlay.id) },
        backdrop: barrierColor ? { sx: { backgroundColor: barrierColor } } : {},
        paper: {
          sx: {
            ...transparentSurface(transparent),
            bottom: `${keyboard}px`,
            maxHeight: fullHeight ? `calc(100% - ${keyboard}px)` : `calc(56.25% - ${keyboard}px)`,
          },
        },
      }}
    >
      {overlay.element}
    </Drawer>
  );
}

function Overlays({ overlays }: { overlays: readonly OverlayEntry[] }) {
  return (
    <>
      {overlays.map((o) => (o.kind === 'dialog' ? <DialogOverlay key={o.id} overlay={o} /> : <SheetOverlay key={o.id} overlay={o} />))}
    </>
  );
}

/** The body of one notice: the title above the message. */
export function SnackBody({ options }: { options: SnackOptions }) {
  const color = options.textColor ?? SNACK_DEFAULTS.textColor;
  return (
    <Box
      sx={{
        width: '100%',
        backgroundColor: options.backgroundColor ?? SNACK_DEFAULTS.neutralBackground,
        borderRadius: `${SNACK_DEFAULTS.radius}px`,
        p: `${SNACK_DEFAULTS.padding}px`,
        display: 'flex',
        flexDirection: 'column',
        gap: `${SNACK_DEFAULTS.gap}px`,
        color,
      }}
    >
      {options.title ? (
        <Typography component="div" sx={{ fontSize: 16, fontWeight: 800, color }}>
          {options.title}
        </Typography>
      ) : null}
      {/* Messages may hold several lines (server errors joined by line feeds); each line keeps its own direction. */}
      <Typography component="div" sx={{ fontSize: 14, fontWeight: 300, color, whiteSpace: 'pre-line', unicodeBidi: 'plaintext' }}>
        {options.message}
      </Typography>
    </Box>
  );
}

const SnackFrame = forwardRef<HTMLDivElement, CustomContentProps>(function SnackFrame({ message, id }, ref) {
  return (
    <SnackbarContent ref={ref} role="alert" data-snack-id={id} style={{ width: '100%' }}>
      {message}
    </SnackbarContent>
  );
});

const snackComponents = { default: SnackFrame, error: SnackFrame, success: SnackFrame, warning: SnackFrame, info: SnackFrame };

/** Shows the service's notices one at a time, in the order asked, each for its full time. */
function SnackBridge() {
  const { enqueueSnackbar } = useSnackbar();
  useEffect(() => {
    const queue: SnackOptions[] = [];
    let showing = false;
    let attached = true;
    const showNext = () => {
      const options = queue.shift();
      if (!attached || !options) {
        showing = false;
        return;
      }
      showing = true;
      enqueueSnackbar(<SnackBody options={options} />, {
        variant: options.variant ?? 'default',
        autoHideDuration: options.durationMs ?? SNACK_DEFAULTS.durationMs,
        anchorOrigin: { vertical: options.position ?? 'top', horizontal: 'center' },
        onExited: showNext,
      });
    };
    const detach = navigationStore.attachSnackSink((options) => {
      queue.push(options);
      if (!showing) showNext();
    });
    return () => {
      attached = false;
      detach();
    };
  }, [enqueueSnackbar]);
  return null;
}

const snackContainerStyles = (
  <GlobalStyles
    styles={{
      [`.${SNACK_CONTAINER_CLASS}`]: {
        left: `${SNACK_DEFAULTS.horizontalMargin}px !important`,
        right: `${SNACK_DEFAULTS.horizontalMargin}px !important`,
        transform: 'none !important',
        width: 'auto !important',
        maxWidth: 'none !important',
        alignItems: 'stretch !important',
      },
      [`.${SNACK_CONTAINER_CLASS}-top`]: { top: 'env(safe-area-inset-top, 0px) !important' },
    }}
  />
);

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
  useEffect(() => {
    navigationStore.registerRoutes(toRecord(routes));
    if (navigationStore.getSnapshot().pages.length === 0) navigationStore.offAllNamed(initialRoute, initialArgs);
    return navigationStore.attachHistory();
    // The first page is opened once; later changes of the props do not reopen it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <SnackbarProvider
      maxSnack={1}
      Components={snackComponents}
      autoHideDuration={SNACK_DEFAULTS.durationMs}
      anchorOrigin={{ vertical: 'top', horizontal: 'center' }}
      transitionDuration={{ enter: SNACK_DEFAULTS.transitionMs, exit: SNACK_DEFAULTS.transitionMs }}
      TransitionProps={{ style: { transitionTimingFunction: SNACK_DEFAULTS.easing } }}
      classes={{
        containerRoot: SNACK_CONTAINER_CLASS,
        containerAnchorOriginTopCenter: `${SNACK_CONTAINER_CLASS}-top`,
      }}
    >
      {snackContainerStyles}
      <SnackBridge />
      <PageStack pages={pages} />
      <Overlays overlays={overlays} />
    </SnackbarProvider>
  );
}

