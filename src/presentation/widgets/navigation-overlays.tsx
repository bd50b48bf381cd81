// The host's dialogs and bottom sheets: fetched the first time one opens (see navigation-host).
import { Dialog, SwipeableDrawer } from '@mui/material';
import { navigationStore, type OverlayEntry } from '@/core/services/navigation-service';
import { KeloErrorBoundary } from '@/presentation/widgets/error/kelo-error-boundary';
import { useKeyboardInset } from '@/presentation/widgets/use-window-size';
import { useResponsive } from '@/presentation/widgets/responsive';

function transparentSurface(transparent: boolean | undefined) {
  return transparent ? { backgroundColor: 'transparent', backgroundImage: 'none', boxShadow: 'none', borderRadius: 0 } : {};
}

/** A form dialog's distance from the screen edges, across and down. */
export const FORM_DIALOG_INSET = { horizontal: 40, vertical: 24 } as const;

/** The surface of a form dialog: white, elevation 10, at most `dialogWidth` wide and 85 % of the window high. */
function useFormSurface(form: boolean | undefined) {
  const r = useResponsive();
  if (!form) return undefined;
  const { horizontal, vertical } = FORM_DIALOG_INSET;
  return {
    elevation: 10,
    sx: {
      width: Math.max(0, Math.min(r.dialogWidth, r.windowWidth - 2 * horizontal)),
      maxWidth: `calc(100% - ${2 * horizontal}px)`,
      maxHeight: Math.max(0, Math.min(0.85 * r.windowHeight, r.windowHeight - 2 * vertical)),
      m: `${vertical}px ${horizontal}px`,
      backgroundColor: '#FFFFFF',
      borderRadius: `${r.borderRadius}px`,
    },
  };
}

function DialogOverlay({ overlay }: { overlay: OverlayEntry }) {
  const { transparent, insetPadding, form } = overlay.options;
  const formSurface = useFormSurface(form);
  return (
    <Dialog
      open={overlay.open}
      onClose={() => navigationStore.dismissOverlay(overlay.id)}
      scroll="paper"
      maxWidth={transparent || form ? false : 'sm'}
      slotProps={{
        transition: { onExited: () => navigationStore.removeOverlay(overlay.id) },
        // A dialog with its own inset may use the whole width less that inset (MUI's default keeps 32 px a side).
        paper: formSurface ?? {
          sx: {
            ...transparentSurface(transparent),
            ...(insetPadding === undefined ? {} : { m: `${insetPadding}px`, maxWidth: `calc(100% - ${2 * insetPadding}px)` }),
          },
        },
      }}
    >
      <KeloErrorBoundary scope="part">{overlay.element}</KeloErrorBoundary>
    </Dialog>
  );
}

function SheetOverlay({ overlay }: { overlay: OverlayEntry }) {
  const { transparent, fullHeight, barrierColor } = overlay.options;
  const keyboard = useKeyboardInset();
  const dismiss = () => navigationStore.dismissOverlay(overlay.id);
  // A downward swipe dismisses as a tap on the barrier does; nothing opens a sheet by a swipe.
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={overlay.open}
      onClose={dismiss}
      onOpen={() => undefined}
      disableSwipeToOpen
      disableDiscovery
      // On the dialogs' level, not the drawers' lower one: a sheet opened from a dialog (a
      // picker of a form dialog) stands above it, as it came later.
      sx={{ zIndex: (theme) => theme.zIndex.modal }}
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
      <KeloErrorBoundary scope="part">{overlay.element}</KeloErrorBoundary>
    </SwipeableDrawer>
  );
}

export function Overlays({ overlays }: { overlays: readonly OverlayEntry[] }) {
  return (
    <>
      {overlays.map((o) => (o.kind === 'dialog' ? <DialogOverlay key={o.id} overlay={o} /> : <SheetOverlay key={o.id} overlay={o} />))}
    </>
  );
}
