import { cellText, type ReportRows } from '@/core/models/reports/report-row';
import { BUNDLED_PDF_FONT_FILES, type PdfFontFiles } from '@/core/services/export/pdf-fonts';
import { PDF_LAYOUT, columnWidthsOfTexts, type TextMeasure } from '@/core/services/export/pdf-layout';
import type { PdfWorkerMessage } from '@/core/services/export/pdf-export-worker';
import { pdfRowsRefusal } from '@/core/services/export/pdf-row-limit';
// Types only: the job itself (and the writer under it) loads on demand.
import type { PdfProgress, ReportPdfInput } from '@/core/services/export/pdf-report-job';

export { fitColumnWidths, snapColumnWidth } from '@/core/services/export/pdf-layout';
export { PDF_ROW_LIMIT, PDF_TOO_MANY_ROWS, pdfRowsRefusal } from '@/core/services/export/pdf-row-limit';
export type { PdfProgress } from '@/core/services/export/pdf-report-job';

/** The message of the failure for an empty row list (shown after "Exception: "). */
export const REPORT_DATA_EMPTY = 'Report data is empty.';

/** The name of the failure of a cancelled export (a `DOMException`, as `fetch` gives on abort). */
export const EXPORT_ABORTED = 'AbortError';

/** The width of each column, in the given column order, from the rows' texts (see `columnWidthsOfTexts`). */
export function calculateColumnWidths(
  columns: readonly string[],
  rows: ReportRows,
  headerFont: TextMeasure,
  cellFont: TextMeasure,
): number[] {
  return columnWidthsOfTexts(columns, rowTexts(columns, rows), headerFont, cellFont);
}

/** The document's columns: the first row's members, last first, so the table reads from the right. */
export function pdfColumns(rows: ReportRows): string[] {
  return [...rows.columns].reverse();
}

function rowTexts(columns: readonly string[], rows: ReportRows): string[][] {
  const at = columns.map((column) => rows.columns.indexOf(column));
  return Array.from({ length: rows.length }, (_, r) => {
    const row = rows.row(r);
    return at.map((c) => cellText(row[c]));
  });
}

export interface ExportOptions {
  /** Told how far the document got, 0 to 1. */
  onProgress?: PdfProgress;
  /** Aborting stops the work; the export then fails with an `AbortError`. */
  signal?: AbortSignal;
}

const aborted = () => new DOMException('The export was cancelled.', EXPORT_ABORTED);

/** Turns report rows into a landscape A4 PDF document with a title and one right-to-left table. */
export class PdfExportService {
  private constructor() {}

  /** The font files; runs under Node point these at the files on disk. */
  static fontFiles: PdfFontFiles = BUNDLED_PDF_FONT_FILES;

  /** Off the page's thread where the platform has workers; on it elsewhere (Node, tests). */
  static useWorker: boolean = typeof Worker !== 'undefined';

  static getAvailablePageWidth(): number {
    return PDF_LAYOUT.availableWidth;
  }

  /**
   * The finished document's bytes (a buffer of their own). Fails with REPORT_DATA_EMPTY for
   * no rows, with PDF_TOO_MANY_ROWS above PDF_ROW_LIMIT (both before any work starts) and
   * with an `AbortError` when cancelled; a font that cannot be loaded or a failure of the
   * writer reaches the caller with the writer's message.
   */
  static async exportReport(rows: ReportRows, title: string, options: ExportOptions = {}): Promise<Uint8Array> {
    if (rows.length === 0) throw new Error(REPORT_DATA_EMPTY);
    const refusal = pdfRowsRefusal(rows.length);
    if (refusal !== null) throw new Error(refusal);
    const { signal, onProgress } = options;
    if (signal?.aborted) throw aborted();
    const columns = pdfColumns(rows);
    const input: ReportPdfInput = { title, columns, texts: rowTexts(columns, rows), fonts: absolute(PdfExportService.fontFiles) };
    // Release builds always have workers, so they carry no second copy of the writer.
    if (!import.meta.env.PROD && !PdfExportService.useWorker) {
      // The writer and its font engine are large; they load with the first export.
      const { makeReportPdf } = await import('@/core/services/export/pdf-report-job');
      if (signal?.aborted) throw aborted();
      const bytes = await makeReportPdf(input, onProgress);
      if (signal?.aborted) throw aborted();
      return bytes;
    }
    return inWorker(input, onProgress, signal);
  }
}

/** A worker resolves asset paths against its own script, so font paths are made whole first. */
function absolute(files: PdfFontFiles): PdfFontFiles {
  if (typeof location === 'undefined') return files;
  return { regular: new URL(files.regular, location.href).href, bold: new URL(files.bold, location.href).href };
}

/**
 * A worker that finished a document waits this long for the next one: the writer's code is
 * then already compiled and its fonts read. After that it is ended, and its memory with it.
 */
const WORKER_IDLE_MS = 30_000;
let idle: { worker: Worker; timer: ReturnType<typeof setTimeout> } | null = null;

function takeWorker(): Worker {
  if (idle) {
    clearTimeout(idle.timer);
    const { worker } = idle;
    idle = null;
    return worker;
  }
  return new Worker(new URL('./pdf-export-worker.ts', import.meta.url), { type: 'module', name: 'pdf-export' });
}

function putBack(worker: Worker): void {
  if (idle) {
    worker.terminate();
    return;
  }
  worker.onmessage = null;
  worker.onerror = null;
  idle = { worker, timer: setTimeout(() => { idle = null; worker.terminate(); }, WORKER_IDLE_MS) };
}

function inWorker(input: ReportPdfInput, onProgress: PdfProgress | undefined, signal: AbortSignal | undefined): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const worker = takeWorker();
    // A cancel or a failure ends the worker there and then; a finished one may serve again.
    const finish = (keep: boolean) => {
      signal?.removeEventListener('abort', onAbort);
      if (keep) putBack(worker);
      else worker.terminate();
    };
    const onAbort = () => {
      finish(false);
      reject(aborted());
    };
    signal?.addEventListener('abort', onAbort);
    worker.onmessage = (event: MessageEvent<PdfWorkerMessage>) => {
      const message = event.data;
      if (message.kind === 'progress') {
        onProgress?.(message.fraction);
        return;
      }
      finish(message.kind === 'done');
      if (message.kind === 'done') resolve(message.bytes);
      else reject(new Error(message.message));
    };
    worker.onerror = (event) => {
      finish(false);
      reject(new Error(event.message || 'The PDF worker could not start.'));
    };
    worker.postMessage(input);
  });
}
