// The Web Worker that makes the PDF of report rows, so a large report never holds the page.
// It makes one document at a time; the page ends it on a cancel, or a while after its last
// document, and with it everything the writer held.
import { makeReportPdf, type ReportPdfInput } from '@/core/services/export/pdf-report-job';

/** What the worker says back to the page. */
export type PdfWorkerMessage =
  | { kind: 'progress'; fraction: number }
  | { kind: 'done'; bytes: Uint8Array }
  | { kind: 'failed'; message: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ReportPdfInput>) => void) | null;
  postMessage(message: PdfWorkerMessage, transfer?: Transferable[]): void;
};

scope.onmessage = (event) => {
  makeReportPdf(event.data, (fraction) => scope.postMessage({ kind: 'progress', fraction })).then(
    // The bytes move to the page rather than being copied.
    (bytes) => scope.postMessage({ kind: 'done', bytes }, [bytes.buffer]),
    (error: unknown) => scope.postMessage({ kind: 'failed', message: error instanceof Error ? error.message : String(error) }),
  );
};
