import { strFromU8, zipSync } from 'fflate';
import readXlsxFile from 'read-excel-file/universal';
import {
  cellToString,
  ExcelImportException,
  sheetFromCells,
  type ExcelCellValue,
  type ExcelImportResult,
  type SheetCells,
} from './excel-import-result';
import { excelReadTexts } from './excel-read-texts';
import { firstSheetParts, sheetExtent, type SheetExtent } from './sheet-parts';
import { WORKBOOK_LIMITS, workbookLimitTexts } from './workbook-limits';
import { InflateBudget, inflateEntries, UnreadableZipError, zipEntries, type ZipEntry } from './workbook-zip';

export { excelReadTexts } from './excel-read-texts';

export interface SheetReadOptions {
  /** Told how far the read got, 0 to 1; a few times a second at most. */
  onProgress?: (fraction: number) => void;
  /** Looked at between the steps; a stopped read fails with the signal's reason. */
  signal?: AbortSignal;
}

// Shares of the whole read, as the time divides on a large sheet: inflating, measuring the
// sheet, the reader's parse, turning its rows into ours.
const INFLATED = 0.1;
const MEASURED = 0.15;
const PARSED = 0.9;
const REPORT_EVERY_MS = 100;

class ReadProgress {
  private last = 0;

  constructor(private readonly options: SheetReadOptions) {}

  report(fraction: number, force = false): void {
    const now = Date.now();
    if (!force && now - this.last < REPORT_EVERY_MS) return;
    this.last = now;
    this.options.onProgress?.(Math.min(1, Math.max(0, fraction)));
  }

  checkpoint(): void {
    this.options.signal?.throwIfAborted();
  }
}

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

const WORKBOOK = 'xl/workbook.xml';
const WORKBOOK_RELATIONSHIPS = 'xl/_rels/workbook.xml.rels';

/**
 * The parts the reader needs for the first sheet, inflated within the limits and put in a
 * stored archive (the reader unzips it again, with nothing left to inflate), and the sheet's
 * extent, checked against the limits. Other sheets and parts are never inflated.
 */
function unpack(bytes: Uint8Array, progress: ReadProgress): { archive: ArrayBuffer; extent: SheetExtent; inflatedBytes: number } {
  const entries = zipEntries(bytes);
  const budget = new InflateBudget(WORKBOOK_LIMITS.inflatedBytes);
  const workbook = entries.get(WORKBOOK);
  const relationships = entries.get(WORKBOOK_RELATIONSHIPS);
  if (!workbook || !relationships) throw new UnreadableZipError('no workbook in the archive');
  const head = inflateEntries(bytes, [workbook, relationships], budget);
  const found = firstSheetParts(strFromU8(head.get(WORKBOOK)!), strFromU8(head.get(WORKBOOK_RELATIONSHIPS)!));
  if ('problem' in found) throw new ExcelImportException(found.problem);
  const sheet = entries.get(found.sheet);
  if (!sheet) throw new ExcelImportException(excelReadTexts.sheetUnreadable);
  const rest = [...new Set([sheet, entries.get(found.sharedStrings), entries.get(found.styles)])].filter(
    (entry): entry is ZipEntry => entry !== undefined,
  );
  const total = rest.reduce((sum, entry) => sum + entry.compressedSize, 0) || 1;
  const body = inflateEntries(bytes, rest, budget, (consumed) => progress.report((INFLATED * consumed) / total));
  progress.checkpoint();
  const extent = sheetExtent(body.get(found.sheet)!);
  if (extent.rows > WORKBOOK_LIMITS.rows + 1) throw new ExcelImportException(workbookLimitTexts.tooManyRows);
  if (extent.columns > WORKBOOK_LIMITS.columns) throw new ExcelImportException(workbookLimitTexts.tooManyColumns);
  progress.report(MEASURED);
  const archive = zipSync(Object.fromEntries([...head, ...body]), { level: 0 }).buffer as ArrayBuffer;
  return { archive, extent, inflatedBytes: budget.spent };
}

