// The PDF of 2,000 report rows of 8 columns as the page has it made (in its worker), beside
// the bare writer drawing the same texts in fixed-width cells with nothing else, in Chromium.
import { benchPage, callBench } from './bench-page';
import { series, type Measurement } from './measurement';

const ROUNDS = 5;
const ROWS = 2000;

export const pdfFromRows: Measurement = {
  name: `PDF from ${ROWS.toLocaleString('en')} report rows of 8 columns`,
  async run(ctx) {
    const page = await benchPage(ctx, 'report-bench', '__reportBench');
    type Result = { times: number[]; bytes: number };
    // Warm-up: the writer's chunks, the fonts and the JIT.
    await callBench<Result>(page, '__reportBench', 'timePdf', 'service', 200, 1);
    await callBench<Result>(page, '__reportBench', 'timePdf', 'bare', 200, 1);
    // Taken in turns, so a slow stretch of the machine falls on both alike.
    const service: number[] = [];
    const bare: number[] = [];
    let bytes = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      const one = await callBench<Result>(page, '__reportBench', 'timePdf', 'service', ROWS, 1);
      service.push(...one.times);
      bytes = one.bytes;
      bare.push(...(await callBench<Result>(page, '__reportBench', 'timePdf', 'bare', ROWS, 1)).times);
    }
    await page.context().close();
    return {
      value: series(service),
      unit: 'ms',
      note: `${(bytes / 1024).toFixed(0)} KiB`,
      baseline: { name: '@react-pdf/renderer alone, same texts in fixed-width cells, nothing else', value: series(bare) },
    };
  },
};
