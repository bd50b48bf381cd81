import { ExcelImportException, type ExcelImportResult } from '@/core/excel/excel-import-result';
import { WORKBOOK_LIMITS, workbookLimitTexts } from '@/core/excel/workbook-limits';
import { WorkbookReader, type SheetReadOptions } from '@/core/excel/workbook-reader';

/** The picker's record of one file; `bytes` may be absent. */
export interface PickedFile {
  readonly name: string;
  readonly size: number;
  readonly bytes: Uint8Array | null;
}

export const EXCEL_FILE_ACCEPT =
  '.xlsx,.xls,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet,application/vnd.ms-excel';

/**
 * Picks one spreadsheet file and reads its first sheet, for one page: the reader it keeps
 * between reads is ended by `close`.
 */
export class ExcelImportService {
  private readonly reader = new WorkbookReader();

  /** Gets the reader going ahead of a read (while the user picks a file). */
  prepareReader(): void {
    this.reader.prepare();
  }

  /** Ends the reader; call it when the page goes. */
  close(): void {
    this.reader.close();
  }

  /** The picked file with its contents, or null when the user cancels the picker. */
  pickFile(): Promise<PickedFile | null> {
    return new Promise((resolve, reject) => {
      // Created on demand and removed afterwards, so no stale selection survives between picks.
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = EXCEL_FILE_ACCEPT;
      input.multiple = false;
      input.style.display = 'none';
      const finish = () => {
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
        input.remove();
      };
      const onCancel = () => {
        finish();
        resolve(null);
      };
      const onChange = () => {
        const file = input.files?.[0];
        finish();
        if (!file) {
          resolve(null);
          return;
        }
        // Contents past the size limit are never taken into memory: the check refuses them by size.
        if (file.size > WORKBOOK_LIMITS.fileBytes) {
          resolve({ name: file.name, size: file.size, bytes: null });
          return;
        }
        file.arrayBuffer().then(
          (buffer) => resolve({ name: file.name, size: file.size, bytes: new Uint8Array(buffer) }),
          // Unreadable contents are the reader's to report ("فایل Excel قابل خواندن نیست.").
          () => resolve({ name: file.name, size: file.size, bytes: null }),
        );
      };
      input.addEventListener('change', onChange);
      input.addEventListener('cancel', onCancel);
      document.body.appendChild(input);
      try {
        input.click();
      } catch (error) {
        finish();
        reject(error);
      }
    });
  }

  /**
   * The first sheet of the file, read off the page's thread within `WORKBOOK_LIMITS`; fails
   * with an `ExcelImportException` carrying the Persian text, or with the reason of `signal`.
   */
  async readFile(file: PickedFile, options: SheetReadOptions = {}): Promise<ExcelImportResult> {
    if (file.size > WORKBOOK_LIMITS.fileBytes) throw new ExcelImportException(workbookLimitTexts.fileTooLarge);
    return this.reader.readFirstSheet(file.name, file.bytes, options);
  }
}
