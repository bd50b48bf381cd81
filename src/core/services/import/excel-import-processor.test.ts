/*
 * Reads small workbooks through the real ExcelImportService, runs them through the processor and
 * checks the records and row errors that come out. `processSheet` builds the workbook in memory
 * from arrays of cells, so the headers, cell types and row numbers the processor sees are the
 * reader's own. The mapper declared here supplies the column names and the row rules, and its
 * thrown messages become the row errors. The last case hands the processor a sheet built directly,
 * without the reader.
 */
import { cellToString, ExcelImportResult, type ExcelCellValue } from '@/core/excel/excel-import-result';
import { ExcelMapper } from '@/core/excel/excel-mapper';
import { pickedFile, workbook, type XlsxCell } from '@/test-support/workbooks';
import { ExcelImportProcessor } from './excel-import-processor';
import { ExcelImportService } from './excel-import-service';

interface CodeAndPrice {
  productCode: string;
  price: string;
}

/** A small stand-in for the trading mappers: a 7-digit code and a numeric price. */
class CodeAndPriceMapper extends ExcelMapper<CodeAndPrice> {
  get headerAliases() {
    return new Map<string, readonly string[]>([
      ['کد کالا', ['Product Code']],
      ['قیمت فروش', ['Price']],
      ['درصد مالیات', ['Tax Percent']],
    ]);
  }
  get requiredHeaders() {
    return ['کد کالا', 'قیمت فروش', 'درصد مالیات'];
  }
  mapRow(row: ReadonlyMap<string, ExcelCellValue>, rowNumber: number): CodeAndPrice {
    // `get` answers undefined for a header the row lacks, so null takes its place before the
    // conversion to text.
    const productCode = cellToString(row.get('کد کالا') ?? null);
    const price = cellToString(row.get('قیمت فروش') ?? null);
    // The pattern takes seven digits or more: "12" fails and "0012345" passes with its zeros kept.
    // The spaces around the message are there for the processor to trim, and the failing-row case
    // expects the text without them.
    if (!/^\d{7,}$/.test(productCode)) throw new Error(`  ردیف ${rowNumber}: کد کالا نادرست است.  `);
    if (!/^\d+$/.test(price)) throw new Error(`ردیف ${rowNumber}: قیمت فروش باید عددی باشد.`);
    return { productCode, price };
  }
}

const mapper = new CodeAndPriceMapper();
const processor = new ExcelImportProcessor();

async function processSheet(rows: (XlsxCell[] | null)[]) {
  const sheet = await new ExcelImportService().readFile(pickedFile(workbook(rows)));
  return processor.process(sheet, mapper);
}

/**
 * None of these is the canonical spelling: two are English aliases, one of them in lower case, and
 * the tax header has the Arabic ي where the mapper has the Persian ی. The cases using it therefore
 * pass only if headers are normalized.
 */
const HEADER = ['Product Code', 'price', 'درصد ماليات'];

describe('ExcelImportProcessor.process', () => {
  it('maps every row under canonical names, whatever the header spelling and column order', async () => {
    const result = await processSheet([
      ['درصد مالیات', 'PRICE', 'كد كالا'],
      [9, 1500, 1234567],
      [9, '2500', '0012345'],
    ]);
    expect(result.items).toEqual([
      { productCode: '1234567', price: '1500' },
      { productCode: '0012345', price: '2500' },
    ]);
    expect(result.isSuccess).toBe(true);
    expect(result.hasErrors).toBe(false);
  });

  it('keeps going after a failing row and names it by its sheet row', async () => {
    // The header is sheet row 1, so the code "12" stands in row 3, and the row after it must still
    // give a record.
    const result = await processSheet([HEADER, ['1234567', 10, 9], ['12', 10, 9], ['7654321', 20, 9]]);
    expect(result.items.map((i) => i.productCode)).toEqual(['1234567', '7654321']);
    expect(result.errors.map((e) => e.message)).toEqual(['ردیف 3: کد کالا نادرست است.']);
    expect(result.isSuccess).toBe(false);
    expect(result.hasErrors).toBe(true);
  });

  it('counts blank rows when numbering: a failure under a blank row names its own row', async () => {
    // Counted in the sheet: header 1, good row 2, left-out row 3, blank row 4, failing row 5.
    // Numbering only the rows with data would name row 3 instead.
    const result = await processSheet([HEADER, ['1234567', 10, 9], null, [null, ' ', null], ['7654321', 'ده', 9]]);
    expect(result.items).toHaveLength(1);
    expect(result.errors.map((e) => e.message)).toEqual(['ردیف 5: قیمت فروش باید عددی باشد.']);
  });

  it('gives no items and no errors for a sheet with only its header row', async () => {
    const result = await processSheet([HEADER]);
    expect(result.items).toEqual([]);
    expect(result.errors).toEqual([]);
    expect(result.isSuccess).toBe(true);
  });

  it('lists the missing required columns in the mapper order, one per line', async () => {
    // The catch turns the rejection into a value; a run that wrongly succeeded would give a result
    // and fail the instance check. "Tax Percent" is an alias of the third required column, so that
    // one is not listed.
    const failure = await processSheet([['Tax Percent', 'Other'], ['9', 'x']]).catch((e: Error) => e);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe(
      'ساختار فایل Excel صحیح نیست.\nستون\u200Cهای زیر پیدا نشدند:\nکد کالا\nقیمت فروش',
    );
  });

  it('refuses a sheet without headers', () => {
    // The reader refuses a blank header row by itself, so the processor's own check is reached
    // here with a hand-made sheet. `process` throws synchronously, hence the wrapping function.
    const empty = new ExcelImportResult('f.xlsx', 'S', [], []);
    expect(() => processor.process(empty, mapper)).toThrow(/^Headerهای فایل Excel پیدا نشد\.$/);
  });
});
