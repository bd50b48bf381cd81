/**
 * Figures only: reading and mapping a 10,000-row workbook through our reader and
 * processor, beside read-excel-file alone reading the same bytes.
 *   npx tsx bench/excel-bench.ts
 */
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import readXlsxFile from 'read-excel-file/universal';
import { cellToString, type ExcelCellValue } from '../src/core/excel/excel-import-result';
import { ExcelMapper } from '../src/core/excel/excel-mapper';
import { readFirstSheet } from '../src/core/excel/excel-reader';
import { buildXlsx, type XlsxCell } from '../src/core/excel/xlsx-writer';
import { ExcelImportProcessor } from '../src/core/services/import/excel-import-processor';

const ROWS = 10_000;
/**
 * An odd count gives the median a true middle sample: with 7 rounds, index 3 of the sorted times.
 */
const ROUNDS = 7;
/**
 * Order matters: the mapper takes the first entry as the code and the rest as prices, and
 * priceWorkbook writes its cells in this same order.
 */
const COLUMNS = ['کد کالا', 'قیمت خرید', 'قیمت فروش', 'قیمت مصرف کننده'] as const;

interface PriceRow {
  productCode: string;
  prices: number[];
}

/** Shaped like the price circular: a 7-digit code and three whole prices. */
class PriceRowMapper extends ExcelMapper<PriceRow> {
  get headerAliases() {
    return new Map<string, readonly string[]>(COLUMNS.map((c) => [c, []]));
  }

  get requiredHeaders() {
    return [...COLUMNS];
  }

  /**
   * Throws at the first bad cell, so a row gives either a complete PriceRow or one message naming
   * the row. An absent cell is passed on as null.
   */
  mapRow(row: ReadonlyMap<string, ExcelCellValue>, rowNumber: number): PriceRow {
    const productCode = cellToString(row.get(COLUMNS[0]) ?? null);
    if (!/^\d{7}$/.test(productCode)) throw new Error(`ردیف ${rowNumber}: کد کالا نادرست است.`);
    const prices = COLUMNS.slice(1).map((c) => {
      const text = cellToString(row.get(c) ?? null);
      // Digits only: a sign, a decimal point, a separator or empty text is refused before Number
      // could turn it into something else.
      if (!/^\d+$/.test(text)) throw new Error(`ردیف ${rowNumber}: ${c} باید عددی باشد.`);
      return Number(text);
    });
    return { productCode, prices };
  }
}

/**
 * Row i = 1 becomes the number 1000001 with prices 10001, 12001 and 15001. Codes end at 1009999,
 * so they keep the seven digits mapRow demands.
 */
function priceWorkbook(): Uint8Array {
  const rows: XlsxCell[][] = [[...COLUMNS]];
  for (let i = 0; i < ROWS; i++) {
    const code = String(1_000_000 + i);
    // Codes alternate between text and number cells, as hand-filled sheets do.
    rows.push([i % 2 === 0 ? code : Number(code), 10_000 + i, 12_000 + i, 15_000 + i]);
  }
  return buildXlsx([{ name: 'بخشنامه قیمت', rows, rightToLeft: true, headerStyle: true }]);
}

/**
 * Sorts a copy, leaving the caller's array in order; an empty array gives undefined.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function time(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

export interface ExcelFigures {
  rows: number;
  bytes: number;
  oursMs: number;
  baselineMs: number;
}

/**
 * The workbook is built once, outside the timed work, and both sides read those same bytes.
 */
export async function measureExcel(): Promise<ExcelFigures> {
  const bytes = priceWorkbook();
  const mapper = new PriceRowMapper();
  const processor = new ExcelImportProcessor();
  const ours = async () => {
    const result = processor.process(await readFirstSheet('prices.xlsx', bytes), mapper);
    // A lost or rejected row stops the bench, so no figure comes from a partial import.
    if (result.items.length !== ROWS || result.hasErrors) throw new Error('the bench workbook did not map cleanly');
  };
  const baseline = async () => {
    // The slice gives a buffer of exactly these bytes, even if the array is a view into a larger
    // one; its copying counts in the baseline's time.
    const sheets = await readXlsxFile(bytes.slice().buffer);
    // One more than ROWS because this reader's data includes the header row.
    if (sheets[0].data.length !== ROWS + 1) throw new Error('read-excel-file read a different number of rows');
  };
  // One warm-up each (module loading, JIT), then alternate so drift hits both alike.
  await ours();
  await baseline();
  const oursTimes: number[] = [];
  const baselineTimes: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    oursTimes.push(await time(ours));
    baselineTimes.push(await time(baseline));
  }
  return { rows: ROWS, bytes: bytes.length, oursMs: median(oursTimes), baselineMs: median(baselineTimes) };
}

/**
 * The ratio is ours over the baseline: 30 ms against 20 ms prints 1.50x.
 */
export function formatExcel(f: ExcelFigures): string[] {
  return [
    `spreadsheet, ${f.rows.toLocaleString('en')} rows (${(f.bytes / 1024).toFixed(1)} KiB), median of ${ROUNDS}:`,
    `  read + map (our reader and processor): ${f.oursMs.toFixed(1)} ms`,
    `  read-excel-file alone:                 ${f.baselineMs.toFixed(1)} ms`,
    `  ratio:                                 ${(f.oursMs / f.baselineMs).toFixed(2)}x`,
  ];
}

export async function runExcelBench(): Promise<void> {
  for (const line of formatExcel(await measureExcel())) console.log(line);
}

// Runs only when started as the script itself, so importing measureExcel or formatExcel measures
// nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await runExcelBench();
