/*
 * Checks how an xlsx workbook's first sheet is read, using small archives built in memory. The
 * cases cover the size, row and column limits on both sides of the boundary, unusual archive
 * forms, and progress and abort. Most sheets are variations on one header over column A and the
 * value 1234567, so a successful read can be recognised by that value. Refusals go through a
 * shared helper that returns the error's message, which is compared with the exact text.
 */
import { asZip64, FIRST_SHEET_PART, workbook, zipBomb } from '@/test-support/workbooks';
import { ExcelImportException } from './excel-import-result';
import { excelReadTexts, readFirstSheet } from './excel-reader';
import { WORKBOOK_LIMITS, workbookLimitTexts } from './workbook-limits';
import { xlsxParts, zipParts, type XlsxCell } from './xlsx-writer';

const MB = 1024 * 1024;
const HEADER = ['کد کالا'];

async function failureOf(bytes: Uint8Array): Promise<string> {
  // A read that succeeds becomes null here, so the instance check below fails instead of the test
  // passing unnoticed.
  const error = await readFirstSheet('book.xlsx', bytes).then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ExcelImportException);
  return (error as ExcelImportException).message;
}

/** A header, then `blank` rows left out of the file, then one row of data. */
const rowAfterBlanks = (blank: number) => workbook([HEADER, ...Array.from({ length: blank }, () => null), ['1234567']]);

/** One row of data whose last value stands in the given column (1 is A). */
const valueInColumn = (column: number) => workbook([HEADER, ['1234567', ...Array<XlsxCell>(column - 2).fill(null), 'x']]);

/** A small sheet with this XML put just before the end of its sheet data. */
function withSheetXml(xml: string): Uint8Array {
  const parts = xlsxParts([{ name: 'Sheet1', rows: [HEADER, ['1234567']] }]);
  // The base sheet already holds rows 1 and 2, so an added row without a number counts as row 3
  // until one of its cells names a higher row.
  parts[FIRST_SHEET_PART] = parts[FIRST_SHEET_PART].replace('</sheetData>', `${xml}</sheetData>`);
  return zipParts(parts);
}

describe('readFirstSheet within the limits', () => {
  // Builders are functions, so the large inputs are made only when their case runs. The row bound
  // includes the header: 50,000 blanks put the data in row 50,002, one past the last allowed row,
  // 50,001.
  it.each([
    ['a file larger than the file limit', () => new Uint8Array(WORKBOOK_LIMITS.fileBytes + 1), workbookLimitTexts.fileTooLarge],
    [
      'an archive declaring more than the inflated limit for its sheet',
      () => zipBomb(1000, WORKBOOK_LIMITS.inflatedBytes + 1),
      workbookLimitTexts.inflatedTooLarge,
    ],
    [
      'an archive declaring a small sheet that inflates past the limit',
      () => zipBomb(WORKBOOK_LIMITS.inflatedBytes + MB, 1000),
      workbookLimitTexts.inflatedTooLarge,
    ],
    ['a sheet one data row past the row limit', () => rowAfterBlanks(WORKBOOK_LIMITS.rows), workbookLimitTexts.tooManyRows],
    ['a sheet whose last row element lies far below, without cells', () => withSheetXml('<row r="1000000"/>'), workbookLimitTexts.tooManyRows],
    ['a row numbered far below only through its cell', () => withSheetXml('<row><c r="A1000000"><v>1</v></c></row>'), workbookLimitTexts.tooManyRows],
    ['a row numbered far below through an empty cell', () => withSheetXml('<row><c r="A1000000" s="1"/></row>'), workbookLimitTexts.tooManyRows],
    ['a row number written with an exponent', () => withSheetXml('<row r="1e9"/>'), workbookLimitTexts.tooManyRows],
    ['a cell reference whose row has an exponent', () => withSheetXml('<row><c r="A1e9"><v>1</v></c></row>'), workbookLimitTexts.tooManyRows],
    ['a row numbered without end', () => withSheetXml('<row r="Infinity"/>'), workbookLimitTexts.tooManyRows],
    ['a row number written as character references', () => withSheetXml('<row r="&#49;&#48;&#48;&#48;&#48;&#48;&#48;"/>'), workbookLimitTexts.tooManyRows],
    ['a value one column past the column limit', () => valueInColumn(WORKBOOK_LIMITS.columns + 1), workbookLimitTexts.tooManyColumns],
  ])('refuses %s', async (_, bytes, text) => {
    expect(await failureOf(bytes())).toBe(text);
  });

  it('reads a sheet reaching the last row allowed, naming that row', async () => {
    const sheet = await readFirstSheet('book.xlsx', rowAfterBlanks(WORKBOOK_LIMITS.rows - 1));
    // One blank fewer than the refused case puts the data in row 50,001. The blanks yield no rows
    // of their own but still count in the numbering.
    expect(sheet.rows.map((row) => row.rowNumber)).toEqual([WORKBOOK_LIMITS.rows + 1]);
  });

  // XFD is column 16,384, far past the limit of 100, but a self-closing cell has no contents and
  // so does not widen the sheet.
  it.each([
    ['a value in the last column allowed', valueInColumn(WORKBOOK_LIMITS.columns)],
    ['an empty formatted cell far to the right', withSheetXml('<row r="3"><c r="XFD3" s="1"/></row>')],
    ['an archive that declares its true sizes', zipBomb(256 * 1024)],
  ])('reads %s', async (_, bytes) => {
    const sheet = await readFirstSheet('book.xlsx', bytes);
    expect(sheet.rows[0].values.get(HEADER[0])).toBe('1234567');
  });
});

describe('readFirstSheet archives', () => {
  it('reads the zip64 form of an archive as the plain one', async () => {
    const rows = [HEADER, ['1234567'], ['7654321']];
    const sheet = await readFirstSheet('book.xlsx', asZip64(workbook(rows)));
    expect(sheet.rows.map((row) => row.values.get(HEADER[0]))).toEqual(['1234567', '7654321']);
  });

  it('refuses a cut-off archive as not a workbook', async () => {
    const bytes = workbook([HEADER, ['1234567']]);
    // The end-of-archive record takes at least 22 bytes, so cutting 30 removes its start.
    expect(await failureOf(bytes.subarray(0, bytes.length - 30))).toBe(excelReadTexts.readFailedPrefix + excelReadTexts.unsupportedFormat);
  });
});

describe('readFirstSheet progress', () => {
  const rows = [HEADER, ...Array.from({ length: 5000 }, (_, i) => [String(1_000_000 + i)])];

  it('reports fractions from 0 up to 1, never going back', async () => {
    const fractions: number[] = [];
    await readFirstSheet('book.xlsx', workbook(rows), { onProgress: (f) => fractions.push(f) });
    // The first and last reports are forced past the time throttle, so both arrive however fast
    // the read is.
    expect(fractions[0]).toBe(0);
    expect(fractions.at(-1)).toBe(1);
    // Sorting a copy allows equal neighbours and fails only on a step back.
    expect(fractions).toEqual([...fractions].sort((a, b) => a - b));
  });

  it('stops with the signal, failing with its reason', async () => {
    const stop = new AbortController();
    const reading = readFirstSheet('book.xlsx', workbook(rows), { signal: stop.signal });
    // The call has already run synchronously up to its wait for the parser, so the abort is
    // noticed at the checkpoint after parsing. The signal's own reason is rethrown without being
    // wrapped in an import error.
    stop.abort();
    await expect(reading).rejects.toMatchObject({ name: 'AbortError' });
  });
});
