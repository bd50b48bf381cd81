import { cellToString, type ExcelCellValue } from '@/core/excel/excel-import-result';

export const PRODUCT_CODE_COLUMN = 'کد کالا';

/** The header texts accepted for the product code in every kind of sheet. */
export const PRODUCT_CODE_ALIASES: readonly string[] = ['کدکالا', 'کد محصول', 'ProductCode', 'Product Code', 'product_code'];

/** The shortest product code the server knows. */
export const MIN_PRODUCT_CODE_DIGITS = 7;

export const rowCheckTexts = {
  codeMissing: ': کد کالا وارد نشده است.',
  codeNotDigits: ': کد کالا باید فقط شامل اعداد باشد.',
  codeTooShort: ': کد کالا باید بیشتر از ۶ رقم باشد.',
  missing: (column: string) => `: ${column} وارد نشده است.`,
  notNumeric: (column: string) => `: ${column} باید عددی باشد.`,
} as const;

/** ASCII digits only: a sign, a point, separators, blanks and Persian digits all fail. */
const DIGITS = /^[0-9]+$/;

/** The cell's text, trimmed; the empty text for a missing column or an empty cell. */
export function cellText(row: ReadonlyMap<string, ExcelCellValue>, column: string): string {
  return cellToString(row.get(column));
}

/** The failure of one row: its message names the row's number in the sheet. */
export function rowFault(rowNumber: number, suffix: string): Error {
  return new Error(`ردیف ${rowNumber}${suffix}`);
}

/** The row's product code, or the fault of the first check it fails. */
export function readProductCode(row: ReadonlyMap<string, ExcelCellValue>, rowNumber: number): string {
  const code = cellText(row, PRODUCT_CODE_COLUMN);
  if (code === '') throw rowFault(rowNumber, rowCheckTexts.codeMissing);
  if (!DIGITS.test(code)) throw rowFault(rowNumber, rowCheckTexts.codeNotDigits);
  if (code.length < MIN_PRODUCT_CODE_DIGITS) throw rowFault(rowNumber, rowCheckTexts.codeTooShort);
  return code;
}

/** A whole number column's text as typed (leading zeros kept), or the fault of its first failing check. */
export function readWholeNumber(row: ReadonlyMap<string, ExcelCellValue>, column: string, rowNumber: number): string {
  const text = cellText(row, column);
  if (text === '') throw rowFault(rowNumber, rowCheckTexts.missing(column));
  if (!DIGITS.test(text)) throw rowFault(rowNumber, rowCheckTexts.notNumeric(column));
  return text;
}
