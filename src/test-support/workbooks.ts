// Relative imports: the browser tests load this file too, and they run without the `@/` alias.
import { buildXlsx, xlsxParts, zipParts, type XlsxCell, type XlsxSheet } from '../core/excel/xlsx-writer';

/** Small workbooks for tests, made in memory. */

export type { XlsxCell } from '../core/excel/xlsx-writer';

/** One sheet named "Sheet1" with these rows (a null row is left out of the file). */
export function workbook(rows: readonly (readonly XlsxCell[] | null)[], sheetName = 'Sheet1'): Uint8Array {
  return buildXlsx([{ name: sheetName, rows }]);
}

export function workbookOfSheets(sheets: readonly XlsxSheet[]): Uint8Array {
  return buildXlsx(sheets);
}

/** A valid package whose workbook lists no sheet. */
export function workbookWithoutSheets(): Uint8Array {
  const parts = xlsxParts([{ name: 'Sheet1', rows: [['x']] }]);
  parts['xl/workbook.xml'] = parts['xl/workbook.xml'].replace(/<sheets>.*<\/sheets>/, '<sheets></sheets>');
  return zipParts(parts);
}

/** The first sheet points at a relationship the package does not have. */
export function workbookWithDanglingSheet(): Uint8Array {
  const parts = xlsxParts([{ name: 'Sheet1', rows: [['x']] }]);
  parts['xl/workbook.xml'] = parts['xl/workbook.xml'].replace('r:id="rId1"', 'r:id="rId99"');
  return zipParts(parts);
}

/** The first sheet's part is missing from the package. */
export function workbookWithMissingSheetPart(): Uint8Array {
  const parts = xlsxParts([{ name: 'Sheet1', rows: [['x']] }]);
  delete parts['xl/worksheets/sheet1.xml'];
  return zipParts(parts);
}

/** A zip archive that holds no workbook. */
export function zipWithoutWorkbook(): Uint8Array {
  return zipParts({ 'hello.txt': 'not a workbook' });
}

/** A plain text file. */
export function notAZipFile(): Uint8Array {
  return new TextEncoder().encode('کد کالا,قیمت\n1234567,100\n');
}

/** The leading bytes of an old-format .xls file (an OLE compound document). */
export function oldXlsFile(): Uint8Array {
  const bytes = new Uint8Array(512);
  bytes.set([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]);
  return bytes;
}

/** Header texts a sheet may carry: Arabic kaf and yeh, a zero-width non-joiner, odd spacing and case. */
export const headerVariants = {
  arabicKaf: 'كد كالا',
  arabicYeh: 'قيمت خريد',
  nonJoiner: 'فرجه\u200C خرید',
  spacedProductCode: '  PRODUCT    code ',
} as const;

/** A picked file over the given bytes, as the picker hands it over. */
export function pickedFile(bytes: Uint8Array | null, name = 'book.xlsx') {
  return { name, size: bytes?.length ?? 0, bytes };
}
