/*
 * Tests the viewer's life from loading to ready or failed and its release on unmount, with the
 * document loader mocked so that each test decides when and how the opening ends.
 */
import { act, render, screen } from '@testing-library/react';
import type { PdfDocumentHandle } from '@/presentation/screens/main/reports/pdf-document-loader';
import { PDF_VIEWER_TEXTS, buildPdfViewer } from '@/presentation/screens/main/reports/pdf-viewer-mobile';

const open = vi.fn<(bytes: Uint8Array) => PdfDocumentHandle>();
vi.mock('@/presentation/screens/main/reports/pdf-document-loader', () => ({
  openPdfDocument: (bytes: Uint8Array) => open(bytes),
}));

/**
 * Prepares the answer to the next open call only, so it must run before the viewer is rendered.
 */
function pending() {
  let settle!: { resolve: (doc: unknown) => void; reject: (error: Error) => void };
  // The executor runs at once, so settle is filled before it is spread below.
  const promise = new Promise((resolve, reject) => {
    settle = { resolve, reject };
  });
  const destroy = vi.fn();
  open.mockReturnValueOnce({ promise: promise as PdfDocumentHandle['promise'], destroy });
  return { ...settle, destroy };
}

/**
 * Just enough of a pdf.js page to be drawn: a fixed size and a render task that is already
 * finished.
 */
const page = { getViewport: () => ({ width: 842, height: 595 }), render: () => ({ promise: Promise.resolve(), cancel: vi.fn() }) };
const doc = (numPages: number) => ({ numPages, getPage: vi.fn(() => Promise.resolve(page)) });
/**
 * A function, so that the element is looked up afresh after each update.
 */
const viewer = () => document.querySelector('[data-pdf-viewer]')!;

describe('buildPdfViewer', () => {
  beforeEach(() => open.mockReset());

  it('shows a loading indicator, then the pages, starting on the first', async () => {
    const opening = pending();
    const bytes = new Uint8Array([1, 2, 3]);
    render(buildPdfViewer(bytes));
    expect(open).toHaveBeenCalledWith(bytes);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // act lets the promise callbacks and the state updates they cause finish before the checks.
    await act(async () => opening.resolve(doc(3)));
    expect(viewer()).toHaveAttribute('data-pdf-viewer', 'ready');
    const pages = document.querySelector('[data-pdf-pages]')!;
    expect(pages).toHaveAttribute('data-pdf-pages', '3');
    expect(pages).toHaveAttribute('data-pdf-current', '1');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('says so inside its box when the bytes are no PDF', async () => {
    const opening = pending();
    render(buildPdfViewer(new Uint8Array([0x6e, 0x6f])));
    await act(async () => opening.reject(new Error('Invalid PDF structure.')));
    expect(screen.getByRole('alert')).toHaveTextContent(PDF_VIEWER_TEXTS.openFailed);
  });

  it('reads its bytes once and releases the document when it leaves', async () => {
    const opening = pending();
    const { rerender, unmount } = render(buildPdfViewer(new Uint8Array([1])));
    await act(async () => opening.resolve(doc(1)));
    // Other bytes in the same place in the tree: the mounted viewer keeps its document and neither
    // opens a second one nor releases the first.
    rerender(buildPdfViewer(new Uint8Array([2])));
    expect(open).toHaveBeenCalledTimes(1);
    expect(opening.destroy).not.toHaveBeenCalled();
    unmount();
    expect(opening.destroy).toHaveBeenCalledTimes(1);
  });
});
