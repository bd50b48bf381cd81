import { ExcelImportException, sheetFromCells, type ExcelImportResult } from './excel-import-result';
import { excelReadTexts } from './excel-read-texts';
// Types only: the reader itself loads in the worker, or on demand where there is none.
import type { ExcelReadRequest, ExcelWorkerMessage } from './excel-read-worker';
import type { SheetReadOptions } from './excel-reader';
import { WORKBOOK_LIMITS } from './workbook-limits';

export type { SheetReadOptions } from './excel-reader';

/**
 * A worker whose read inflated more than this is ended after it, so that the memory the read
 * took comes back at once. After a smaller read it waits for the next one, the reader's code
 * loaded and compiled: a fresh worker runs it slowly until the engine has optimised it.
 */
const KEPT_UNDER_INFLATED_BYTES = WORKBOOK_LIMITS.inflatedBytes / 8;

const startWorker = () => new Worker(new URL('./excel-read-worker.ts', import.meta.url), { type: 'module', name: 'excel-read' });

/**
 * Reads the first sheet of workbooks off the page's thread (see `readFirstSheet`) for one
 * page, in one worker kept between its reads; `close` ends it when the page goes.
 */
export class WorkbookReader {
  /** Off the page's thread where the platform has workers; on it elsewhere (Node, tests). */
  static useWorker: boolean = typeof Worker !== 'undefined';

  private idle: Worker | null = null;
  private closed = false;

  /** Starts the worker ahead of the first read, so that a read finds it loaded. */
  prepare(): void {
    if (WorkbookReader.useWorker && !this.closed && !this.idle) this.wait(startWorker());
  }

  /**
   * Keeps `worker` for the next read. One that fails meanwhile (its code did not load) is let
   * go, so that the read starts another and tells why that one fails.
   */
  private wait(worker: Worker): void {
    worker.onerror = () => {
      if (this.idle === worker) this.idle = null;
      worker.terminate();
    };
    this.idle = worker;
  }

  /**
   * The sheet as `readFirstSheet` gives it, with its failures as `ExcelImportException`s;
   * aborting `signal` ends the work at once and fails with the signal's reason.
   */
  async readFirstSheet(fileName: string, bytes: Uint8Array | null, options: SheetReadOptions = {}): Promise<ExcelImportResult> {
    options.signal?.throwIfAborted();
    // Release builds always have workers, so they carry no second copy of the reader.
    if (!import.meta.env.PROD && !WorkbookReader.useWorker) {
      const { readFirstSheet } = await import('./excel-reader');
      return readFirstSheet(fileName, bytes, options);
    }
    const worker = this.idle ?? startWorker();
    this.idle = null;
    return inWorker(worker, { fileName, bytes }, options, (keep) => {
      if (keep && !this.closed && !this.idle) this.wait(worker);
      else worker.terminate();
    });
  }

  /** Ends the waiting worker; one reading ends when its read does. */
  close(): void {
    this.closed = true;
    this.idle?.terminate();
    this.idle = null;
  }
}

/**
 * Runs one read in `worker`; `release` is told whether the worker may serve again, which only
 * a small read that ended with its sheet allows: a stop, a failure or a large read end it.
 */
function inWorker(
  worker: Worker,
  request: ExcelReadRequest,
  { onProgress, signal }: SheetReadOptions,
  release: (keep: boolean) => void,
): Promise<ExcelImportResult> {
  return new Promise((resolve, reject) => {
    const finish = (keep: boolean) => {
      signal?.removeEventListener('abort', onAbort);
      worker.onmessage = null;
      worker.onerror = null;
      worker.onmessageerror = null;
      release(keep);
    };
    const onAbort = () => {
      finish(false);
      reject(signal!.reason);
    };
    const broke = (reason: string) => {
      finish(false);
      reject(new ExcelImportException(excelReadTexts.readFailedPrefix + reason));
    };
    signal?.addEventListener('abort', onAbort);
    worker.onmessage = (event: MessageEvent<ExcelWorkerMessage>) => {
      const message = event.data;
      if (message.kind === 'progress') {
        onProgress?.(message.fraction);
        return;
      }
      if (message.kind === 'failed') {
        finish(false);
        reject(new ExcelImportException(message.message));
        return;
      }
      finish(message.inflatedBytes <= KEPT_UNDER_INFLATED_BYTES);
      resolve(sheetFromCells(message.sheet));
    };
    worker.onerror = (event) => broke(event.message || 'the reader could not start');
    worker.onmessageerror = () => broke('the sheet could not be handed over');
    // A copy: the picked file's bytes stay with the page for another check.
    worker.postMessage(request);
  });
}
