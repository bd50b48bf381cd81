import {
  cellToString,
  ExcelImportException,
  ExcelImportResult,
  type ExcelCellValue,
  type ExcelDataRow,
} from './excel-import-result';

export const excelReadTexts = {
  noContents: 'فایل Excel قابل خواندن نیست.',
  noSheet: 'هیچ Sheetای در فایل Excel پیدا نشد.',
  sheetUnreadable: 'Sheet فایل Excel قابل خواندن نیست.',
  emptySheet: 'فایل Excel خالی است.',
  noHeaders: 'Headerهای فایل Excel پیدا نشد.',
  readFailedPrefix: 'خطا در خواندن فایل Excel: ',
  /** The reader's own words for contents that are not an xlsx workbook (the old xls format included). */
  unsupportedFormat: 'Excel format unsupported. Only .xlsx files are supported',
} as const;

/** Whole numbers of up to 15 digits, by far the most common cells, are safe as doubles. */
const SHORT_WHOLE = /^-?\d{1,15}(?:\.0*)?$/;

/**
 * A number cell from its stored text, as the reader hands it over: whole numbers keep every
 * digit (a bigint beyond 2^53), a number stored with only zeros after the point is whole.
 */
function numberFromText(stored: string): number | bigint {
  const text = stored.trim();
  if (SHORT_WHOLE.test(text)) return Number.parseInt(text, 10) || 0;
  const whole = /^(-?\d+)(?:\.0*)?$/.exec(text);
  if (whole) {
    const big = BigInt(whole[1]);
    return big >= BigInt(Number.MIN_SAFE_INTEGER) && big <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(big) : big;
  }
  const number = Number(text);
  if (Number.isInteger(number) && !Number.isSafeInteger(number)) return BigInt(number);
  return number;
}

function toCellValue(value: unknown): ExcelCellValue {
  if (value === undefined) return null;
  return value as ExcelCellValue;
}

/** Whether a value's text form is not blank, without building the text. */
function isFilled(value: ExcelCellValue): boolean {
  if (value === null) return false;
  if (typeof value === 'string') return value.trim() !== '';
  return true;
}

/** The reader's failure for contents that are not an xlsx workbook at all. */
function isNotAWorkbook(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  if (error.name === 'InvalidInputError') return true;
  // A zip archive without the workbook's fixed parts (a .docx, a renamed archive).
  return (
    error.name === 'InvalidSpreadsheetError' &&
    /"xl\/(?:_rels\/workbook\.xml\.rels|workbook\.xml)" file not found/.test(error.message)
  );
}

/**
 * Why the package gives no first sheet, looked up only after the reader failed: the
 * reader itself breaks on a workbook without a readable sheet instead of saying so.
 */
async function firstSheetProblem(bytes: Uint8Array): Promise<string | null> {
  try {
    const { unzipSync, strFromU8 } = await import('fflate');
    const names = new Set<string>();
    const wanted = ['xl/workbook.xml', 'xl/_rels/workbook.xml.rels'];
    const files = unzipSync(bytes, {
      filter: (file) => {
        names.add(file.name);
        return wanted.includes(file.name);
      },
    });
    if (!files[wanted[0]]) return null;
    const sheet = /<(?:\w+:)?sheet\s[^>]*>/.exec(strFromU8(files[wanted[0]]));
    if (!sheet) return excelReadTexts.noSheet;
    const id = /\sr:id="([^"]*)"/.exec(sheet[0])?.[1];
    const rels = files[wanted[1]] ? strFromU8(files[wanted[1]]) : '';
    const relation = [...rels.matchAll(/<(?:\w+:)?Relationship\s[^>]*>/g)]
      .map((m) => m[0])
      .find((tag) => /\sId="([^"]*)"/.exec(tag)?.[1] === id);
    const target = relation && /\sTarget="([^"]*)"/.exec(relation)?.[1];
    if (!target) return excelReadTexts.sheetUnreadable;
    const path = target.startsWith('/') ? target.slice(1) : `xl/${target}`;
    return names.has(path) ? null : excelReadTexts.sheetUnreadable;
  } catch {
    return null;
  }
}

/**
 * Reads the first sheet of an xlsx workbook: the first row gives the headers (blank ones
 * take no part), every later row that holds something becomes a data row numbered as in
 * the sheet, blank rows counted. Every failure is an `ExcelImportException`.
 */
export async function readFirstSheet(fileName: string, bytes: Uint8Array | null | undefined): Promise<ExcelImportResult> {
  if (!bytes || bytes.length === 0) throw new ExcelImportException(excelReadTexts.noContents);
  try {
    // Loaded on demand, so the reader is not part of the first page's bundle.
    const { default: readXlsxFile } = await import('read-excel-file/universal');
    // `sheets: [1]` is the reader's own way of reading only the first sheet (its readSheet uses it).
    const options = { parseNumber: numberFromText, sheets: [1] };
    const sheets = await readXlsxFile<number | bigint>(bytes.slice().buffer, options);
    if (sheets.length === 0) throw new ExcelImportException(excelReadTexts.noSheet);
    const { sheet: sheetName, data } = sheets[0];
    if (!Array.isArray(data)) throw new ExcelImportException(excelReadTexts.sheetUnreadable);
    if (data.length === 0) throw new ExcelImportException(excelReadTexts.emptySheet);

    const columns: { index: number; header: string }[] = [];
    (data[0] ?? []).forEach((cell, index) => {
      const header = cellToString(toCellValue(cell));
      if (header !== '') columns.push({ index, header });
    });
    if (columns.length === 0) throw new ExcelImportException(excelReadTexts.noHeaders);

    const rows: ExcelDataRow[] = [];
    for (let i = 1; i < data.length; i++) {
      const cells = data[i] ?? [];
      const values = new Map<string, ExcelCellValue>();
      let filled = false;
      for (const { index, header } of columns) {
        const value = toCellValue(cells[index]);
        values.set(header, value);
        if (!filled && isFilled(value)) filled = true;
      }
      if (filled) rows.push({ rowNumber: i + 1, values });
    }
    return new ExcelImportResult(
      fileName,
      sheetName,
      columns.map((c) => c.header),
      rows,
    );
  } catch (error) {
    if (error instanceof ExcelImportException) throw error;
    if (error instanceof Error && error.name === 'SheetNotFoundError') {
      throw new ExcelImportException(excelReadTexts.noSheet);
    }
    if (!isNotAWorkbook(error)) {
      const problem = await firstSheetProblem(bytes);
      if (problem) throw new ExcelImportException(problem);
    }
    const reason = isNotAWorkbook(error)
      ? excelReadTexts.unsupportedFormat
      : error instanceof Error
        ? error.message
        : String(error);
    throw new ExcelImportException(excelReadTexts.readFailedPrefix + reason);
  }
}
