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

const END_OF_DIRECTORY = 0x06054b50;

/** Where each entry's local header and directory entry sit, by name. */
function zipLayout(zip: Uint8Array): { name: string; local: number; directory: number }[] {
  const view = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  const end = zip.length - 22;
  const count = view.getUint16(end + 10, true);
  let p = view.getUint32(end + 16, true);
  const layout = [];
  for (let n = 0; n < count; n++) {
    const nameLength = view.getUint16(p + 28, true);
    const name = new TextDecoder().decode(zip.subarray(p + 46, p + 46 + nameLength));
    layout.push({ name, local: view.getUint32(p + 42, true), directory: p });
    p += 46 + nameLength + view.getUint16(p + 30, true) + view.getUint16(p + 32, true);
  }
  return layout;
}

/** The archive with `size` written as the inflated size of the named entry, in both its headers. */
function declaringSize(zip: Uint8Array, name: string, size: number): Uint8Array {
  const out = zip.slice();
  const view = new DataView(out.buffer);
  const entry = zipLayout(out).find((e) => e.name === name);
  if (!entry) throw new Error(`no entry ${name}`);
  view.setUint32(entry.local + 22, size, true);
  view.setUint32(entry.directory + 24, size, true);
  return out;
}

export const FIRST_SHEET_PART = 'xl/worksheets/sheet1.xml';

/**
 * A valid workbook whose first sheet inflates to at least `inflatedBytes` (blank space inside
 * the sheet data, a few kilobytes once deflated) and whose archive declares `declaredBytes`
 * for it: the truth, or a lie either way.
 */
export function zipBomb(inflatedBytes: number, declaredBytes?: number): Uint8Array {
  const parts = xlsxParts([{ name: 'Sheet1', rows: [['کد کالا'], ['1234567']] }]);
  parts[FIRST_SHEET_PART] = parts[FIRST_SHEET_PART].replace('<sheetData>', `<sheetData>${' '.repeat(inflatedBytes)}`);
  const zip = zipParts(parts);
  return declaredBytes === undefined ? zip : declaringSize(zip, FIRST_SHEET_PART, declaredBytes);
}

/**
 * The same archive in the zip64 form some writers use: every entry's sizes and offset moved
 * into its zip64 extra field, and the directory found through the zip64 end record.
 */
export function asZip64(zip: Uint8Array): Uint8Array {
  const source = new DataView(zip.buffer, zip.byteOffset, zip.byteLength);
  const layout = zipLayout(zip);
  const directoryStart = Math.min(...layout.map((e) => e.directory));
  const entries = layout.map(({ directory: p }) => {
    const nameLength = source.getUint16(p + 28, true);
    const head = zip.slice(p, p + 46 + nameLength);
    const view = new DataView(head.buffer);
    const extra = new DataView(new ArrayBuffer(28));
    extra.setUint16(0, 0x0001, true);
    extra.setUint16(2, 24, true);
    extra.setBigUint64(4, BigInt(source.getUint32(p + 24, true)), true);
    extra.setBigUint64(12, BigInt(source.getUint32(p + 20, true)), true);
    extra.setBigUint64(20, BigInt(source.getUint32(p + 42, true)), true);
    view.setUint32(20, 0xffffffff, true);
    view.setUint32(24, 0xffffffff, true);
    view.setUint32(42, 0xffffffff, true);
    view.setUint16(30, 28, true);
    view.setUint16(32, 0, true);
    return [head, new Uint8Array(extra.buffer)];
  });
  const directory = entries.flat();
  const directorySize = directory.reduce((sum, part) => sum + part.length, 0);
  const end64 = new DataView(new ArrayBuffer(56 + 20 + 22));
  const at64 = directoryStart + directorySize;
  end64.setUint32(0, 0x06064b50, true);
  end64.setBigUint64(4, 44n, true);
  end64.setBigUint64(24, BigInt(layout.length), true);
  end64.setBigUint64(32, BigInt(layout.length), true);
  end64.setBigUint64(40, BigInt(directorySize), true);
  end64.setBigUint64(48, BigInt(directoryStart), true);
  end64.setUint32(56, 0x07064b50, true);
  end64.setBigUint64(64, BigInt(at64), true);
  end64.setUint32(72, 1, true);
  end64.setUint32(76, END_OF_DIRECTORY, true);
  end64.setUint16(84, 0xffff, true);
  end64.setUint16(86, 0xffff, true);
  end64.setUint32(88, 0xffffffff, true);
  end64.setUint32(92, 0xffffffff, true);
  const parts = [zip.subarray(0, directoryStart), ...directory, new Uint8Array(end64.buffer)];
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
