// The host's dialogs and bottom sheets: fetched the first time one opens (see navigation-host).
import { Dialog, Drawer } from '@mui/material';
import { navigationStore, type OverlayEntry } from '@/core/services/navigation-service';
import { KeloErrorBoundary } from '@/presentation/widgets/error/kelo-error-boundary';
import { useKeyboardInset } from '@/presentation/widgets/use-window-size';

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
      <KeloErrorBoundary scope="page">{overlay.element}</KeloErrorBoundary>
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
      <KeloErrorBoundary scope="page">{overlay.element}</KeloErrorBoundary>
    </Drawer>
  );
}

export function Overlays({ overlays }: { overlays: readonly OverlayEntry[] }) {
  return (
    <>
      {overlays.map((o) => (o.kind === 'dialog' ? <DialogOverlay key={o.id} overlay={o} /> : <SheetOverlay key={o.id} overlay={o} />))}
    </>
  );
}
