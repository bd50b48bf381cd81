/**
 * One sheet as read: the header texts and the data rows that hold something, each row
 * keeping its columns in sheet order and its number in the sheet.
 */

/**
 * A typed cell value. Whole numbers are `number` (or `bigint` beyond 2^53, so long codes
 * keep their digits); a number stored with only zeros after the point is whole.
 */
export type ExcelCellValue = string | number | bigint | boolean | Date | null;

/** One data row: column name to value, in sheet order, with the row's number in the sheet (header = 1). */
export interface ExcelDataRow {
  readonly rowNumber: number;
  readonly values: ReadonlyMap<string, ExcelCellValue>;
}

export class ExcelImportResult {
  constructor(
    readonly fileName: string,
    readonly sheetName: string,
    readonly headers: readonly string[],
    readonly rows: readonly ExcelDataRow[],
  ) {}
}

/**
 * A read sheet in the form that crosses from a worker to the page cheaply: plain values in
 * one list rather than a map per row.
 */
export interface SheetCells {
  readonly fileName: string;
  readonly sheetName: string;
  readonly headers: readonly string[];
  /** The number in the sheet of each row kept. */
  readonly rowNumbers: Int32Array;
  /** One value per header for each row kept, row after row, in header order. */
  readonly cells: readonly ExcelCellValue[];
}

/** The sheet with a map per row; when two headers are equal, the later column's value wins. */
export function sheetFromCells({ fileName, sheetName, headers, rowNumbers, cells }: SheetCells): ExcelImportResult {
  const width = headers.length;
  const rows: ExcelDataRow[] = [];
  for (let r = 0; r < rowNumbers.length; r++) {
    const values = new Map<string, ExcelCellValue>();
    for (let c = 0; c < width; c++) values.set(headers[c], cells[r * width + c]);
    rows.push({ rowNumber: rowNumbers[r], values });
  }
  return new ExcelImportResult(fileName, sheetName, headers, rows);
}

/** The failure of reading a file; `message` is Persian and shown unchanged. */
export class ExcelImportException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ExcelImportException';
  }
}

/** Expands the exponent of a number's shortest text ("1e-7" -> "0.0000001"). */
function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign, lead, rest = '', exp] = match;
  const digits = lead + rest;
  const point = 1 + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * The text form of a cell value, trimmed; the empty text for null. Dates read as
 * "YYYY-MM-DD", with " HH:mm:ss" when they carry a time (no mapper accepts them).
 */
export function cellToString(value: ExcelCellValue | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value)) return Object.is(value, -0) ? '0' : String(value);
    return Number.isInteger(value) ? BigInt(value).toString() : plainDecimal(value);
  }
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  const date = `${pad(value.getUTCFullYear(), 4)}-${pad(value.getUTCMonth() + 1)}-${pad(value.getUTCDate())}`;
  const h = value.getUTCHours();
  const m = value.getUTCMinutes();
  const s = value.getUTCSeconds();
  return h === 0 && m === 0 && s === 0 ? date : `${date} ${pad(h)}:${pad(m)}:${pad(s)}`;
}
