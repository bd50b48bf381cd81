// A 10,000-row price circular read and mapped by the application's reader, processor and
// price-circular mapper, beside read-excel-file alone on the same bytes, in Chromium.
import { benchPage, callBench } from './bench-page';
import { series, type Measurement } from './measurement';

const ROUNDS = 15;
const ROWS = 10_000;

export const workbookRead: Measurement = {
  name: `spreadsheet of ${ROWS.toLocaleString('en')} rows, read and mapped`,
  async run(ctx) {
    const page = await benchPage(ctx, 'excel-bench', '__excelBench');
    type Result = { ours: number[]; bare: number[]; bytes: number };
    await callBench<Result>(page, '__excelBench', 'timeWorkbook', ROWS, 2);
    const result = await callBench<Result>(page, '__excelBench', 'timeWorkbook', ROWS, ROUNDS);
    await page.context().close();
    return {
      value: series(result.ours),
      unit: 'ms',
      note: `${(result.bytes / 1024).toFixed(0)} KiB`,
      baseline: { name: 'read-excel-file alone', value: series(result.bare) },
    };
  },
};
