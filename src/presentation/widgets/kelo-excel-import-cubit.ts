import type { ExcelMapper } from '@/core/excel/excel-mapper';
import { ExcelImportProcessor, type ExcelProcessingResult } from '@/core/services/import/excel-import-processor';
import { ExcelImportService, type PickedFile } from '@/core/services/import/excel-import-service';
import { Cubit } from '@/core/state/bloc';
import { TemplateDownloader } from '@/core/utils/template-downloader';

export const excelImportMessages = {
  noFile: 'لطفاً ابتدا فایل Excel را انتخاب کنید.',
  templateFailedPrefix: 'خطا در دریافت فایل نمونه: ',
} as const;

export interface KeloExcelImportState<T> {
  /** The last file picked (its contents stay with the holder). */
  readonly selectedFile: { readonly name: string; readonly size: number } | null;
  readonly result: ExcelProcessingResult<T> | null;
  /** A template fetch or a check is under way; the two never overlap. */
  readonly isLoading: boolean;
  /** How far the running check has read the file, 0 to 1; null when no check runs. */
  readonly checkProgress: number | null;
  readonly errorMessage: string | null;
  /** The last template fetch ended with the file saved (the card then shows its toast). */
  readonly templateSaved: boolean;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The import card's workflow: fetch the template, pick a file, check it against the
 * mapper. States are compared by fields. Work that ends after the card is gone changes
 * nothing, since a closed holder emits nothing.
 */
export class KeloExcelImportCubit<T> extends Cubit<KeloExcelImportState<T>> {
  private readonly importService = new ExcelImportService();
  private readonly processor = new ExcelImportProcessor();
  private pickedFile: PickedFile | null = null;
  private check: AbortController | null = null;

  constructor() {
    super(
      { selectedFile: null, result: null, isLoading: false, checkProgress: null, errorMessage: null, templateSaved: false },
      'fields',
    );
  }

  private patch(patch: Partial<KeloExcelImportState<T>>): void {
    this.emit({ ...this.state, ...patch });
  }

  async downloadTemplate(templatePath: string): Promise<void> {
    if (this.state.isLoading) return;
    this.patch({ isLoading: true, errorMessage: null, templateSaved: false });
    try {
      await TemplateDownloader.download(templatePath);
      this.patch({ isLoading: false, templateSaved: true });
    } catch (error) {
      this.patch({ isLoading: false, errorMessage: excelImportMessages.templateFailedPrefix + messageOf(error) });
    }
  }

  /** A cancelled picker keeps the previous file; the result and error are cleared either way. */
  async pickFile(): Promise<void> {
    if (this.state.isLoading) return;
    this.importService.prepareReader();
    this.patch({ errorMessage: null, result: null, templateSaved: false });
    let file: PickedFile | null;
    try {
      file = await this.importService.pickFile();
    } catch (error) {
      this.patch({ errorMessage: messageOf(error) });
      return;
    }
    if (!file || this.isClosed) return;
    this.pickedFile = file;
    // A check pressed while the new file's contents were still being read was of the old
    // file: its result or failure must not stand beside the new file's name.
    this.patch({ selectedFile: { name: file.name, size: file.size }, result: null, errorMessage: null });
  }

  /**
   * Reads the picked file and maps it; reading and header failures end in the error box.
   * The file is read off the page's thread, reporting how far it got.
   */
  async processFile(mapper: ExcelMapper<T>): Promise<void> {
    if (this.state.isLoading) return;
    const file = this.pickedFile;
    if (!file) {
      this.patch({ errorMessage: excelImportMessages.noFile, templateSaved: false });
      return;
    }
    const check = new AbortController();
    this.check = check;
    this.patch({ isLoading: true, checkProgress: 0, errorMessage: null, result: null, templateSaved: false });
    try {
      const sheet = await this.importService.readFile(file, {
        signal: AbortSignal.any([this.signal, check.signal]),
        onProgress: (fraction) => {
          if (this.check === check) this.patch({ checkProgress: fraction });
        },
      });
      const result = this.processor.process(sheet, mapper);
      this.patch(this.pickedFile === file ? { isLoading: false, checkProgress: null, result } : { isLoading: false, checkProgress: null });
    } catch (error) {
      // A stopped check has nothing to report: the file stays picked for another try.
      const shown = this.pickedFile === file && !check.signal.aborted;
      this.patch(shown ? { isLoading: false, checkProgress: null, errorMessage: messageOf(error) } : { isLoading: false, checkProgress: null });
    } finally {
      if (this.check === check) this.check = null;
    }
  }

  /** Stops the running check; the card goes back to the picked file. */
  cancelCheck(): void {
    this.check?.abort();
  }

  override close(): void {
    super.close();
    this.importService.close();
  }
}
