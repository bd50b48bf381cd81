import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

export type PdfDocument = PDFDocumentProxy;

/** A document being opened; `destroy` releases it (and stops the opening when it has not finished). */
export interface PdfDocumentHandle {
  promise: Promise<PdfDocument>;
  destroy(): void;
}

let library: Promise<typeof import('pdfjs-dist')> | null = null;

/** pdf.js is large; it is fetched the first time a document is shown. */
function loadLibrary(): Promise<typeof import('pdfjs-dist')> {
  library ??= import('pdfjs-dist').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
    return pdfjs;
  });
  // A failed fetch may succeed later (the network came back).
  library.catch(() => {
    library = null;
  });
  return library;
}

/** Opens a document from memory. pdf.js takes over the buffer it is given, so it gets a copy: the caller's bytes stay usable. */
export function openPdfDocument(bytes: Uint8Array): PdfDocumentHandle {
  const data = bytes.slice();
  let task: PDFDocumentLoadingTask | null = null;
  let destroyed = false;
  const promise = loadLibrary().then((pdfjs) => {
    if (destroyed) throw new Error('The document was closed before it opened.');
    // No code is ever built from the document's contents (fonts included).
    task = pdfjs.getDocument({ data, isEvalSupported: false });
    return task.promise;
  });
  return {
    promise,
    destroy() {
      destroyed = true;
      void task?.destroy();
    },
  };
}
