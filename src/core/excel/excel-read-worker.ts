// The Web Worker that reads picked workbooks, so that a large sheet never holds the page and
// a hostile one costs the page nothing. It reads one workbook at a time; the page ends it after
// a large or failed read, and with it everything the reader held.
import { ExcelImportException, type SheetCells } from './excel-import-result';
import { excelReadTexts } from './excel-read-texts';
import { readSheetCells } from './excel-reader';

export interface ExcelReadRequest {
  fileName: string;
  bytes: Uint8Array | null;
}

/** What the worker says back to the page. */
export type ExcelWorkerMessage =
  | { kind: 'progress'; fraction: number }
  | { kind: 'done'; sheet: SheetCells; inflatedBytes: number }
  | { kind: 'failed'; message: string };

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ExcelReadRequest>) => void) | null;
  postMessage(message: ExcelWorkerMessage, transfer?: Transferable[]): void;
};

scope.onmessage = (event) => {
  const { fileName, bytes } = event.data;
  readSheetCells(fileName, bytes, { onProgress: (fraction) => scope.postMessage({ kind: 'progress', fraction }) }).then(
    ({ sheet, inflatedBytes }) => scope.postMessage({ kind: 'done', sheet, inflatedBytes }, [sheet.rowNumbers.buffer]),
    (error: unknown) => {
      const message =
        error instanceof ExcelImportException
          ? error.message
          : excelReadTexts.readFailedPrefix + (error instanceof Error ? error.message : String(error));
      scope.postMessage({ kind: 'failed', message });
    },
  );
};