/**
 * Reads the first sheet of an xlsx workbook: the first row gives the headers (blank ones
 * take no part), every later row that holds something becomes a data row numbered as in
 * the sheet, blank rows counted. A workbook past one of `WORKBOOK_LIMITS` is refused before
 * it is parsed. Every failure is an `ExcelImportException`, but a stop by `signal`.
 */
export async function readFirstSheet(
  fileName: string,
  bytes: Uint8Array | null | undefined,
  options: SheetReadOptions = {},
): Promise<ExcelImportResult> {
  return sheetFromCells((await readSheetCells(fileName, bytes, options)).sheet);
}

/** `readFirstSheet`, giving the sheet as `SheetCells`, with the bytes that reading it inflated. */
export async function readSheetCells(
  fileName: string,
  bytes: Uint8Array | null | undefined,
  options: SheetReadOptions = {},
): Promise<{ sheet: SheetCells; inflatedBytes: number }> {
  if (!bytes || bytes.length === 0) throw new ExcelImportException(excelReadTexts.noContents);
  if (bytes.length > WORKBOOK_LIMITS.fileBytes) throw new ExcelImportException(workbookLimitTexts.fileTooLarge);
  const progress = new ReadProgress(options);
  progress.report(0, true);
  try {
    const { archive, extent, inflatedBytes } = unpack(bytes, progress);
    let parsed = 0;
    const parseNumber = (text: string) => {
      parsed += 1;
      if ((parsed & 1023) === 0) progress.report(MEASURED + ((PARSED - MEASURED) * parsed) / Math.max(parsed, extent.numbers));
      return numberFromText(text);
    };
    // `sheets: [1]` is the reader's own way of reading only the first sheet (its readSheet uses it).
    const readOptions = { parseNumber, sheets: [1] };
    const sheets = await readXlsxFile<number | bigint>(archive, readOptions);
    progress.checkpoint();
    if (sheets.length === 0) throw new ExcelImportException(excelReadTexts.noSheet);
    const { sheet: sheetName, data } = sheets[0];
    if (!Array.isArray(data)) throw new ExcelImportException(excelReadTexts.sheetUnreadable);
    if (data.length === 0) throw new ExcelImportException(excelReadTexts.emptySheet);

    const columns: number[] = [];
    const headers: string[] = [];
    (data[0] ?? []).forEach((cell, index) => {
      const header = cellToString(toCellValue(cell));
      if (header === '') return;
      columns.push(index);
      headers.push(header);
    });
    if (columns.length === 0) throw new ExcelImportException(excelReadTexts.noHeaders);

    const cells: ExcelCellValue[] = [];
    const rowNumbers: number[] = [];
    for (let i = 1; i < data.length; i++) {
      if ((i & 2047) === 0) progress.report(PARSED + ((1 - PARSED) * i) / data.length);
      const row = data[i] ?? [];
      if (!columns.some((index) => isFilled(toCellValue(row[index])))) continue;
      for (const index of columns) cells.push(toCellValue(row[index]));
      rowNumbers.push(i + 1);
    }
    progress.report(1, true);
    return { sheet: { fileName, sheetName, headers, rowNumbers: Int32Array.from(rowNumbers), cells }, inflatedBytes };
  } catch (error) {
    if (error instanceof ExcelImportException || (options.signal?.aborted && error === options.signal.reason)) throw error;
    if (error instanceof Error && error.name === 'SheetNotFoundError') {
      throw new ExcelImportException(excelReadTexts.noSheet);
    }
    const reason =
      error instanceof UnreadableZipError
        ? excelReadTexts.unsupportedFormat
        : error instanceof Error
          ? error.message
          : String(error);
    throw new ExcelImportException(excelReadTexts.readFailedPrefix + reason);
  }
}
