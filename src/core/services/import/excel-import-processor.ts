import type { ExcelImportResult } from '@/core/excel/excel-import-result';
import type { ExcelMapper } from '@/core/excel/excel-mapper';
import { ExcelProcessingResult, ExcelRowError } from '@/core/excel/excel-processing-result';

export { ExcelProcessingResult, ExcelRowError } from '@/core/excel/excel-processing-result';

export const excelProcessTexts = {
  noHeaders: 'Headerهای فایل Excel پیدا نشد.',
  wrongStructure: 'ساختار فایل Excel صحیح نیست.',
  missingColumns: 'ستون\u200Cهای زیر پیدا نشدند:',
} as const;

/** Checks a sheet's headers against a mapper and maps every row. Holds no state. */
export class ExcelImportProcessor {
  /**
   * The records and row errors of the sheet. Throws a plain Error with the text to show
   * when the headers do not fit the mapper; a row that fails never stops the others.
   */
  process<T>(result: ExcelImportResult, mapper: ExcelMapper<T>): ExcelProcessingResult<T> {
    this.validateHeaders(result.headers, mapper);
    const normalized = mapper.normalizeResult(result);
    const items: T[] = [];
    const errors: ExcelRowError[] = [];
    for (const row of normalized.rows) {
      try {
        items.push(mapper.mapRow(row.values, row.rowNumber));
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        errors.push(new ExcelRowError(message.trim()));
      }
    }
    return new ExcelProcessingResult(items, errors);
  }

  private validateHeaders<T>(headers: readonly string[], mapper: ExcelMapper<T>): void {
    if (headers.length === 0) throw new Error(excelProcessTexts.noHeaders);
    if (mapper.canHandle(headers)) return;
    const present = new Set(headers.map((h) => mapper.normalizeHeader(h)));
    const missing = mapper.requiredHeaders.filter((name) => !present.has(name));
    throw new Error([excelProcessTexts.wrongStructure, excelProcessTexts.missingColumns, ...missing].join('\n'));
  }
}
