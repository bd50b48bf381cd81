import { ExcelImportException, sheetFromCells, type ExcelImportResult } from './excel-import-result';
import { excelReadTexts } from './excel-read-texts';
// Types only: the reader itself loads in the worker, or on demand where there is none.
import type { ExcelReadRequest, ExcelWorkerMessage } from './excel-read-worker';
import type { SheetReadOptions } from './excel-reader';

export type { SheetReadOptions } from './excel-reader';

/** Reads the first sheet of a workbook off the page's thread (see `readFirstSheet`). */
export class WorkbookReader {
  private constructor() {}

  /** Off the page's thread where the platform has workers; on it elsewhere (Node, tests). */
  static useWorker: boolean = typeof Worker !== 'undefined';

  /**
   * The sheet as `readFirstSheet` gives it, with its failures as `ExcelImportException`s;
   * aborting `signal` ends the work at once and fails with the signal's reason.
   */
  static async readFirstSheet(fileName: string, bytes: Uint8Array | null, options: SheetReadOptions = {}): Promise<ExcelImportResult> {
    options.signal?.throwIfAborted();
    // Release builds always have workers, so they carry no second copy of the reader.
    if (!import.meta.env.PROD && !WorkbookReader.useWorker) {
      const { readFirstSheet } = await import('./excel-reader');
      return readFirstSheet(fileName, bytes, options);
    }
    return inWorker({ fileName, bytes }, options);
  }
}

function inWorker(request: ExcelReadRequest, { onProgress, signal }: SheetReadOptions): Promise<ExcelImportResult> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./excel-read-worker.ts', import.meta.url), { type: 'module', name: 'excel-read' });
    const finish = () => {
      signal?.removeEventListener('abort', onAbort);
      worker.terminate();
    };
    const onAbort = () => {
      finish();
      reject(signal!.reason);
    };
    const broke = (reason: string) => {
      finish();
      reject(new ExcelImportException(excelReadTexts.readFailedPrefix + reason));
    };
    signal?.addEventListener('abort', onAbort);
    worker.onmessage = (event: MessageEvent<ExcelWorkerMessage>) => {
      const message = event.data;
      if (message.kind === 'progress') {
        onProgress?.(message.fraction);
        return;
      }
      finish();
      if (message.kind === 'failed') {
        reject(new ExcelImportException(message.message));
        return;
      }
      resolve(sheetFromCells(message.sheet));
    };
    worker.onerror = (event) => broke(event.message || 'the reader could not start');
    worker.onmessageerror = () => broke('the sheet could not be handed over');
    // A copy: the picked file's bytes stay with the page for another check.
    worker.postMessage(request);
  });
}
