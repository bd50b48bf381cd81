/*
 * Draws a PDF held in memory as a row of pages that snap into view. buildPdfViewer mounts
 * MobilePdfViewer, which opens the document and goes from loading to ready or failed. Once ready,
 * Pages measures the box, derives the current page from the scroll position, and mounts a PdfPage
 * canvas for that page and its direct neighbours. A change of box size redraws the mounted
 * canvases. Both the opening and the drawing are asynchronous, so each effect has a cleanup that
 * ignores late results and releases its work.
 */
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { Box, CircularProgress, Fade, Typography } from '@mui/material';
import { useBoxSize, type BoxSize } from '@/presentation/widgets/use-box-size';
import { openPdfDocument, type PdfDocument } from '@/presentation/screens/main/reports/pdf-document-loader';

export const PDF_VIEWER_TEXTS = {
  openFailed: 'نمایش این سند ممکن نشد.',
} as const;

type ViewerState = { status: 'loading' } | { status: 'ready'; doc: PdfDocument } | { status: 'failed' };

/** One page fitted into the box, drawn sharp for the screen's pixel density. */
function PdfPage({ doc, pageNumber, box }: { doc: PdfDocument; pageNumber: number; box: BoxSize }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = canvasRef.current;
    // A box without size would give a scale of 0. The size is among the effect's dependencies, so
    // the drawing starts once it is known.
    if (!canvas || box.width === 0 || box.height === 0) return;
    let cancelled = false;
    let cancelRender: (() => void) | null = null;
    void doc.getPage(pageNumber).then((page) => {
      if (cancelled) return;
      const natural = page.getViewport({ scale: 1 });
      // The smaller ratio keeps the whole page visible. A 600 by 800 page in a 300 by 600 box gets
      // min(0.5, 0.75) = 0.5 and is shown at 300 by 400 CSS pixels; at a pixel ratio of 2 the
      // canvas holds 600 by 800 pixels.
      const scale = Math.min(box.width / natural.width, box.height / natural.height);
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: scale * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(natural.width * scale)}px`;
      canvas.style.height = `${Math.floor(natural.height * scale)}px`;
      const task = page.render({ canvas, viewport });
      cancelRender = () => task.cancel();
      // A cancelled render rejects its promise; without this handler each cancel would surface as
      // an unhandled rejection.
      task.promise.catch(() => undefined);
    }, () => undefined);
    // The flag covers a page that has not arrived yet, and cancelRender a drawing already under
    // way on this canvas, which the next run of the effect reuses.
    return () => {
      cancelled = true;
      cancelRender?.();
    };
  }, [doc, pageNumber, box.width, box.height]);
  // A canvas takes its text direction from the page; pdf.js places glyphs left to right.
  return <canvas ref={canvasRef} dir="ltr" data-pdf-page={pageNumber} />;
}

/** The pages side by side, one filling the view; a swipe ends on a whole page. */
function Pages({ doc }: { doc: PdfDocument }) {
  const { ref, size } = useBoxSize<HTMLDivElement>();
  const [current, setCurrent] = useState(0);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    // scrollLeft is negative in a right-to-left layout, hence the absolute value: -730 in a 360
    // wide view gives 2.03, so index 2. The width check avoids dividing by zero.
    if (el.clientWidth > 0) setCurrent(Math.round(Math.abs(el.scrollLeft) / el.clientWidth));
  };
  // Page numbers start at 1 while current starts at 0, so the test below compares n - 1: with
  // current 0, pages 1 and 2 are mounted.
  const pages = Array.from({ length: doc.numPages }, (_, i) => i + 1);
  return (
    <Fade in appear timeout={1000}>
      <div
        ref={ref}
        data-pdf-pages={doc.numPages}
        data-pdf-current={current + 1}
        onScroll={onScroll}
        style={{ display: 'flex', width: '100%', height: '100%', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', overscrollBehaviorX: 'contain' }}
      >
        {pages.map((n) => (
          <div
            key={n}
            style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}
          >
            {/* Pages next to the one in view are drawn ahead; the rest wait until they come near. */}
            {Math.abs(n - 1 - current) <= 1 ? <PdfPage doc={doc} pageNumber={n} box={size} /> : null}
          </div>
        ))}
      </div>
    </Fade>
  );
}

function MobilePdfViewer({ bytes }: { bytes: Uint8Array }) {
  // Read once: another document needs another viewer.
  const [initial] = useState(bytes);
  const [state, setState] = useState<ViewerState>({ status: 'loading' });
  useEffect(() => {
    let live = true;
    const handle = openPdfDocument(initial);
    handle.promise.then(
      (doc) => live && setState({ status: 'ready', doc }),
      () => live && setState({ status: 'failed' }),
    );
    // After unmounting, a late result must not set state, and the document handle is given up
    // whether or not it finished opening.
    return () => {
      live = false;
      handle.destroy();
    };
  }, [initial]);

  return (
    <Box data-pdf-viewer={state.status} sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {state.status === 'ready' ? (
        <Pages doc={state.doc} />
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', p: 2, boxSizing: 'border-box' }}>
          {state.status === 'loading' ? <CircularProgress /> : <Typography role="alert">{PDF_VIEWER_TEXTS.openFailed}</Typography>}
        </Box>
      )}
    </Box>
  );
}

/** Shows a PDF document held in memory; the bytes stay the caller's. */
export function buildPdfViewer(bytes: Uint8Array) {
  return <MobilePdfViewer bytes={bytes} />;
}
