// A 10,000-row price circular read and mapped as the page does it (the reader in the worker the
// page keeps between checks, the mapping on the page), beside read-excel-file alone on the same
// bytes on the page, in Chromium. The note adds the largest circular the limits allow, read by a
// worker started for it: its time, the page's longest task meanwhile, and how far the
// renderer's memory rose.
import { benchPage, callBench } from './bench-page';
import { series, type Measurement } from './measurement';
import { mib, rendererGrowth } from './renderer-memory';

const ROUNDS = 15;
const ROWS = 10_000;

export const workbookRead: Measurement = {
  name: `spreadsheet of ${ROWS.toLocaleString('en')} rows, read and mapped`,
  async run(ctx) {
    const page = await benchPage(ctx, 'excel-bench', '__excelBench');
    type Result = { ours: number[]; bare: number[]; bytes: number };
    await callBench<Result>(page, '__excelBench', 'timeWorkbook', ROWS, 2);
    const result = await callBench<Result>(page, '__excelBench', 'timeWorkbook', ROWS, ROUNDS);
    type Largest = { ms: number; bytes: number; rows: number; longestTaskMs: number };
    // Made first, so that making it is not counted.
    await callBench<number>(page, '__excelBench', 'makeLargest');
    const { result: largest, growth } = await rendererGrowth(page, () => callBench<Largest>(page, '__excelBench', 'readLargest'));
    await page.context().close();
    const largestNote =
      `largest allowed, ${largest.rows.toLocaleString('en')} rows (${mib(largest.bytes)}): ${largest.ms.toFixed(0)} ms, ` +
      `${largest.longestTaskMs === 0 ? 'no task of the page over 50 ms' : `page's longest task ${largest.longestTaskMs.toFixed(0)} ms`}, ` +
      `renderer memory up ${growth === null ? '(not measured)' : mib(growth)} at most`;
    return {
      value: series(result.ours),
      unit: 'ms',
      note: `${(result.bytes / 1024).toFixed(0)} KiB; ${largestNote}`,
      baseline: { name: 'read-excel-file alone, on the page', value: series(result.bare) },
    };
  },
};
